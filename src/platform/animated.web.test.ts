// src/platform/animated.web.ts builds the web's animations from files inside react-native-web:
// these fail when a new version moves those files or changes what they do.
import { Animated } from './animated.web';

type Value = InstanceType<typeof Animated.Value> & { __getValue(): number };
type Kit = typeof Animated & { timing: typeof Animated.timing };
// react-native-web's whole Animated, and the implementation under it (the package's own test
// double stands in for it when it runs under a test runner)
const vendor = 'react-native-web/dist/vendor/react-native/Animated';
const whole: Kit = require(`${vendor}/Animated`).default;
const implementation: Kit = require(`${vendor}/AnimatedImplementation`).default;

describe("the web's animations, from react-native-web's parts", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("are react-native-web's own values and animated components", () => {
    expect(Animated.Value).toBe(implementation.Value);
    expect(Animated.View).toBe(whole.View);
    expect(Animated.ScrollView).toBe(whole.ScrollView);
  });

  it('run a timed animation as react-native-web does, step by step to its end', () => {
    const run = (kit: Kit) => {
      const value = new kit.Value(0) as Value;
      const done = jest.fn();
      const onComplete = jest.fn();
      kit
        .timing(value, { toValue: 1, duration: 200, useNativeDriver: false, onComplete } as never)
        .start(done);
      const steps: number[] = [];
      for (let i = 0; i < 4; i++) {
        jest.advanceTimersByTime(60);
        steps.push(value.__getValue());
      }
      return { steps, done: done.mock.calls, onComplete: onComplete.mock.calls };
    };
    const ours = run(Animated as Kit);
    expect(ours).toEqual(run(implementation));
    expect(ours.steps[3]).toBe(1);
    expect(ours.steps[0]).toBeGreaterThan(0);
    expect(ours.steps[0]).toBeLessThan(1);
    expect(ours.done).toEqual([[{ finished: true }]]);
    expect(ours.onComplete).toEqual([[{ finished: true }]]);
  });

  it('stop a timed animation where it stands, as not finished', () => {
    const value = new Animated.Value(0) as Value;
    const done = jest.fn();
    const animation = Animated.timing(value, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start(done);
    jest.advanceTimersByTime(60);
    animation.stop();
    const stoppedAt = value.__getValue();
    jest.advanceTimersByTime(300);
    expect(value.__getValue()).toBe(stoppedAt);
    expect(done).toHaveBeenCalledWith({ finished: false });
  });

  it('set a value from a scroll event and tell the listener', () => {
    const scrollX = new Animated.Value(0) as Value;
    const listener = jest.fn();
    const handler = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
      listener,
    }) as unknown as (event: object) => void;
    const event = { nativeEvent: { contentOffset: { x: 42 } } };
    handler(event);
    expect(scrollX.__getValue()).toBe(42);
    expect(listener).toHaveBeenCalledWith(event);
  });
});
