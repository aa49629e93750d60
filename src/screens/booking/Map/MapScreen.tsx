/*
 * Lays out the map step of a booking from one hook, which holds the state and the actions; the
 * views get them as props and keep no booking state here. Until a route is measured, only the
 * calculating view shows.
 */
import { View, StyleSheet } from 'react-native';

import { LoadingModal } from '@/components/LoadingOverlay';

import { CalculatingView } from './CalculatingView';
import { DetailsView } from './DetailsView';
import { PhotoProgress } from './PhotoProgress';
import { PaymentView } from '@/components/PaymentView';
import { useMapScreen } from './useMapScreen';

/** Distance from the office, the price, the confirmation and the payment of one appointment. */
export default function MapScreen() {
  const s = useMapScreen();
  // Waiting, a failed try and an address with no route all leave `directions` null, so this one
  // test also narrows it for the details below.
  if (!s.directions) {
    return (
      <CalculatingView
        onBack={s.back}
        noRoute={s.noRoute}
        address={s.visit.address}
        problem={s.routeProblem}
        onRetry={s.retryRoute}
      />
    );
  }
  // The photo progress goes in as a ready element, so the details need no appointment id for it.
  return (
    <View style={styles.page}>
      <DetailsView
        route={s.directions}
        info={s.appointmentInfo}
        price={s.price}
        canConfirm={s.canConfirm}
        onConfirm={s.confirmAppointment}
        onRetry={s.retryPrice}
        onBack={s.back}
        photos={<PhotoProgress appointmentId={s.visit.appointment_id} />}
      />
      <LoadingModal visible={s.loadingModal} />
      <PaymentView
        visible={s.paypalModal}
        url={s.paymentUrl}
        pageLoading={s.loadingModal2}
        onPageState={s.onPageState}
        onPageLoadEnd={s.onPageLoadEnd}
        onBack={s.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
