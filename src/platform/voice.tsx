/**
 * The voice assistant. Commands reach the app as `command` events of one event source
 * (voiceEvents.ts). Where a build links the vendor's SDK and has its project key, the SDK's
 * button listens and understands; otherwise the app's own button listens through the platform's
 * speech recognition (voiceRecognizer) and turns the phrase into the same event (voicePhrases).
 */
import { useEffect, useSyncExternalStore } from 'react';

import { ListeningButton } from './voiceButton';
import { speechRecognizer } from './voiceRecognizer';
import { VendorVoiceButton } from './voiceVendor';

export { emitVoiceCommand, voiceEvents, type VoiceCommand } from './voiceEvents';

// How many screens show the app's own button. It stands in the header bar of every screen
// while one does, so that it stays within reach once a command has moved the app to another
// screen, just as the commands are obeyed there; in the header it covers nothing of a screen
// and lies under the drawer's dimmed backdrop with the rest of the screen.
let placements = 0;
const placementListeners = new Set<() => void>();
function setPlacements(next: number) {
  placements = next;
  placementListeners.forEach((listener) => listener());
}
function subscribePlacements(listener: () => void) {
  placementListeners.add(listener);
  return () => {
    placementListeners.delete(listener);
  };
}
const currentPlacements = () => placements;

/** The assistant's button, for as long as the screen that renders it exists. */
export function VoiceButton({ projectKey }: { projectKey: string }) {
  const Vendor = VendorVoiceButton && projectKey ? VendorVoiceButton : null;
  useEffect(() => {
    if (Vendor) return;
    setPlacements(placements + 1);
    return () => setPlacements(placements - 1);
  }, [Vendor]);
  return Vendor ? <Vendor projectKey={projectKey} /> : null;
}

/** The app's own button in a header bar, while a screen shows it. */
export function VoiceHeaderButton({ size, color }: { size: number; color: string }) {
  const shown = useSyncExternalStore(subscribePlacements, currentPlacements, currentPlacements);
  if (shown === 0) return null;
  return <ListeningButton recognizer={speechRecognizer} color={color} size={size} />;
}
