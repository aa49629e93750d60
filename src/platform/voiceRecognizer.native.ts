/*
 * Runs one turn of listening on the phone's speech module and reports how it ended. A call asks
 * for permission, attaches listeners and then starts the module. A final result is only stored;
 * the turn closes at the first end, error, missing match, refusal or stop, through one function
 * that also removes the listeners.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { outcomeOfError } from './voiceErrors';
import { EXPECTED_PHRASES } from './voicePhrases';
import type { ListenOutcome, SpeechRecognizer } from './voiceRecognizer.types';

export type { ListenOutcome, SpeechRecognizer } from './voiceRecognizer.types';

/** The phone's own recognizer (Apple's Speech framework, Android's SpeechRecognizer). */
export const speechRecognizer: SpeechRecognizer = {
  isAvailable() {
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  },

  listen(onOutcome) {
    let over = false;
    let guesses: string[] = [];
    const subscriptions: { remove: () => void }[] = [];
    const finish = (outcome: ListenOutcome | null) => {
      if (over) return;
      over = true;
      subscriptions.forEach((subscription) => subscription.remove());
      if (outcome) onOutcome(outcome);
    };

    const start = async () => {
      // Asks for the microphone and, on iOS, for speech recognition; asks again only where the
      // customer has not answered yet.
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      // The turn may have been stopped while the permission question was open; starting now would
      // open the microphone for nobody.
      if (over) return;
      if (!permission.granted) {
        finish({ kind: 'refused' });
        return;
      }
      subscriptions.push(
        ExpoSpeechRecognitionModule.addListener('result', (event) => {
          if (event.isFinal) {
            // Kept until "end" reports them. Empty transcripts are dropped, so a result of nothing
            // but empty text ends as silence.
            guesses = event.results.map((result) => result.transcript).filter(Boolean);
          }
        }),
        ExpoSpeechRecognitionModule.addListener('nomatch', () => finish({ kind: 'silence' })),
        ExpoSpeechRecognitionModule.addListener('error', (event) =>
          finish(outcomeOfError(event.error)),
        ),
        ExpoSpeechRecognitionModule.addListener('end', () =>
          finish(guesses.length > 0 ? { kind: 'heard', guesses } : { kind: 'silence' }),
        ),
      );
      // Comes after the listeners are attached, so no event of the turn can be missed.
      ExpoSpeechRecognitionModule.start({
        lang: 'en-US',
        interimResults: false,
        continuous: false,
        maxAlternatives: 3,
        contextualStrings: [...EXPECTED_PHRASES],
      });
    };
    // Covers a rejected permission request as well as a start that throws.
    start().catch(() => finish({ kind: 'failed' }));

    return () => {
      if (over) return;
      // Closes the turn before the abort, so events the abort sets off are not reported.
      finish(null);
      try {
        ExpoSpeechRecognitionModule.abort();
      } catch {
        // nothing was listening
      }
    };
  },
};
