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

interface Placement {
  bottomInset: number;
  color: string;
}

// The screens that show the app's own button, latest last. The button itself floats over the
// whole app (VoiceButtonHost), so that it stays within reach once a command has moved the app
// to another screen, just as the commands are obeyed there.
let placements: readonly Placement[] = [];
const placementListeners = new Set<() => void>();
function setPlacements(next: readonly Placement[]) {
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
export function VoiceButton({
  projectKey,
  color,
  bottomInset = 0,
}: {
  projectKey: string;
  /** The colour of the app's own button while it is not listening. */
  color: string;
  /** Room the app's own button leaves at the foot of the screen. */
  bottomInset?: number;
}) {
  const Vendor = VendorVoiceButton && projectKey ? VendorVoiceButton : null;
  useEffect(() => {
    if (Vendor) return;
    const placement = { bottomInset, color };
    setPlacements([...placements, placement]);
    return () => setPlacements(placements.filter((p) => p !== placement));
  }, [Vendor, bottomInset, color]);
  return Vendor ? <Vendor projectKey={projectKey} /> : null;
}

/** Where the app's own button floats: above everything, while a screen shows it. */
export function VoiceButtonHost() {
  const shown = useSyncExternalStore(subscribePlacements, currentPlacements);
  const placement = shown[shown.length - 1];
  if (!placement) return null;
  return (
    <ListeningButton
      recognizer={speechRecognizer}
      color={placement.color}
      bottomInset={placement.bottomInset}
    />
  );
}
