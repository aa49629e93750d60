/*
 * Draws the choice of an arrival window for one day and keeps no state of its own: the day, its
 * windows and the chosen id come in as props, and presses go back out through `onChoose` and
 * `onTakeDay`. With no day chosen it shows only a prompt. Otherwise the day's `kind` decides what
 * appears: a list of radios, a notice with a way to the first free day, or both. The wording lives
 * in `WINDOW_TEXTS`, whose day texts take the raw YYYY-MM-DD key and format it themselves.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArrivalWindow, DayChoice } from '@/backend/availability';
import { FontAwesome } from '@/components/icons';
import { radioKeys } from '@/platform/radioKeys';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/**
 * Indexed by `getUTCDay()`, where 0 is Sunday, so the order must stay.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Wed Jan 06 2027" of a YYYY-MM-DD day of the business. */
export function calendarDayText(key: string): string {
  // The day is built and read in UTC, so the device's zone cannot shift it. For "2027-01-06" the
  // parts are 2027, 1 and 6, and the weekday index is 3, "Wed". Reading it with the local
  // `getDay()` would give "Tue" on a phone west of UTC. The month counts from 1 in the key, hence
  // `m - 1` for both `Date.UTC` and `MONTHS`.
  const [y, m, d] = key.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${MONTHS[m - 1]} ${String(d).padStart(2, '0')} ${y}`;
}

export const WINDOW_TEXTS = {
  chooseDay: 'Choose a day to see its arrival windows.',
  taken: (label: string) => `${label}: taken`,
  full: (day: string) => `Every arrival window on ${calendarDayText(day)} is taken.`,
  notWorked: (day: string) => `We do not take appointments on ${calendarDayText(day)}.`,
  takeFirstFree: (day: string) => `Take ${calendarDayText(day)}, the first free day`,
  noneFree: 'No arrival window is free for now. Please call us to book.',
} as const;

interface Props {
  /** The chosen day's windows, or null before a day is chosen. */
  choice: { day: string; choice: DayChoice } | null;
  /**
   * Null while nothing is chosen. An id that belongs to a taken window is not shown as selected.
   */
  chosenId: string | null;
  /**
   * Gets the whole window, not just its id. Taken windows are disabled, so a press on one does not
   * arrive here.
   */
  onChoose: (window: ArrivalWindow) => void;
  /** Takes another day (the first free one). */
  onTakeDay: (day: string) => void;
  /** Names the business's zone when the device's differs; null otherwise. */
  zoneNote: string | null;
}

/**
 * The arrival windows of the chosen day as a radio group: a taken window is shown as taken and
 * cannot be chosen. A day with no free window offers the first free day instead.
 */
export const ArrivalWindows = memo(function ArrivalWindows({
  choice,
  chosenId,
  onChoose,
  onTakeDay,
  zoneNote,
}: Props) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  const text = { fontSize: longSide('1.8%') };
  // This return has to stay below the `useResponsiveStyle` call, since hooks must run in the same
  // order on every render, with or without a chosen day.
  if (choice === null) return <Text style={[styles.note, text]}>{WINDOW_TEXTS.chooseDay}</Text>;
  const { day, choice: c } = choice;
  // A day that is not worked carries no windows; the empty list leaves out the radio group and
  // only the notice remains.
  const windows = c.kind === 'notWorked' ? [] : c.windows;
  // Only the first entry is used, to find the radio that stands in while nothing is chosen.
  const free = windows.filter((w) => w.left > 0);
  // A full day can show both blocks, its windows and the notice below them. The button to another
  // day appears only when `firstFree` is set; otherwise the customer is asked to call.
  return (
    <View>
      {zoneNote ? <Text style={[styles.note, text]}>{zoneNote}</Text> : null}
      {windows.length > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="Arrival window">
          {windows.map((w) => {
            const taken = w.left === 0;
            // The `!taken` test wins over a matching id, so a window that filled up after it was
            // chosen loses its mark.
            const selected = !taken && w.id === chosenId;
            const label = taken ? WINDOW_TEXTS.taken(w.label) : w.label;
            // The second argument of `radioKeys` is true for one radio at most: the first free
            // one, and only while nothing is chosen. With `left` values of 0, 2 and 1 that is the
            // second window, as the first is disabled.
            return (
              <Pressable
                key={w.id}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                aria-disabled={taken}
                disabled={taken}
                {...radioKeys(selected, chosenId === null && w.id === free[0]?.id)}
                onPress={() => onChoose(w)}
                style={[styles.radio, { paddingVertical: longSide('0.8%') }]}
              >
                <FontAwesome
                  name={selected ? 'dot-circle-o' : 'circle-o'}
                  size={longSide('2.6%')}
                  color={taken ? colors.windowTaken : homeHeaderColor}
                />
                <Text style={[styles.radioText, text, taken && styles.taken]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {c.kind === 'windows' ? null : (
        <View accessibilityLiveRegion="polite">
          <Text style={[styles.note, text]}>
            {c.kind === 'full' ? WINDOW_TEXTS.full(day) : WINDOW_TEXTS.notWorked(day)}
          </Text>
          {c.firstFree ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={WINDOW_TEXTS.takeFirstFree(c.firstFree)}
              onPress={() => c.firstFree && onTakeDay(c.firstFree)}
              style={styles.take}
            >
              <Text style={[styles.takeText, text]}>{WINDOW_TEXTS.takeFirstFree(c.firstFree)}</Text>
            </Pressable>
          ) : (
            <Text style={[styles.note, text]}>{WINDOW_TEXTS.noneFree}</Text>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * `taken` comes after `radioText` in the style array, so its colour overrides the normal one.
 * `flexShrink` lets a long label wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  radioText: { color: colors.text, flexShrink: 1 },
  taken: { color: colors.textSubtle, textDecorationLine: 'line-through' },
  note: { color: colors.textNote, marginTop: 6 },
  take: { marginTop: 6, paddingVertical: 6 },
  takeText: { color: homeHeaderColor, fontWeight: '600', textDecorationLine: 'underline' },
});
