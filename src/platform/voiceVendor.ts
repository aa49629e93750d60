import type { ComponentType } from 'react';

/**
 * The voice-assistant vendor's native button view, given the project key. No build links the
 * vendor's SDK yet, so there is none. A build that links it puts the SDK's button here and
 * forwards the SDK's `command` events to `emitVoiceCommand`; with a project key set, that button
 * then takes the place of the app's own listening button.
 */
export const VendorVoiceButton: ComponentType<{ projectKey: string }> | null = null;
