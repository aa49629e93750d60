// In a browser react-native-web's `Animated` is one object that also holds the animated lists
// (FlatList, SectionList and the virtualized list under them), so any screen animating a view
// would bring all of them in. The drawer's frame and Home, which come first, take the animations
// and the two animated components they use from here instead.
import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

type Lean = Pick<typeof NativeAnimated, 'Value' | 'timing' | 'event' | 'View' | 'ScrollView'>;

export const Animated: Lean = {
  ...(AnimatedImplementation as Omit<Lean, 'View' | 'ScrollView'>),
  View: AnimatedView as Lean['View'],
  ScrollView: AnimatedScrollView as Lean['ScrollView'],
};
