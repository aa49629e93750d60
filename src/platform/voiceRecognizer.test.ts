/* The two recognizers: the phones' (expo-speech-recognition, a stand-in from the test setup)
   and the browsers' (the Web Speech API, a stand-in class on the window). */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { speechRecognizer as phone } from './voiceRecognizer.native';
import type { ListenOutcome } from './voiceRecognizer.types';
import { speechRecognizer as browser } from './voiceRecognizer.web';

/**
 * The cast is needed because the module's own types know neither the mock functions nor `__emit`,
 * with which a test sends an event to the listeners.
 */
const nativeModule = ExpoSpeechRecognitionModule as unknown as {
  requestPermissionsAsync: jest.Mock;
  start: jest.Mock;
  abort: jest.Mock;
  __emit: (name: string, event?: unknown) => void;
};

/**
 * A timer callback runs after the promise callbacks already waiting, so awaiting this lets the
 * permission answer, the listeners and the start go through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone recognizer', () => {
  // Forgets the calls of earlier tests but keeps the mocks' behaviour. Without it the check that
  // `start` was not called would see the calls of the tests before it.
  beforeEach(() => jest.clearAllMocks());

  async function listen() {
    const outcomes: ListenOutcome[] = [];
    const stop = phone.listen((outcome) => outcomes.push(outcome));
    // `listen` returns before the permission is answered, and the listeners are attached only
    // after that. An event emitted without this wait would reach no one.
    await flush();
    return { outcomes, stop };
  }

  it('asks for the permissions, then listens for one English phrase', async () => {
    await listen();
    expect(nativeModule.requestPermissionsAsync).toHaveBeenCalled();
    expect(nativeModule.start).toHaveBeenCalledWith(
      expect.objectContaining({ lang: 'en-US', continuous: false, interimResults: false }),
    );
  });

  it.each([
    [
      'a final result',
      [
        [
          'result',
          { isFinal: true, results: [{ transcript: 'Services' }, { transcript: 'serve' }] },
        ],
        ['end'],
      ],
      { kind: 'heard', guesses: ['Services', 'serve'] },
    ],
    ['an end without a result', [['end']], { kind: 'silence' }],
    ['no speech', [['error', { error: 'no-speech' }], ['end']], { kind: 'silence' }],
    ['a refusal', [['error', { error: 'not-allowed' }], ['end']], { kind: 'refused' }],
    ['no service', [['error', { error: 'service-not-allowed' }]], { kind: 'unavailable' }],
    ['a lost connection', [['error', { error: 'network' }], ['end']], { kind: 'failed' }],
  ] as const)('reports %s once', async (_case, events, expected) => {
    const { outcomes } = await listen();
    // Several rows send "end" after an error. The error has already closed the turn, so the single
    // expected outcome also shows that the later event adds nothing.
    for (const [name, event] of events) nativeModule.__emit(name, event);
    expect(outcomes).toEqual([expected]);
  });

  it('refused permissions end the turn without listening', async () => {
    // Holds for one request only; the next test gets the mock's usual answer again.
    nativeModule.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    const { outcomes } = await listen();
    expect(nativeModule.start).not.toHaveBeenCalled();
    expect(outcomes).toEqual([{ kind: 'refused' }]);
  });

  it('a stop aborts the recognizer and reports nothing more', async () => {
    const { outcomes, stop } = await listen();
    stop();
    expect(nativeModule.abort).toHaveBeenCalled();
    // A complete phrase and its end, which would be reported as heard if the turn were still open.
    nativeModule.__emit('result', { isFinal: true, results: [{ transcript: 'home' }] });
    nativeModule.__emit('end');
    expect(outcomes).toEqual([]);
  });
});

/** Stands in for the browser's SpeechRecognition; `last` is the latest one started. */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  lang = '';
  /**
   * This and `interimResults` start as the opposite of what the recognizer sets, so a test that
   * reads false knows the value was assigned.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 1;
  onresult: ((event: unknown) => void) | null = null;
  onnomatch: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  /**
   * Ends the recognition within the call itself. A stop that aborted before closing its turn would
   * therefore report silence here.
   */
  abort = jest.fn(() => this.onend?.());
  start = jest.fn(() => {
    // Noted at the start rather than in the constructor, so a recognition that is made but not
    // started does not count.
    FakeRecognition.last = this;
  });
  hear(...alternatives: string[]) {
    // A result is a list of alternatives that also carries `isFinal`; an array with that property
    // added has the same shape.
    const result = Object.assign(
      alternatives.map((transcript) => ({ transcript })),
      { isFinal: true },
    );
    // The result comes first, then the end: the recognizer stores the guesses at the one and
    // reports them at the other.
    this.onresult?.({ results: [result] });
    this.onend?.();
  }
}

describe('the browser recognizer', () => {
  const w = window as unknown as Record<string, unknown>;
  afterEach(() => {
    // A class left on the window would be found by the next test, while the first and the last
    // test here rely on there being none.
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
  });

  it('is there where the browser has SpeechRecognition or webkitSpeechRecognition', () => {
    expect(browser.isAvailable()).toBe(false);
    // The window is looked up at each call, so the answer changes as soon as the class is there.
    w.webkitSpeechRecognition = FakeRecognition;
    expect(browser.isAvailable()).toBe(true);
  });

  it('listens for one English phrase and reports its guesses', () => {
    w.SpeechRecognition = FakeRecognition;
    const outcomes: ListenOutcome[] = [];
    // No wait is needed as with the phone: the recognition is started inside `listen`, so `last`
    // is set when it returns.
    browser.listen((outcome) => outcomes.push(outcome));
    const recognition = FakeRecognition.last!;
    expect([recognition.lang, recognition.continuous, recognition.interimResults]).toEqual([
      'en-US',
      false,
      false,
    ]);
    recognition.hear('shower pan', 'shower plan');
    expect(outcomes).toEqual([{ kind: 'heard', guesses: ['shower pan', 'shower plan'] }]);
  });

  it.each([
    ['not-allowed', { kind: 'refused' }],
    ['no-speech', { kind: 'silence' }],
    ['network', { kind: 'failed' }],
  ] as const)('reports the error %s once', (error, expected) => {
    w.SpeechRecognition = FakeRecognition;
    const outcomes: ListenOutcome[] = [];
    browser.listen((outcome) => outcomes.push(outcome));
    FakeRecognition.last!.onerror?.({ error });
    // The error has already detached the handlers, so this optional call finds nothing to run.
    FakeRecognition.last!.onend?.();
    expect(outcomes).toEqual([expected]);
  });

  it('a stop aborts the recognition and reports nothing', () => {
    w.SpeechRecognition = FakeRecognition;
    const outcomes: ListenOutcome[] = [];
    const stop = browser.listen((outcome) => outcomes.push(outcome));
    stop();
    expect(FakeRecognition.last!.abort).toHaveBeenCalled();
    expect(outcomes).toEqual([]);
  });

  it('without a recognizer the turn ends as unavailable', async () => {
    const outcomes: ListenOutcome[] = [];
    browser.listen((outcome) => outcomes.push(outcome));
    // The outcome arrives in a microtask, after `listen` has returned, so it has to be waited for.
    await flush();
    expect(outcomes).toEqual([{ kind: 'unavailable' }]);
  });
});
