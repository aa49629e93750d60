import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { noteAppointmentOutcome } from '@/backend/bookedAppointments';
import { storedUserOf } from '@/backend/StoredUser';
import {
  fetchPricePreview,
  placeAppointment,
  type AppointmentInfo,
  type DistanceType,
  type MapScreenParams,
} from '@/backend/booking';
import { fetchDirections, type DirectionsRoute } from '@/backend/directions';
import type { BookingStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import type { PageState } from '@/platform/webView';

import { ACCOUNT_TITLE, useAccountDetour } from '../shared/useAccountDetour';
import { placeholderAppointmentInfo, reasonsOf, type PriceState } from './details';
import { distanceType, wholeMiles } from './distance';
import { PAYMENT_ALERTS, paymentEndOf, paymentPageUrl } from '@/components/payment';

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

  const [directions, setDirections] = useState<DirectionsRoute | null>(null);
  const [noRoute, setNoRoute] = useState(false);
  const [distance, setDistance] = useState<DistanceType | null>(null);
  const [appointmentInfo, setAppointmentInfo] = useState<AppointmentInfo>(
    placeholderAppointmentInfo,
  );
  const [price, setPrice] = useState<PriceState>({ kind: 'waiting' });
  // Placing ends the booking: the appointment is not confirmed twice.
  const [placed, setPlaced] = useState(false);
  const [loadingModal, setLoadingModal] = useState(false);
  const [paypalModal, setPaypalModal] = useState(false);
  const [loadingModal2, setLoadingModal2] = useState(false);

  const alive = useRef(true);
  const paymentEnded = useRef(false);

  const askPrice = useCallback(
    async (type: DistanceType) => {
      setPrice({ kind: 'waiting' });
      setLoadingModal(true);
      const result = await fetchPricePreview(visit, type, token);
      if (!alive.current) return;
      if (result.kind === 'priced') {
        setLoadingModal(false);
        setAppointmentInfo(result.info);
        setPrice({ kind: 'priced' });
        return;
      }
      setPrice({
        kind: 'missing',
        reasons:
          result.kind === 'refused'
            ? reasonsOf(result.errors)
            : result.kind === 'needsAccount'
              ? [`${ACCOUNT_TITLE}.`]
              : [],
      });
      if (result.kind === 'needsAccount') {
        // Signed in, the customer books anew from the form, which kept every field.
        askForAccount({
          settle: () => setLoadingModal(false),
          beforeLeaving: () => navigation.goBack(),
        });
      } else {
        setLoadingModal(false);
      }
    },
    [visit, token, askForAccount, navigation],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const measured = await fetchDirections(visit.address);
      if (!alive.current) return;
      if (!measured.ok) {
        setNoRoute(true);
        return;
      }
      const type = distanceType(wholeMiles(measured.route.distanceText));
      setDirections(measured.route);
      setDistance(type);
      await askPrice(type);
    })();
    return () => {
      alive.current = false;
    };
  }, [visit, askPrice]);

  const goHome = () => navigation.navigate('Home');

  // A placed appointment is done with (it lives in My Appointments): the booking stack starts
  // again from a new, empty form.
  const startAfresh = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BookAppointment' }] }));

  const canConfirm = distance !== null && price.kind === 'priced' && !placed;

  const confirmAppointment = async () => {
    if (!canConfirm) return;
    setLoadingModal(true);
    const done = await placeAppointment(visit, distance, token);
    if (!alive.current) return;
    if (done) {
      setPlaced(true);
      void noteAppointmentOutcome(signedIn, visit.appointment_id, {
        price: appointmentInfo.price,
      });
      showAlert('Successful', 'Appointment placed, Thank you ', [
        {
          text: 'Pay later',
          onPress: () => {
            setLoadingModal(false);
            goHome();
            startAfresh();
          },
        },
        {
          text: 'Pay Now',
          onPress: () => {
            setLoadingModal(false);
            paymentEnded.current = false;
            setPaypalModal(true);
            setLoadingModal2(true);
          },
        },
      ]);
    } else {
      showAlert('Sorry, there was a problem', 'Try Again Later.', [
        {
          text: 'OK',
          onPress: () => {
            setLoadingModal(false);
            goHome();
          },
        },
      ]);
    }
  };

  // The alert's "OK" closes the view and goes home, so no alert is left over Home; the placed
  // appointment leaves the booking stack, and the screen with it.
  const leavePayment = () => {
    if (!alive.current) return;
    setPaypalModal(false);
    goHome();
    startAfresh();
  };

  const onPageState = ({ title }: PageState) => {
    const end = paymentEndOf(title);
    // A finished page may be reported more than once; the payment ends once.
    if (end === null || paymentEnded.current) return;
    paymentEnded.current = true;
    if (end === 'paid') {
      void noteAppointmentOutcome(signedIn, visit.appointment_id, {
        price: appointmentInfo.price,
        paid: true,
      });
    }
    const { title: alertTitle, message } = PAYMENT_ALERTS[end];
    showAlert(alertTitle, message, [{ text: 'OK', onPress: leavePayment }]);
  };

  return {
    visit,
    directions,
    noRoute,
    appointmentInfo,
    price,
    canConfirm,
    loadingModal,
    paypalModal,
    loadingModal2,
    paymentUrl: paymentPageUrl(visit.appointment_id, appointmentInfo.price),
    confirmAppointment,
    retryPrice: () => {
      if (distance !== null) void askPrice(distance);
    },
    onPageState,
    onPageLoadEnd: () => setLoadingModal2(false),
    back: () => (placed ? startAfresh() : navigation.goBack()),
  };
}
