import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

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

import { placeholderAppointmentInfo } from './details';
import { distanceType, wholeMiles } from './distance';
import {
  PAYMENT_ALERTS,
  PAYMENT_RETURN_MS,
  paymentEndOf,
  paymentPageUrl,
} from '@/components/payment';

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

  const [directions, setDirections] = useState<DirectionsRoute | null>(null);
  const [distance, setDistance] = useState<DistanceType | null>(null);
  const [appointmentInfo, setAppointmentInfo] = useState<AppointmentInfo>(
    placeholderAppointmentInfo,
  );
  const [loadingModal, setLoadingModal] = useState(false);
  const [paypalModal, setPaypalModal] = useState(false);
  const [loadingModal2, setLoadingModal2] = useState(false);

  const alive = useRef(true);
  const paymentEnded = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void (async () => {
      const measured = await fetchDirections(visit.address);
      if (!alive.current || !measured.ok) return;
      const type = distanceType(wholeMiles(measured.route.distanceText));
      setDirections(measured.route);
      setDistance(type);
      setLoadingModal(true);
      const info = await fetchPricePreview(visit, type, token);
      if (!alive.current) return;
      setLoadingModal(false);
      if (info) setAppointmentInfo(info);
    })();
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [visit, token]);

  const goHome = () => navigation.navigate('Home');

  const confirmAppointment = async () => {
    if (distance === null) return;
    setLoadingModal(true);
    const placed = await placeAppointment(visit, distance, token);
    if (!alive.current) return;
    if (placed) {
      showAlert('Successful', 'Appointment placed, Thank you ', [
        {
          text: 'Pay later',
          onPress: () => {
            void noteAppointmentOutcome(signedIn, visit.appointment_id, {
              price: appointmentInfo.price,
            });
            setLoadingModal(false);
            goHome();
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

  // The button and the timer each close the view and go home; neither stops the other.
  const leavePayment = () => {
    if (!alive.current) return;
    setPaypalModal(false);
    goHome();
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
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      leavePayment();
    }, PAYMENT_RETURN_MS);
    timers.current.add(timer);
  };

  return {
    visit,
    directions,
    appointmentInfo,
    loadingModal,
    paypalModal,
    loadingModal2,
    paymentUrl: paymentPageUrl(visit.appointment_id, appointmentInfo.price),
    confirmAppointment,
    onPageState,
    onPageLoadEnd: () => setLoadingModal2(false),
    back: () => navigation.goBack(),
  };
}
