import type { ListenOutcome } from './voiceRecognizer.types';

/**
 * How a recognizer's error ends a turn of listening. Both recognizers name their errors as the
 * Web Speech API does; the phones' adds "speech-timeout".
 */
export function outcomeOfError(error: string): ListenOutcome {
  switch (error) {
    case 'not-allowed':
      return { kind: 'refused' };
    case 'service-not-allowed':
    case 'language-not-supported':
      return { kind: 'unavailable' };
    case 'no-speech':
    case 'speech-timeout':
    case 'aborted':
      return { kind: 'silence' };
    default:
      return { kind: 'failed' };
  }
}
