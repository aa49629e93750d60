// The app's stack navigator. On a phone it is the native stack; the web build has a lighter one
// of the same behaviour (stack.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
