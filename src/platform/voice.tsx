/**
 * The voice assistant. Commands reach the app as `command` events of one event source
 * (voiceEvents.ts). Where a build links the vendor's SDK and has its project key, the SDK's
 * button listens and understands; otherwise the app's own button listens through the platform's
 * speech recognition (voiceRecognizer) and turns the phrase into the same event (voicePhrases).
 */
import { ListeningButton } from './voiceButton';
import { speechRecognizer } from './voiceRecognizer';
import { VendorVoiceButton } from './voiceVendor';

export {
  emitVoiceCommand,
  voiceEvents,
  type VoiceCommand,
  type VoiceCommandHandler,
  type VoiceEventSource,
} from './voiceEvents';

/** The assistant's button, floating over the screen that shows it. */
export function VoiceButton({
  projectKey,
  bottomInset,
}: {
  projectKey: string;
  /** Room the app's own button leaves at the foot of the screen. */
  bottomInset?: number;
}) {
  if (VendorVoiceButton && projectKey) return <VendorVoiceButton projectKey={projectKey} />;
  return <ListeningButton recognizer={speechRecognizer} bottomInset={bottomInset} />;
}
