// In a browser react-native-web's `Animated` is one object that also holds the animated lists
// (FlatList, SectionList and the virtualized list under them) and every kind of animation
// (springs, decays, colours, vectors, arithmetic of values), so any screen animating a view would
// bring all of them in. The drawer's frame and Home, which come first, take what they use from
// here instead: values, timed animations, scroll events and two animated components, made of
// react-native-web's own parts as its `Animated` makes them.
import type { Animated as NativeAnimated } from 'react-native';
import { AnimatedEvent } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedEvent';
import TimingAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

type Lean = Pick<typeof NativeAnimated, 'Value' | 'timing' | 'event' | 'View' | 'ScrollView'>;
type Value = NativeAnimated.Value & {
  stopTracking: () => void;
  animate: (animation: unknown, callback?: NativeAnimated.EndCallback) => void;
};

/** `Animated.timing` to a number, as react-native-web's own. */
const timing: Lean['timing'] = (value, config) => {
  const animated = value as Value;
  const { onComplete } = config as { onComplete?: NativeAnimated.EndCallback };
  return {
    start(callback) {
      const done =
        callback && onComplete
          ? (result: NativeAnimated.EndResult) => {
              onComplete(result);
              callback(result);
            }
          : (callback ?? onComplete);
      animated.stopTracking();
      animated.animate(new (TimingAnimation as new (config: unknown) => unknown)(config), done);
    },
    stop: () => animated.stopAnimation(),
    reset: () => animated.resetAnimation(),
  };
};

/** `Animated.event`, as react-native-web's own. */
const event: Lean['event'] = (argMapping, config) => {
  const Event = AnimatedEvent as new (...args: unknown[]) => {
    __isNative: boolean;
    __getHandler: () => never;
  };
  const animatedEvent = new Event(argMapping, config);
  return animatedEvent.__isNative ? (animatedEvent as never) : animatedEvent.__getHandler();
};

export const Animated: Lean = {
  Value: AnimatedValue as Lean['Value'],
  timing,
  event,
  View: AnimatedView as Lean['View'],
  ScrollView: AnimatedScrollView as Lean['ScrollView'],
};
