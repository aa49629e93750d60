/*
 * Lays out the booking step once a route is known: the map, then either the appointment's details
 * with the total or the reasons for a missing price, then optional photos and the buttons.
 * price.kind picks the middle part while canConfirm alone governs the confirm button, so the
 * caller must keep the two in step. Presses are only passed up through the callbacks. The map
 * element is memoised on the route and its height, so the rest of the page can change around it.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { AppointmentInfo } from '@/backend/booking';
import type { DirectionsRoute } from '@/backend/directions';
import { BackHeader } from '@/components/HeaderBar';
import { useEndRoom } from '@/navigation/endRoom';
import { RouteMap } from '@/platform/map';
import { OfficeLocation } from '@/settings';
import { colors, homeHeaderColor, ice_blue, PUREWHITE } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { WideButton } from '../shared/WideButton';
import {
  detailLines,
  NO_PRICE_TITLE,
  noPriceAdvice,
  totalCostingLine,
  type PriceState,
} from './details';

/**
 * Both deltas go to RouteMap unchanged, with the route's start as the centre. MapScreen.test.tsx
 * compares them with literal values, so a change here needs one there.
 */
export const MAP_LATITUDE_DELTA = 0.1222;
export const MAP_LONGITUDE_DELTA = 0.0421;

/**
 * The map, the appointment's details, the total and the confirmation. Without a price there is
 * nothing to confirm; when none is to be had, a message with the backend's reasons takes the
 * place of the details, with a way to ask again.
 */
export function DetailsView({
  route,
  info,
  price,
  canConfirm,
  onConfirm,
  onRetry,
  onBack,
  photos,
}: {
  /**
   * Sits above the confirm button whether the details or the reasons are shown; left out, it draws
   * nothing.
   */
  photos?: ReactNode;
  /**
   * Compared by identity in the memo below: a caller passing an equal but new object on each
   * render would have the map element built again each time.
   */
  route: DirectionsRoute;
  /**
   * Read only when a price is not missing. The total comes from info.price, not from the price
   * prop.
   */
  info: AppointmentInfo;
  /**
   * Only the kind 'missing' is told apart here. Any other kind falls through to the details and
   * the total, so a newly added kind would show a total unless it gets a branch of its own.
   */
  price: PriceState;
  /**
   * Has to be false without a price and after the appointment is placed: the button is drawn in
   * those cases too, and this flag is what disables it.
   */
  canConfirm: boolean;
  onConfirm: () => void;
  onRetry: () => void;
  onBack: () => void;
}) {
  const r = useResponsiveStyle();
  const {
    heightPercent: hp,
    widthPercent: wp,
    pickByOrientation: pick,
    longSidePercent: longSide,
    shortSidePercent: shortSide,
  } = r;
  const lineSize = longSide('1.7%');
  const endRoom = useEndRoom();
  // A changed height rebuilds the map element through the memo's dependencies, but it is not part
  // of the key, so the mounted map is resized and not replaced.
  const mapHeight = r.isTablet ? hp('40%') : hp('50%');
  // The route stays as it is while the price comes and goes: the map is not drawn again for it.
  const map = useMemo(
    () => (
      <RouteMap
        // Built afresh for each measured route.
        key={`${route.start.latitude},${route.start.longitude},${route.points.length}`}
        center={route.start}
        latitudeDelta={MAP_LATITUDE_DELTA}
        longitudeDelta={MAP_LONGITUDE_DELTA}
        markers={[
          {
            key: 'site',
            coordinate: route.start,
            title: 'Service Location',
            description: 'Service location set by User',
          },
          {
            key: 'office',
            coordinate: {
              latitude: OfficeLocation.latitude,
              longitude: OfficeLocation.longitude,
            },
            title: OfficeLocation.name,
            description: OfficeLocation.address,
          },
        ]}
        route={route.points}
        routeColor={colors.route}
        routeWidth={2}
        style={[styles.map, { height: mapHeight }]}
      />
    ),
    [route, mapHeight],
  );
  // The reasons are React keys, so price.reasons must hold no duplicates; the detail lines use
  // their index, which allows equal lines. A price.problem takes the place of the general advice,
  // and because of ?? only null or undefined brings the advice back.
  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor={homeHeaderColor} barStyle="light-content" />
      <BackHeader data={{ title: 'Pay & Confirm' }} onBack={onBack} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: pick(wp('4%'), hp('6%')),
          paddingBottom: endRoom,
        }}
      >
        {map}
        {price.kind === 'missing' ? (
          <View
            accessibilityRole="alert"
            style={[styles.box, { padding: shortSide('3%'), marginTop: longSide('2%') }]}
          >
            <Text style={[styles.line, { fontSize: longSide('2%') }]}>{NO_PRICE_TITLE}</Text>
            {price.reasons.map((reason) => (
              <Text key={reason} style={[styles.reason, { fontSize: lineSize }]}>
                {reason}
              </Text>
            ))}
            <Text style={[styles.advice, { fontSize: lineSize }]}>
              {price.problem ?? noPriceAdvice(price.reasons)}
            </Text>
            <WideButton icon="refresh-circle" text="Try again" onPress={onRetry} spaceAbove="1%" />
          </View>
        ) : (
          <>
            <View style={[styles.box, { padding: shortSide('3%'), marginTop: longSide('2%') }]}>
              {detailLines(info).map((line, i) => (
                <Text key={i} style={[styles.line, { fontSize: lineSize }]}>
                  {line}
                </Text>
              ))}
            </View>
            <Text style={styles.total}>{totalCostingLine(info.price)}</Text>
          </>
        )}
        {photos}
        <WideButton
          icon="ios-checkmark-done-sharp"
          text="Confirm Appointment"
          onPress={onConfirm}
          disabled={!canConfirm}
          spaceAbove="1.5%"
        />
        <WideButton icon="md-arrow-back-circle" text="Back" onPress={onBack} spaceAbove="1.5%" />
      </ScrollView>
    </View>
  );
}

/**
 * On map, overflow: 'hidden' goes with borderRadius, because a rounded view does not clip its
 * children without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  map: { borderRadius: 10, overflow: 'hidden' },
  box: {
    borderWidth: 1,
    borderColor: homeHeaderColor,
    borderRadius: 8,
    backgroundColor: PUREWHITE,
    gap: 4,
  },
  line: { fontWeight: 'bold', color: colors.text },
  reason: { color: colors.routeProblem },
  advice: { color: colors.text },
  total: {
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    color: colors.text,
    marginTop: 14,
  },
});
