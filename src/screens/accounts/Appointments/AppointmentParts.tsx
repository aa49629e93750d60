/*
 * Supplies the building blocks the appointment pages are put together from: badge, card, button,
 * rows and centred message. They keep no state of their own and take what they show from props.
 * usePageWidth sets the shared measure, which Card narrows to leave a margin, so cards on
 * different pages line up.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppointmentStatus } from '@/backend/appointments';
import { colors, homeHeaderColor, PUREWHITE, TxtInputBorderClr } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { STATUS_BADGES } from './appointmentRules';

/**
 * Keyed by the status type, so a status added there without colours here is a type error.
 */
const BADGE_COLOURS: Record<AppointmentStatus, { background: string; text: string }> = {
  unpaid: { background: colors.unpaidSurface, text: colors.onUnpaid },
  paid: { background: colors.paidSurface, text: colors.onPaid },
  cancelled: { background: colors.cancelledSurface, text: colors.onCancelled },
};

export function StatusBadge({ status }: { status: AppointmentStatus }) {
  // Colours and wording come from two tables indexed by the same status, so a new status needs an
  // entry in both.
  const { background, text } = BADGE_COLOURS[status];
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color: text }]}>{STATUS_BADGES[status]}</Text>
    </View>
  );
}

/** The width the appointment pages use: the whole phone, a readable column on a tablet. */
export function usePageWidth() {
  const { width, isTablet } = useResponsiveStyle();
  // A tablet 800 wide gives 640; one 1024 wide would give 819.2 and is held at 720. A phone 390
  // wide keeps its 390.
  return isTablet ? Math.min(width * 0.8, 720) : width;
}

export function Card({ children }: { children: ReactNode }) {
  const width = usePageWidth();
  // The 24 leaves 12 on either side of the centred card: a page width of 390 gives a card of 366.
  return <View style={[styles.card, { width: width - 24 }]}>{children}</View>;
}

/**
 * Busy and disabled both block presses, but only disabled dims the button; busy swaps the label
 * for a spinner. The accessibility label stays, so a screen reader can still name the button.
 */
export function ActionButton({
  label,
  onPress,
  kind = 'filled',
  busy = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  kind?: 'filled' | 'outline' | 'danger';
  busy?: boolean;
  disabled?: boolean;
}) {
  // The height follows the screen by percentage with a floor of 44: 5.5% of a height of 900 is
  // 49.5 and is used, while 5.5% of 700 is 38.5 and is raised to 44.
  const { heightPercent: hp, pickByOrientation: pick } = useResponsiveStyle();
  const filled = kind === 'filled';
  // Danger changes the tint alone. As it does not count as filled, it is drawn as an outline in
  // the error colour on white.
  const tint = kind === 'danger' ? colors.error : homeHeaderColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: Math.max(44, pick(hp('5.5%'), hp('10%'))),
          backgroundColor: filled ? tint : PUREWHITE,
          borderColor: tint,
          opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={filled ? PUREWHITE : tint} />
      ) : (
        <Text style={[styles.buttonText, { color: filled ? PUREWHITE : tint }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** Label and value lines, the value on the right; the values can be selected and copied. */
export function LabelledRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The label doubles as the React key, so it must not occur twice in one list.
  return (
    <>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue} selectable>
            {value}
          </Text>
        </View>
      ))}
    </>
  );
}

/** A message in the middle of the page, with what the customer can do about it. */
export function MessageView({ message, children }: { message: string; children?: ReactNode }) {
  // Fills its parent to centre the text, so the parent must have a height of its own.
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{message}</Text>
      <View style={styles.messageActions}>{children}</View>
    </View>
  );
}

/**
 * In a row the label keeps its width and the value shrinks, so a long address wraps on the right
 * without squeezing the label.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  badgeText: { fontSize: 13, fontWeight: '700' },
  card: {
    alignSelf: 'center',
    backgroundColor: PUREWHITE,
    borderWidth: 1,
    borderColor: TxtInputBorderClr,
    borderRadius: 10,
    padding: 14,
    marginTop: 12,
  },
  button: {
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    marginTop: 10,
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 17, color: colors.text, textAlign: 'center' },
  messageActions: { marginTop: 8, minWidth: 220 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    gap: 12,
  },
  rowLabel: { fontSize: 14, color: colors.textDim, flexShrink: 0 },
  rowValue: {
    fontSize: 15,
    color: colors.textStrong,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
});
