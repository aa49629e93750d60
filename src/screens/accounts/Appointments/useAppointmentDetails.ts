import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ValidationErrors } from '@/backend/ApiClient';
import {
  cancelAppointment,
  fetchAppointment,
  rescheduleAppointment,
  type Appointment,
  type ChangeOutcome,
} from '@/backend/appointments';
import { noteAppointmentOutcome } from '@/backend/bookedAppointments';
import { placedAppointments } from '@/backend/placedAppointments';
import { refreshReminders } from '@/backend/reminders';
import { sessionStore } from '@/backend/SessionStore';
import type { StoredUser } from '@/backend/StoredUser';
import type { AppointmentsStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { calendar } from '@/platform/calendar';
import type { PageState } from '@/platform/webView';
import {
  PAYMENT_ALERTS,
  PAYMENT_RETURN_MS,
  paymentEndOf,
  paymentPageUrl,
} from '@/components/payment';

import { dateOf, dayText, type ListedAppointment } from './appointmentRules';
import { calendarEventOf, icsFileName, icsOf } from './ics';

export const DETAIL_TEXTS = {
  notFound: 'This appointment could not be found.',
  failed: 'We could not load this appointment. Check your connection and try again.',
  expired: 'Your sign-in has ended. Please log in again.',
  unreachable: 'We could not reach the office. Nothing was changed: please try again.',
  noDay: 'Please choose a day.',
  cancelTitle: 'Cancel Appointment',
  added: 'The appointment is in your calendar.',
  updated: 'The appointment in your calendar is up to date.',
  file: 'The calendar file is ready: open it to add the appointment to your calendar.',
  calendarFailed: 'The appointment could not be added to your calendar.',
} as const;

export const cancelQuestion = (day: string) => `Cancel the appointment on ${day}?`;

type Busy = 'reschedule' | 'cancel' | 'calendar' | null;

export interface DayChange {
  open: boolean;
  day: Date | null;
  time: string;
  errors: ValidationErrors;
  /** A message that names no field (the office could not be reached, say). */
  message: string | null;
}

const closedChange: DayChange = { open: false, day: null, time: '', errors: {}, message: null };

/** One appointment's details and the actions on it. */
export function useAppointmentDetails() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AppointmentsStackParamList, 'AppointmentDetails'>>();
  const id = params.id;
  const [user, setUser] = useState<StoredUser | null>(null);
  const [item, setItem] = useState<ListedAppointment | null>(() =>
    params.appointment
      ? { source: 'backend', appointment: params.appointment }
      : params.placed
        ? { source: 'device', appointment: params.placed }
        : null,
  );
  const [problem, setProblem] = useState<'notFound' | 'failed' | 'expired' | null>(null);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState<Busy>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [change, setChange] = useState<DayChange>(closedChange);
  const [paying, setPaying] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const alive = useRef(true);
  const paymentEnded = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const reload = useCallback(
    async (record: StoredUser) => {
      const outcome = await fetchAppointment(record.token, id);
      if (!alive.current) return;
      setLoading(false);
      if (outcome.kind === 'found') {
        setItem({ source: 'backend', appointment: outcome.appointment });
        setProblem(null);
      } else if (outcome.kind === 'notFound') {
        // A backend without the request: this device's record is all there is.
        const placed = (await placedAppointments.list(record.id)).find((p) => p.id === id);
        if (!alive.current) return;
        if (placed) setItem({ source: 'device', appointment: placed });
        else setProblem('notFound');
      } else if (outcome.kind === 'signedOut') setProblem('expired');
      else setItem((current) => (current ? current : (setProblem('failed'), null)));
    },
    [id],
  );

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void sessionStore.loadStoredUser().then((record) => {
      if (!alive.current || !record) return;
      setUser(record);
      setLoading((l) => l || item === null);
      void reload(record);
    });
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // The record is read once; the first shown item only decides whether to show the overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  /** A change the backend took: shown at once, kept on the device, reminders moved. */
  const took = (record: StoredUser, appointment: Appointment) => {
    setItem({ source: 'backend', appointment });
    void placedAppointments
      .patch(record.id, appointment.id, {
        date: appointment.date,
        month: appointment.month,
        year: appointment.year,
        time: appointment.time,
        status: appointment.status,
      })
      .then(() => refreshReminders(record));
  };

  const otherOutcome = (outcome: Exclude<ChangeOutcome, { kind: 'changed' | 'refused' }>) =>
    outcome.kind === 'signedOut'
      ? DETAIL_TEXTS.expired
      : outcome.kind === 'notFound'
        ? DETAIL_TEXTS.notFound
        : DETAIL_TEXTS.unreachable;

  const openChange = () => {
    if (!item) return;
    setNotice(null);
    setChange({
      open: true,
      day: dateOf(item.appointment),
      time: item.appointment.time,
      errors: {},
      message: null,
    });
  };

  const submitChange = async () => {
    if (!user || !item || busy) return;
    const { day, time } = change;
    if (!day) {
      setChange((c) => ({ ...c, errors: { date: [DETAIL_TEXTS.noDay] }, message: null }));
      return;
    }
    setBusy('reschedule');
    const outcome = await rescheduleAppointment(user.token, id, {
      date: day.getDate(),
      month: day.getMonth() + 1,
      year: day.getFullYear(),
      time,
    });
    if (!alive.current) return;
    setBusy(null);
    if (outcome.kind === 'changed') {
      took(user, outcome.appointment);
      setChange(closedChange);
      setNotice(`The appointment is now on ${dayText(outcome.appointment)}.`);
    } else if (outcome.kind === 'refused') {
      const general = outcome.errors.appointment?.[0] ?? null;
      const fieldErrors = { ...outcome.errors };
      delete fieldErrors.appointment;
      // What the customer typed stays in the fields.
      setChange((c) => ({ ...c, errors: fieldErrors, message: general }));
    } else {
      setChange((c) => ({ ...c, errors: {}, message: otherOutcome(outcome) }));
    }
  };

  const doCancel = async () => {
    if (!user || busy) return;
    setBusy('cancel');
    setNotice(null);
    const outcome = await cancelAppointment(user.token, id);
    if (!alive.current) return;
    setBusy(null);
    if (outcome.kind === 'changed') {
      took(user, outcome.appointment);
      setChange(closedChange);
    } else if (outcome.kind === 'refused') {
      setNotice(Object.values(outcome.errors).flat()[0] ?? DETAIL_TEXTS.unreachable);
    } else setNotice(otherOutcome(outcome));
  };

  const askCancel = () => {
    if (!item) return;
    showAlert(DETAIL_TEXTS.cancelTitle, cancelQuestion(dayText(item.appointment)), [
      { text: 'Keep It' },
      { text: 'Cancel Appointment', style: 'destructive', onPress: () => void doCancel() },
    ]);
  };

  const addToCalendar = async () => {
    if (!item || busy) return;
    setBusy('calendar');
    setNotice(null);
    const event = calendarEventOf(item.appointment);
    const result = await calendar.add(event, icsOf(event), icsFileName(item.appointment.id));
    if (!alive.current) return;
    setBusy(null);
    setNotice(
      result === 'added'
        ? DETAIL_TEXTS.added
        : result === 'updated'
          ? DETAIL_TEXTS.updated
          : result === 'file'
            ? DETAIL_TEXTS.file
            : DETAIL_TEXTS.calendarFailed,
    );
  };

  const openPayment = () => {
    setNotice(null);
    paymentEnded.current = false;
    setPaying(true);
    setPageLoading(true);
  };

  // As on the map screen: the button and the timer each close the view; neither stops the
  // other. The customer stays on the details, which show the outcome.
  const leavePayment = () => {
    if (alive.current) setPaying(false);
  };

  const onPageState = ({ title }: PageState) => {
    const end = paymentEndOf(title);
    if (end === null || paymentEnded.current || !item) return;
    paymentEnded.current = true;
    if (end === 'paid') {
      setItem((current) =>
        current
          ? ({
              ...current,
              appointment: { ...current.appointment, status: 'paid' },
            } as ListedAppointment)
          : current,
      );
      if (user) {
        void noteAppointmentOutcome(user, id, { price: item.appointment.price, paid: true });
        void reload(user);
      }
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
    user,
    item,
    problem,
    loading,
    busy,
    notice,
    change,
    paying,
    pageLoading,
    paymentUrl: item ? paymentPageUrl(item.appointment.id, item.appointment.price) : '',
    retry: () => {
      if (!user) return;
      setProblem(null);
      setLoading(true);
      void reload(user);
    },
    openChange,
    closeChange: () => setChange(closedChange),
    setChangeDay: (day: Date) => setChange((c) => ({ ...c, day })),
    setChangeTime: (time: string) => setChange((c) => ({ ...c, time })),
    submitChange,
    askCancel,
    addToCalendar,
    openPayment,
    closePayment: () => setPaying(false),
    onPageState,
    onPageLoadEnd: () => setPageLoading(false),
    openReceipt: () => {
      if (item?.source === 'backend') {
        navigation.navigate('AppointmentReceipt', {
          id: item.appointment.id,
          appointment: item.appointment,
        });
      }
    },
    back: () => navigation.goBack(),
  };
}
