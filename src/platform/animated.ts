// React Native's animations, for the screens that come first in a browser (animated.web.ts).
export { Animated } from 'react-native';
