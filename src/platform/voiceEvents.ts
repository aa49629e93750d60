/**
 * The voice assistant's event source: it hands every `command` event to its subscribers. The
 * app's own listening button emits here; a build that links the vendor's SDK forwards the SDK's
 * events here too, so both go through the same reaction.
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
