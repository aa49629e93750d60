/*
 * Runs one turn of listening on the browser's Web Speech API. A call looks up the constructor,
 * sets the handlers on a new recognition and starts it. A final result is only stored; the turn
 * closes at the first end, error, missing match or stop, through one function that detaches the
 * handlers and passes on at most one outcome.
 */
import { outcomeOfError } from './voiceErrors';
import type { ListenOutcome, SpeechRecognizer } from './voiceRecognizer.types';

export type { ListenOutcome, SpeechRecognizer } from './voiceRecognizer.types';

/** The part of the browser's Web Speech API that is used here. */
interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start: () => void;
  abort: () => void;
}
interface RecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}
type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | undefined {
  // Outside a browser, such as in a server render, naming `window` directly would throw.
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** The browser's speech recognition (`SpeechRecognition`, in Chrome `webkitSpeechRecognition`). */
export const speechRecognizer: SpeechRecognizer = {
  isAvailable: () => recognitionClass() !== undefined,

  listen(onOutcome) {
    let over = false;
    let recognition: Recognition | undefined;
    const finish = (outcome: ListenOutcome | null) => {
      if (over) return;
      over = true;
      if (recognition) {
        recognition.onresult = recognition.onnomatch = recognition.onerror = null;
        recognition.onend = null;
      }
      if (outcome) onOutcome(outcome);
    };

    const Class = recognitionClass();
    if (!Class) {
      // Put off until `listen` has returned, so the caller holds the stop function before the
      // outcome comes; a caller that stops at once hears nothing.
      queueMicrotask(() => finish({ kind: 'unavailable' }));
      return () => finish(null);
    }
    let guesses: string[] = [];
    try {
      recognition = new Class();
      recognition.lang = 'en-US';
      recognition.continuous = false;
      recognition.interimResults = false;
      recognition.maxAlternatives = 3;
      recognition.onresult = (event) => {
        const result = event.results[event.results.length - 1];
        // An empty list gives undefined here, and a result that may still change is passed over.
        if (!result?.isFinal) return;
        // Empty transcripts are dropped: "" and "home" leave just "home".
        guesses = Array.from(result, (alternative) => alternative.transcript).filter(Boolean);
      };
      recognition.onnomatch = () => finish({ kind: 'silence' });
      recognition.onerror = (event) => finish(outcomeOfError(event.error));
      recognition.onend = () =>
        finish(guesses.length > 0 ? { kind: 'heard', guesses } : { kind: 'silence' });
      // The browser asks for the microphone here, the first time.
      recognition.start();
    } catch {
      queueMicrotask(() => finish({ kind: 'failed' }));
    }

    // Undefined when the constructor itself threw, hence the optional call below.
    const listening = recognition;
    return () => {
      if (over) return;
      // Must come before the abort, whose end event could otherwise be reported as silence.
      finish(null);
      try {
        listening?.abort();
      } catch {
        // it had ended
      }
    };
  },
};
