// src/platform/animated.web.ts builds the web's animations from files inside react-native-web:
// these fail when a new version moves those files or changes what they do.
import { Animated } from './animated.web';

/**
 * __getValue is internal to react-native-web and absent from the public types; it reads the
 * current number without a listener.
 */
type Value = InstanceType<typeof Animated.Value> & { __getValue(): number };
type Kit = typeof Animated & { timing: typeof Animated.timing };
// react-native-web's whole Animated, and the implementation under it (the package's own test
// double stands in for it when it runs under a test runner)
const vendor = 'react-native-web/dist/vendor/react-native/Animated';
const whole: Kit = require(`${vendor}/Animated`).default;
const implementation: Kit = require(`${vendor}/AnimatedImplementation`).default;

describe("the web's animations, from react-native-web's parts", () => {
  // The clock is faked before an animation starts, so its frames come only when a test advances
  // the time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("are react-native-web's own values and animated components", () => {
    // toBe asks for the very same class or component, so a wrapper or copy that merely behaves
    // alike would fail.
    expect(Animated.Value).toBe(implementation.Value);
    expect(Animated.View).toBe(whole.View);
    expect(Animated.ScrollView).toBe(whole.ScrollView);
  });

  it('run a timed animation as react-native-web does, step by step to its end', () => {
    // Runs the same animation with whichever kit it is given, so the two results can be compared
    // whole.
    const run = (kit: Kit) => {
      const value = new kit.Value(0) as Value;
      const done = jest.fn();
      // Passing onComplete as well as a start callback takes the branch of timing that has to call
      // both.
      const onComplete = jest.fn();
      kit
        .timing(value, { toValue: 1, duration: 200, useNativeDriver: false, onComplete } as never)
        .start(done);
      const steps: number[] = [];
      // Four steps of 60 ms make 240 ms, past the duration of 200: the samples at 60, 120 and 180
      // fall during the motion and the last one after its end.
      for (let i = 0; i < 4; i++) {
        jest.advanceTimersByTime(60);
        steps.push(value.__getValue());
      }
      return { steps, done: done.mock.calls, onComplete: onComplete.mock.calls };
    };
    const ours = run(Animated as Kit);
    expect(ours).toEqual(run(implementation));
    expect(ours.steps[3]).toBe(1);
    // The equality above would also hold if both kits jumped straight to the end; a first step
    // strictly between 0 and 1 rules that out.
    expect(ours.steps[0]).toBeGreaterThan(0);
    expect(ours.steps[0]).toBeLessThan(1);
    // The nested array means exactly one call with one argument, so a callback run twice would
    // fail.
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
    // 300 ms is more than the 140 left of the animation, so a frame still pending after stop would
    // show as a changed value.
    jest.advanceTimersByTime(300);
    expect(value.__getValue()).toBe(stoppedAt);
    expect(done).toHaveBeenCalledWith({ finished: false });
  });

  it('set a value from a scroll event and tell the listener', () => {
    const scrollX = new Animated.Value(0) as Value;
    const listener = jest.fn();
    // The mapping mirrors the event's shape, with the animated value standing where the number
    // will arrive. Without the native driver, event returns a plain function that can be called
    // directly.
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

// In the web bundle react-native-web's helper of the native driver is swapped for a stand-in
// (metro/animated-native-unused.js): the animations must run with it as they run with the helper.
describe("the web's animations, without the native driver's helper", () => {
  // The resolved path serves both as the input of substituteFor and as the module that doMock
  // replaces, so both mean the same file.
  const helperFile = require.resolve(`${vendor}/NativeAnimatedHelper`);
  const standInFile = require.resolve('../../metro/animated-native-unused.js');
  const { substituteFor } = require('../../metro/substitutions') as {
    substituteFor: (file: string, platform: string) => string | null;
  };

  it('is swapped in the web bundle only, and stands in for every name the helper exports', () => {
    expect(['web', 'android', 'ios'].map((p) => substituteFor(helperFile, p))).toEqual([
      standInFile,
      null,
      null,
    ]);
    const text = require('node:fs').readFileSync(helperFile, 'utf8') as string;
    // Takes the names from the first export clause that starts a line of the helper's source. If
    // there is no such clause, exec gives null and the test fails here.
    const named = /^export \{([^}]*)\}/m
      .exec(text)![1]
      .split(',')
      .map((n) => n.trim());
    const standIn = jest.requireActual(standInFile);
    expect(named.filter((name) => !(name in standIn))).toEqual([]);
    const real = jest.requireActual(helperFile).default;
    expect(Object.keys(real).filter((name) => !(name in standIn.default))).toEqual([]);
    expect(Object.keys(real.API).filter((name) => !(name in standIn.API))).toEqual([]);
  });

  /** A timed animation, its interpolation and a scroll event, with `Kit`'s parts. */
  const run = (kit: typeof Animated) => {
    // This group has no beforeEach for the clock, so run fakes it itself before the animation
    // starts and restores it once the steps are taken.
    jest.useFakeTimers();
    const value = new kit.Value(0) as Value;
    // The output follows the value linearly: 0 gives -100, 0.25 gives -75 and 1 gives 0.
    const shifted = value.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) as never as {
      __getValue(): number;
    };
    const done = jest.fn();
    kit.timing(value, { toValue: 1, duration: 200, useNativeDriver: false }).start(done);
    const steps: number[][] = [];
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(60);
      steps.push([value.__getValue(), shifted.__getValue()]);
    }
    const scrollX = new kit.Value(0) as Value;
    const handler = kit.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
    }) as unknown as (event: object) => void;
    handler({ nativeEvent: { contentOffset: { x: 42 } } });
    jest.useRealTimers();
    return { steps, done: done.mock.calls, scrolled: scrollX.__getValue() };
  };

  it('run timed animations, interpolations and scroll events as with the helper', () => {
    let withStandIn: ReturnType<typeof run> | undefined;
    jest.isolateModules(() => {
      jest.doMock(helperFile, () => jest.requireActual(standInFile));
      withStandIn = run(require('./animated.web').Animated);
    });
    const withHelper = run(Animated);
    expect(withStandIn).toEqual(withHelper);
    expect(withHelper.steps[3]).toEqual([1, 0]);
    expect(withHelper.scrolled).toBe(42);
  });

  it('refuse, saying why, what only the native driver does', () => {
    const standIn = jest.requireActual(standInFile);
    // Even an explicit request for the native driver is answered with false, which keeps
    // animations on the JavaScript path.
    expect(standIn.shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    expect(() => standIn.API.startAnimatingNode(1, 1, {}, () => {})).toThrow(
      /native animation driver/,
    );
  });
});
