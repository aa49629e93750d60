import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { storedUserOf } from '@/backend/StoredUser';
import type { DistanceType, MapScreenParams } from '@/backend/booking';
import { failureOfError, failureText } from '@/backend/failures';
import type { BookingStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { paymentPageUrl } from '@/components/payment';
import { usePayment } from '@/components/usePayment';
import { noteOutcome } from '@/state/queries/appointments';
import { useDirectionsQuery, usePlaceMutation, usePricePreviewQuery } from '@/state/queries/price';

import { ACCOUNT_TITLE, useAccountDetour } from '../shared/useAccountDetour';
import { placeholderAppointmentInfo, reasonsOf, type PriceState } from './details';
import { distanceType, wholeMiles } from './distance';

/**
 * Gives the hook a complete visit even when the route has no params. `??` replaces only null and
 * undefined, so a quantity of 0 or an empty address passes through unchanged.
 */
function takeOver(params: Partial<MapScreenParams> | undefined): MapScreenParams {
  return {
    address: params?.address ?? '',
    custom_size: params?.custom_size ?? '',
    size: params?.size ?? 0,
    type: params?.type ?? 1,
    quantity: params?.quantity ?? 1,
    appointment_id: params?.appointment_id ?? 0,
    user: params?.user ?? {},
  };
}

/** The map screen's measurement, price, confirmation and payment. */
export function useMapScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<BookingStackParamList, 'MapScreen'>>();
  const [visit] = useState(() => takeOver(route.params));
  const [signedIn] = useState(() => storedUserOf(visit.user));
  const { token } = signedIn;

  const askForAccount = useAccountDetour();
  const [detour, setDetour] = useState(false);
  // Placing ends the booking: the appointment is not confirmed twice.
  const [placed, setPlaced] = useState(false);
  // The confirmation's alert is up: the overlay stays under it.
  const [confirmAlert, setConfirmAlert] = useState(false);

  const directionsQuery = useDirectionsQuery(visit.address);
  const measured = directionsQuery.data;
  const directions = measured?.ok ? measured.route : null;
  const distance: DistanceType | null = directions
    ? distanceType(wholeMiles(directions.distanceText))
    : null;
  const priceQuery = usePricePreviewQuery(visit, distance, token);
  const place = usePlaceMutation(visit, token);

  const priceResult = priceQuery.data;
  const priceFailure = priceQuery.error ?? priceQuery.failureReason;
  const price = useMemo((): PriceState => {
    if (priceResult?.kind === 'priced') return { kind: 'priced' };
    if (priceResult?.kind === 'refused') {
      return { kind: 'missing', reasons: reasonsOf(priceResult.errors) };
    }
    if (priceResult?.kind === 'needsAccount') {
      return { kind: 'missing', reasons: [`${ACCOUNT_TITLE}.`] };
    }
    if (priceFailure) {
      return {
        kind: 'missing',
        reasons: [],
        problem: failureText(failureOfError(priceFailure)).message,
      };
    }
    return { kind: 'waiting' };
  }, [priceResult, priceFailure]);
  const appointmentInfo =
    priceResult?.kind === 'priced' ? priceResult.info : placeholderAppointmentInfo();

  // A guest is asked once per answer to sign in; signed in, the customer books anew from the
  // form, which kept every field.
  const asked = useRef(0);
  const answeredAt = priceQuery.dataUpdatedAt;
  useEffect(() => {
    if (priceResult?.kind !== 'needsAccount' || asked.current === answeredAt) return;
    asked.current = answeredAt;
    setDetour(true);
    askForAccount({ settle: () => setDetour(false), beforeLeaving: () => navigation.goBack() });
  }, [priceResult, answeredAt, askForAccount, navigation]);

  const goHome = () => navigation.navigate('Home');

  // A placed appointment is done with (it lives in My Appointments): the booking stack starts
  // again from a new, empty form.
  const startAfresh = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BookAppointment' }] }));

  const payment = usePayment({
    ended: (end) => {
      if (end !== 'paid') return;
      void noteOutcome(signedIn, visit.appointment_id, {
        price: appointmentInfo.price,
        paid: true,
      });
    },
    // The alert's "OK" closes the view and goes home, so no alert is left over Home; the placed
    // appointment leaves the booking stack, and the screen with it.
    left: () => {
      goHome();
      startAfresh();
    },
  });

  const canConfirm = distance !== null && price.kind === 'priced' && !placed;

  const confirmAppointment = async () => {
    if (!canConfirm || place.isPending) return;
    setConfirmAlert(true);
    const result = await place.mutateAsync(distance);
    if (result.kind === 'placed') {
      setPlaced(true);
      void noteOutcome(signedIn, visit.appointment_id, { price: appointmentInfo.price });
      showAlert('Successful', 'Appointment placed, Thank you ', [
        {
          text: 'Pay later',
          onPress: () => {
            setConfirmAlert(false);
            goHome();
            startAfresh();
          },
        },
        {
          text: 'Pay Now',
          onPress: () => {
            setConfirmAlert(false);
            payment.start();
          },
        },
      ]);
      return;
    }
    const { failure } = result;
    if (failure.kind === 'server' && failure.status < 500) {
      // The backend refused it: its own answer, as it has always been told.
      showAlert('Sorry, there was a problem', 'Try Again Later.', [
        {
          text: 'OK',
          onPress: () => {
            setConfirmAlert(false);
            goHome();
          },
        },
      ]);
      return;
    }
    // No answer, or the backend could not answer: nothing was placed, the customer stays here
    // with the price and may press again.
    const { title, message } = failureText(failure);
    showAlert(title, message, [
      { text: 'Not now', onPress: () => setConfirmAlert(false) },
      {
        text: 'Try again',
        onPress: () => {
          setConfirmAlert(false);
          void confirmAppointment();
        },
      },
    ]);
  };

  const directionsFailure = directionsQuery.error ?? directionsQuery.failureReason;

  return {
    visit,
    directions,
    noRoute: measured !== undefined && !measured.ok,
    /** Why the road could not be measured yet (no answer from the service); tries go on. */
    routeProblem: directionsFailure ? failureText(failureOfError(directionsFailure)) : null,
    retryRoute: () => void directionsQuery.refetch(),
    appointmentInfo,
    price,
    canConfirm,
    loadingModal:
      (distance !== null && price.kind === 'waiting') || place.isPending || confirmAlert || detour,
    paypalModal: payment.open,
    loadingModal2: payment.pageLoading,
    paymentUrl: paymentPageUrl(visit.appointment_id, appointmentInfo.price),
    confirmAppointment,
    retryPrice: () => void priceQuery.refetch(),
    onPageState: payment.onPageState,
    onPageLoadEnd: payment.onPageLoadEnd,
    back: () => (placed ? startAfresh() : navigation.goBack()),
  };
}
