/*
 * Shows the browser's date input in a modal and hands back a local day. The input's text is the
 * only state: each render parses it, checks the day against the range and the caller's
 * `isDayOffered`, and enables Confirm only when a day passes.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ModalProps } from 'react-native';

import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

import type { DateDialogProps } from './dateDialog.types';

export type { DateDialogProps } from './dateDialog.types';

/**
 * Uses the local parts because `toISOString` gives the UTC day: local midnight of 14 August at
 * UTC+2 is still 13 August there. The padding gives the fixed-width form the date input needs.
 */
function isoDay(day: Date): string {
  const y = String(day.getFullYear()).padStart(4, '0');
  const m = String(day.getMonth() + 1).padStart(2, '0');
  const d = String(day.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** "2026-08-14" as a local day, or null for anything the browser did not fill in. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  // The `Date` constructor reads the years 0 to 99 as 1900 to 1999, so "0026" would become 1926;
  // setting the year again keeps the one that was typed.
  day.setFullYear(year);
  // A day past the month's end rolls over instead of failing: "2026-02-30" becomes 2 March, and
  // the changed month gives it away.
  if (day.getMonth() !== month - 1 || day.getDate() !== date) return null;
  return day;
}

function DayPanel({
  initialDay,
  minimumDay,
  maximumDay,
  isDayOffered,
  onConfirm,
  onCancel,
}: Omit<DateDialogProps, 'visible'>) {
  // Kept as text, not as a `Date`, so that a cleared input can be shown as it is.
  const [text, setText] = useState(() => isoDay(initialDay ?? new Date()));
  const parsed = parseIsoDay(text);
  // The input's `min` and `max` do not stop a typed day outside them, so the range is checked here
  // too. Both limits are included; this relies on them being at local midnight, like the parsed
  // day, since a later hour in `minimumDay` would shut out that day itself.
  const inRange =
    parsed && !(minimumDay && parsed < minimumDay) && !(maximumDay && parsed > maximumDay);
  // Asked only for a day within the range, so the message about no appointments does not appear
  // for an unfinished or out-of-range one.
  const refused = inRange && isDayOffered ? !isDayOffered(parsed) : false;
  const picked = inRange && !refused ? parsed : null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.panel}>
        <Text style={styles.title}>Select Date</Text>
        <input
          type="date"
          aria-label="Day of the service"
          value={text}
          min={minimumDay ? isoDay(minimumDay) : undefined}
          max={maximumDay ? isoDay(maximumDay) : undefined}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
        {refused ? (
          <Text style={styles.refused} accessibilityLiveRegion="polite">
            No appointments on this day. Please pick another one.
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            aria-disabled={picked === null}
            disabled={picked === null}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, picked === null && styles.disabled]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The browser's own date input in a small dialog: the same choices as the phone's date dialog
 * (date mode, an earliest day where one is set), confirmed or cancelled by its buttons. Each opening
 * starts from the chosen day, or today.
 */
export function DateDialog({ visible, ...panel }: DateDialogProps) {
  // The panel is mounted only while the dialog is visible: its initial text is worked out once per
  // mount, so a panel kept mounted would reopen with the text left from last time.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={panel.onCancel}
      {...({ 'aria-label': 'Select Date' } as Partial<ModalProps>)}
    >
      {visible ? <DayPanel {...panel} /> : null}
    </Modal>
  );
}

/**
 * A plain CSS object, because the input is a real DOM element and not a React Native component.
 */
const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 6,
  border: '1px solid #c9c9c9',
  color: colors.inputText,
  backgroundColor: colors.surface,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    minWidth: 280,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 20,
    gap: 16,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.dialogTitle },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: homeHeaderColor },
  disabled: { color: colors.textDisabled },
  refused: { fontSize: 14, color: colors.error, maxWidth: 280 },
});
