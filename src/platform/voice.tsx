/**
 * The voice assistant. Its vendor SDK gives a native button view that takes the project key and
 * a native event source that delivers `command` events. No build of this app links that SDK, so
 * the button draws nothing and the event source is our own: it hands every emitted command to
 * its subscribers, which is also how tests drive it. A build that links the SDK forwards the
 * SDK's events to `emitVoiceCommand`.
 */

export interface VoiceCommand {
  command: string;
  screen: string;
}

export type VoiceCommandHandler = (event: VoiceCommand) => void;

export interface VoiceEventSource {
  /** Registers a handler for the `command` events; the returned function ends the subscription. */
  subscribe: (event: 'command', handler: VoiceCommandHandler) => () => void;
}

const handlers = new Set<VoiceCommandHandler>();

export const voiceEvents: VoiceEventSource = {
  subscribe(_event, handler) {
    // A wrapper per subscription, so the same handler subscribed twice is two subscriptions.
    const entry: VoiceCommandHandler = (event) => handler(event);
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
    };
  },
};

/** Delivers one `command` event to every subscriber. A subscriber that throws stops no other. */
export function emitVoiceCommand(event: VoiceCommand): void {
  for (const handler of [...handlers]) {
    try {
      handler(event);
    } catch {
      // an unusable command leaves the app as it is
    }
  }
}

/** The assistant's button. Without the vendor SDK there is nothing to show. */
export function VoiceButton(_props: { projectKey: string }) {
  return null;
}
