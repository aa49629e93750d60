// The app's tab navigator. On a phone it is the bottom-tab navigator; the web build has a lighter
// one of the same behaviour (tabs.web.tsx).
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
