/*
 * Fills the booking step's page while there is no route to show: a spinner, a message that no road
 * was found, or a failure with a way to ask again. The props alone choose among the three and no
 * state is kept here, so the caller decides when each one appears. The header and the footer are
 * drawn in all three cases, so onBack can be reached throughout.
 */
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { FailureText } from '@/backend/failures';
import { BackHeader } from '@/components/HeaderBar';
import { useEndRoom } from '@/navigation/endRoom';
import { BusinessInfo } from '@/settings';
import { colors, homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { WideButton } from '../shared/WideButton';

/** What to tell a customer whose job-site address the directions gave no road to. */
export function noRouteLines(address: string): [string, string] {
  // The two lines also serve as React keys below, so they must differ from each other. An address
  // of spaces only trims to nothing and takes the first wording; any other is quoted as given,
  // without trimming.
  return [
    address.trim() === ''
      ? 'No job-site address was given, so no road to it could be found.'
      : `"${address}" could not be reached by road.`,
    'Please go back, check the address and try again.',
  ];
}

/**
 * Shown while the job site's position is not known. When the directions end without a usable
 * route, the wait gives way to a message that names the address.
 */
export function CalculatingView({
  onBack,
  noRoute,
  address,
  problem,
  onRetry,
}: {
  onBack: () => void;
  /**
   * Wins over problem: the failure branch also asks for !noRoute, so with both set the customer
   * sees the address message and no "Try again" button.
   */
  noRoute: boolean;
  /**
   * Read only when noRoute is true.
   */
  address: string;
  /** The directions gave no answer: why, with a way to ask again. */
  problem: FailureText | null;
  /**
   * A press changes nothing here by itself: the spinner returns once the caller sets problem back
   * to null.
   */
  onRetry: () => void;
}) {
  const {
    heightPercent: hp,
    widthPercent: wp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  const endRoom = useEndRoom();
  return (
    <View style={styles.page}>
      <StatusBar backgroundColor={homeHeaderColor} barStyle="light-content" />
      <BackHeader data={{ title: 'Pay & Coonfirm' }} onBack={onBack} />
      {problem && !noRoute ? (
        <View
          accessibilityRole="alert"
          style={[styles.centre, { paddingHorizontal: pick(wp('8%'), hp('12%')) }]}
        >
          <Text style={[styles.text, styles.problem, { fontSize: longSide('2.2%') }]}>
            {problem.message}
          </Text>
          <WideButton icon="refresh-circle" text="Try again" onPress={onRetry} />
        </View>
      ) : noRoute ? (
        <View
          accessibilityRole="alert"
          style={[styles.centre, { paddingHorizontal: pick(wp('8%'), hp('12%')) }]}
        >
          {noRouteLines(address).map((line) => (
            <Text key={line} style={[styles.text, styles.problem, { fontSize: longSide('2.2%') }]}>
              {line}
            </Text>
          ))}
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={homeHeaderColor} />
          <Text style={[styles.text, { fontSize: longSide('2.2%') }]}>
            Calculating, Please wait!
          </Text>
        </View>
      )}
      <View
        style={[
          styles.foot,
          {
            paddingHorizontal: pick(wp('6%'), hp('10%')),
            paddingBottom: endRoom,
          },
        ]}
      >
        <WideButton icon="md-arrow-back-circle" text="Back" onPress={onBack} style={styles.back} />
        {BusinessInfo.copyrightLines.map((line) => (
          <Text key={line} style={[styles.copyright, { fontSize: longSide('1.4%') }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * centre takes the height left over through flex: 1, which keeps foot at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: colors.text, fontWeight: '600' },
  problem: { textAlign: 'center' },
  foot: { gap: 6 },
  back: { marginBottom: 8 },
  copyright: { color: colors.textSubtle, textAlign: 'center' },
});
