/*
 * Chooses between two ways of giving the time, according to the mode of the arrival windows. In
 * calendar mode it shows the windows; in every other mode it shows a text field, preceded by a
 * note and a retry button if loading failed. It keeps nothing itself, and the parent stores either
 * answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ValidationErrors } from '@/backend/ApiClient';
import type { ArrivalWindow } from '@/backend/availability';
import { ArrivalWindows } from '@/components/ArrivalWindows';
import { FREE_TEXT_BACK, type useArrivalWindows } from '@/components/useArrivalWindows';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { fieldLabel, windowHeading } from './appointmentForm';
import { FloatingLabelField, Heading } from './FormParts';

/**
 * The time of the booking: the chosen day's arrival windows where the backend offers them, else
 * the time typed as text (and, when the windows could not be read, why).
 */
export function TimeChoice({
  windows,
  chosenWindow,
  errors,
  onChooseWindow,
  onTakeDay,
  onTime,
}: {
  /**
   * The hook's whole result, passed in by the parent. The hook is imported only as a type, so it
   * does not run a second time here.
   */
  windows: ReturnType<typeof useArrivalWindows>;
  /**
   * Null while no window is chosen, in which case no id is marked in the list.
   */
  chosenWindow: ArrivalWindow | null;
  /**
   * Both ways read the messages for `time`: a message "Required" becomes "Required *" above the
   * windows and "Required (10AM - 10PM)*" on the text field.
   */
  errors: ValidationErrors;
  onChooseWindow: (window: ArrivalWindow) => void;
  /**
   * Takes a day as a key string, not a Date; the parent converts it and changes the chosen day.
   */
  onTakeDay: (day: string) => void;
  onTime: (text: string) => void;
}) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  const { mode } = windows;
  // Returning early keeps the typed field off screen, so the two ways never compete for the same
  // time.
  if (mode.kind === 'calendar') {
    return (
      <View>
        <Heading label={windowHeading(errors)} />
        <ArrivalWindows
          choice={windows.choice}
          chosenId={chosenWindow?.id ?? null}
          onChoose={onChooseWindow}
          onTakeDay={onTakeDay}
          zoneNote={windows.zoneNote}
        />
      </View>
    );
  }
  return (
    <View>
      {mode.kind === 'failed' ? (
        <View accessibilityLiveRegion="polite">
          <Text style={[styles.note, { fontSize: longSide('1.7%'), marginTop: longSide('2%') }]}>
            {FREE_TEXT_BACK(mode.problem)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Load the arrival windows again"
            onPress={windows.retry}
            style={styles.retry}
          >
            <Text style={[styles.retryText, { fontSize: longSide('1.7%') }]}>
              Load the arrival windows again
            </Text>
          </Pressable>
        </View>
      ) : null}
      <FloatingLabelField label={fieldLabel('time', errors)} onChangeText={onTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.onNotice },
  retry: { paddingVertical: 6 },
  retryText: { color: homeHeaderColor, fontWeight: '600', textDecorationLine: 'underline' },
});
