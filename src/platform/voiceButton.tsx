import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { colors } from '@/theme/ThemeConstants';

import { emitVoiceCommand } from './voiceEvents';
import { commandForPhrases } from './voicePhrases';
import type { ListenOutcome, SpeechRecognizer } from './voiceRecognizer.types';

/** How long a message of the button stays, in milliseconds. */
export const MESSAGE_MS = 2500;

export const LISTENING = 'Listening';
export const NOT_CAUGHT = "Sorry, I didn't catch that";
export const NEEDS_MICROPHONE = 'Voice commands need the microphone. Allow it in the settings.';
export const NOT_AVAILABLE = 'Voice commands are not available here.';

/** What the customer is told when a turn of listening gave no command. */
function messageOf(outcome: Exclude<ListenOutcome, { kind: 'heard' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return NEEDS_MICROPHONE;
    case 'unavailable':
      return NOT_AVAILABLE;
    default:
      return NOT_CAUGHT;
  }
}

/**
 * A round microphone button that listens for one phrase and turns it into a `command` event,
 * the same event a voice assistant's SDK delivers. While it listens it is red, says "Listening"
 * (beneath it, for a moment, as its other messages) and a second press stops it. Where the
 * device has no speech recognition it is not shown.
 */
export function ListeningButton({
  recognizer,
  color,
  size = 56,
}: {
  recognizer: SpeechRecognizer;
  /** The button's colour while it is not listening. */
  color: string;
  /** Its width and height. */
  size?: number;
}) {
  const [available] = useState(recognizer.isAvailable);
  const [listening, setListening] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The turn of listening under way, if any; an outcome of any other turn is ignored.
  const turnRef = useRef<{ stop: () => void } | null>(null);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (text: string | null) => {
    clearTimeout(messageTimer.current);
    setMessage(text);
    if (text) messageTimer.current = setTimeout(() => setMessage(null), MESSAGE_MS);
  };

  useEffect(
    () => () => {
      clearTimeout(messageTimer.current);
      turnRef.current?.stop();
    },
    [],
  );

  const status = listening ? LISTENING : message;
  useEffect(() => {
    // iOS has no live regions: the status is read out instead.
    if (status && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(status);
  }, [status]);

  if (!available) return null;

  const onPress = () => {
    const current = turnRef.current;
    if (current) {
      turnRef.current = null;
      current.stop();
      setListening(false);
      return;
    }
    show(null);
    setListening(true);
    const turn = { stop: () => {} };
    turnRef.current = turn;
    turn.stop = recognizer.listen((outcome) => {
      if (turnRef.current !== turn) return;
      turnRef.current = null;
      setListening(false);
      if (outcome.kind !== 'heard') {
        show(messageOf(outcome));
        return;
      }
      // The same event, and so the same reaction, as a command of the assistant's SDK.
      const command = commandForPhrases(outcome.guesses);
      if (command) emitVoiceCommand(command);
      else show(NOT_CAUGHT);
    });
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={listening ? 'Stop listening' : 'Voice commands'}
        accessibilityHint={listening ? undefined : 'Listens for the name of a screen'}
        accessibilityState={{ busy: listening }}
        onPress={onPress}
        style={[
          styles.button,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: listening ? colors.listening : color,
          },
        ]}
      >
        <MaterialIcons name={listening ? 'stop' : 'mic'} size={size / 2} color={colors.onPrimary} />
      </Pressable>
      <View pointerEvents="none" style={[styles.statusArea, { top: size + 6 }]}>
        <Text
          role="status"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          style={status ? styles.status : styles.noStatus}
        >
          {status ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The message hangs beneath the button, over the screen, for the moment it is shown.
  statusArea: { position: 'absolute', right: 0, width: 220, alignItems: 'flex-end', zIndex: 10 },
  status: {
    backgroundColor: colors.surface,
    color: colors.text,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 14,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  noStatus: { width: 0, height: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
