/** How one turn of listening ended. */
export type ListenOutcome =
  /** What was heard, the recognizer's guesses best first. */
  | { kind: 'heard'; guesses: readonly string[] }
  /** Nothing that could be made out. */
  | { kind: 'silence' }
  /** The customer has not allowed the microphone or speech recognition. */
  | { kind: 'refused' }
  /** No recognition service can be used here. */
  | { kind: 'unavailable' }
  /** Anything else that went wrong (a lost connection, a busy recognizer). */
  | { kind: 'failed' };

/** Speech recognition of the platform, one phrase at a time, in English. */
export interface SpeechRecognizer {
  /** Whether this device or browser can recognise speech at all. */
  isAvailable: () => boolean;
  /**
   * Listens for one phrase and reports its outcome once. The returned function stops listening;
   * after it nothing more is reported.
   */
  listen: (onOutcome: (outcome: ListenOutcome) => void) => () => void;
}
