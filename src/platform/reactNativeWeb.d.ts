// react-native-web's own modules that src/platform/animated.web.ts takes; the package ships no
// types for them.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedEvent' {
  // A named export, unlike the default exports below. Being unknown, it must be given a type by
  // the importer before use, and the compiler cannot check that type against the package.
  export const AnimatedEvent: unknown;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation' {
  const animation: unknown;
  export default animation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  const value: unknown;
  export default value;
}
// react-native-web's element of the page, styled as its views are (react-native resolves to
// react-native-web in the web build).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(type: string, props: object): ReactElement;
}
