/*
 * Shows a notice above data that could not be refreshed, with the reason, the data's age and a
 * retry button. The wording of the age comes from a separate pure function that takes the current
 * time as an argument, so it can be checked against a fixed clock. The notice keeps no state: the
 * caller decides when it shows and what a retry does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FailureText } from '@/backend/failures';
import { colors } from '@/theme/ThemeConstants';

/** "2:05 PM" today, "Jan 3, 2:05 PM" on another day. */
export function updatedText(at: number, now: Date = new Date()): string {
  // `at` is in milliseconds since the epoch; day and time come out in the device's time zone.
  const when = new Date(at);
  const time = when.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  // Compares calendar days, not elapsed hours: data from 11:50 PM read at 12:10 AM already carries
  // its date.
  if (when.toDateString() === now.toDateString()) return `Last updated ${time}`;
  const day = when.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  return `Last updated ${day}, ${time}`;
}

/**
 * Over data kept from an earlier answer that could not be brought up to date: why (offline, no
 * answer, ...), when the data is from, and a way to try again.
 */
export function StaleNote({
  problem,
  updatedAt,
  onRetry,
}: {
  problem: FailureText;
  /**
   * Zero or less means no known time, and the "Last updated" line is left out.
   */
  updatedAt: number;
  onRetry: () => void;
}) {
  return (
    <View style={styles.note} accessibilityRole="alert">
      <View style={styles.texts}>
        <Text style={styles.message}>{problem.message}</Text>
        {updatedAt > 0 ? <Text style={styles.time}>{updatedText(updatedAt)}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width the button leaves, so a long message wraps instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.noticeSurface,
    padding: 10,
    marginTop: 10,
    borderRadius: 8,
  },
  texts: { flex: 1 },
  message: { fontSize: 14, color: colors.onNotice },
  time: { fontSize: 13, color: colors.onNotice, marginTop: 2 },
  button: {
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.onNotice,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: colors.onNotice },
});
