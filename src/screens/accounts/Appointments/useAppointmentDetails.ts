/*
 * Backs the details screen: it settles which copy of the appointment is shown and runs the day
 * change, the cancel, the calendar entry and the payment on it. The copy handed on by the route
 * stands in until the query has data; `page` and then `item` are derived from the two, and the
 * actions work on `item`. A day change begins with openChange, which fills the `change` form; the
 * setters edit it and submitChange sends it. Day change, cancel and calendar entry share `busy`,
 * so that none starts while another runs. Results are told in `notice`, or in the form when a day
 * change does not go through.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { ValidationErrors } from '@/backend/ApiClient';
import type { ChangeOutcome } from '@/backend/appointments';
import { dayKey, type ArrivalWindow } from '@/backend/availability';
import { useArrivalWindows } from '@/components/useArrivalWindows';
import { failureOfError, failureText, type FailureText } from '@/backend/failures';
import type { AppointmentsStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { calendar } from '@/platform/calendar';
import { PAYMENT_RETURN_MS, paymentPageUrl } from '@/components/payment';
import { usePayment } from '@/components/usePayment';
import {
  noteOutcome,
  useAppointmentQuery,
  useCancelMutation,
  useRescheduleMutation,
  type OnePage,
} from '@/state/queries/appointments';
import { refreshAvailability } from '@/state/queries/availability';
import { useStoredUser } from '@/state/queries/session';

import { dateOf, dayText, type ListedAppointment } from './appointmentRules';
import { calendarEventOf, icsFileName, icsOf } from './ics';

export const DETAIL_TEXTS = {
  notFound: 'This appointment could not be found.',
  failed: 'We could not load this appointment.',
  expired: 'Your sign-in has ended. Please log in again.',
  noDay: 'Please choose a day.',
  noWindow: 'Please choose an arrival window.',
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
  /**
   * Sent only when no window is held; with one, the window's label goes in its place.
   */
  time: string;
  /** The arrival window chosen, where the backend offers them. */
  window: ArrivalWindow | null;
  /**
   * Messages by field name: `date` or `time` from the checks in submitChange, or whichever fields
   * a refusal names.
   */
  errors: ValidationErrors;
  /** A message that names no field (the office could not be reached, say). */
  message: string | null;
}

const closedChange: DayChange = {
  open: false,
  day: null,
  time: '',
  window: null,
  errors: {},
  message: null,
};

/** What a change that did not go through tells the customer, nothing having changed. */
function unchanged(outcome: Exclude<ChangeOutcome, { kind: 'changed' | 'refused' }>): string {
  if (outcome.kind === 'signedOut') return DETAIL_TEXTS.expired;
  if (outcome.kind === 'notFound') return DETAIL_TEXTS.notFound;
  // With the two kinds above gone and the type leaving out 'changed' and 'refused', what is left
  // carries a failure.
  return `${failureText(outcome.failure).message} Nothing was changed.`;
}

/** One appointment's details and the actions on it. */
export function useAppointmentDetails() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AppointmentsStackParamList, 'AppointmentDetails'>>();
  const id = params.id;
  const { user, read } = useStoredUser();
  // Kept without a setter, so the copy from the first render stays the fallback even if the
  // route's params change later. A backend copy goes before one placed from this device.
  const [shown] = useState<OnePage | undefined>(() =>
    params.appointment
      ? { kind: 'backend', appointment: params.appointment }
      : params.placed
        ? { kind: 'device', appointment: params.placed }
        : undefined,
  );
  const query = useAppointmentQuery(user, id, shown);
  const reschedule = useRescheduleMutation(user, id);
  const cancel = useCancelMutation(user, id);
  const [calendarBusy, setCalendarBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [change, setChange] = useState<DayChange>(closedChange);

  // What the list showed stays on screen when the appointment cannot be read.
  const page = query.data ?? shown;
  // Null for the kinds that hold no appointment. The query's answer goes before the handed copy,
  // so a 'notFound' or 'signedOut' answer takes the appointment off the screen, while a read
  // without any answer leaves it there.
  const item: ListedAppointment | null =
    page?.kind === 'backend'
      ? { source: 'backend', appointment: page.appointment }
      : page?.kind === 'device'
        ? { source: 'device', appointment: page.appointment }
        : null;
  // The appointment's own window counts as free when it moves.
  const booked = item?.source === 'backend' ? item.appointment : null;
  const ownDay = booked ? dayKey(dateOf(booked)) : null;
  const ownWindow = booked?.window_id ?? null;
  // Needs both the day and the window's id; an appointment placed from this device, or one without
  // a window, has nothing to count as free.
  const own = ownDay && ownWindow ? { date: ownDay, windowId: ownWindow } : null;
  // Read when a change is begun, not for every look at the details.
  const windows = useArrivalWindows(change.open ? change.day : null, own, change.open);
  // `error` is set once the tries are used up, `failureReason` from the first failed one, so the
  // customer is told while the retries still run.
  const why = query.error ?? query.failureReason;
  const failure: FailureText | null = why ? failureText(failureOfError(why)) : null;
  // An answer that says 'notFound' or 'signedOut' outranks a failed read. 'failed' can stand
  // beside a shown `item`: with a handed copy and no connection, the details stay and the problem
  // is told with them.
  const problem: 'notFound' | 'failed' | 'expired' | null =
    page?.kind === 'notFound'
      ? 'notFound'
      : page?.kind === 'signedOut'
        ? 'expired'
        : failure
          ? 'failed'
          : null;
  // The calendar entry is not a mutation and has no isPending, hence its own flag.
  const busy: Busy = reschedule.isPending
    ? 'reschedule'
    : cancel.isPending
      ? 'cancel'
      : calendarBusy
        ? 'calendar'
        : null;

  const payment = usePayment({
    ended: (end) => {
      // Only a payment that ended as paid is noted, with the price on screen; any other end leaves
      // the record alone.
      if (end === 'paid' && user && item) {
        void noteOutcome(user, id, { price: item.appointment.price, paid: true });
      }
    },
    // The customer stays on the details, which show the outcome.
    left: () => undefined,
    closeAfterMs: PAYMENT_RETURN_MS,
  });

  // The form starts from the present day and time but with no window chosen, even if the
  // appointment has one.
  const openChange = () => {
    if (!item) return;
    setNotice(null);
    // Places go quickly: the windows are read afresh for each change.
    void refreshAvailability();
    setChange({
      open: true,
      day: dateOf(item.appointment),
      time: item.appointment.time,
      window: null,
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
    const calendarKnown = windows.mode.kind === 'calendar';
    // Checked again at the moment of sending, since a window chosen earlier may have gone when the
    // list was refreshed. In calendar mode a lost window stops here with a message and no request.
    const window = windows.stillFree(change.window);
    if (calendarKnown && !window) {
      setChange((c) => ({ ...c, errors: { time: [DETAIL_TEXTS.noWindow] }, message: null }));
      return;
    }
    // getMonth counts from 0 and the request from 1: for 6 January 2027 it gives 0, and 1 is sent.
    // Label and id come from the same window; without one, the typed time goes alone.
    const outcome = await reschedule.mutateAsync({
      date: day.getDate(),
      month: day.getMonth() + 1,
      year: day.getFullYear(),
      time: window?.label ?? time,
      window_id: window?.id,
    });
    // Asked for whatever the outcome: a move changes which windows are free, and a refusal may
    // mean the chosen one is taken.
    if (calendarKnown) void refreshAvailability();
    if (outcome.kind === 'changed') {
      setChange(closedChange);
      setNotice(`The appointment is now on ${dayText(outcome.appointment)}.`);
    } else if (outcome.kind === 'refused') {
      // Messages under `appointment` belong to no input, so the first becomes the form's general
      // message. { appointment: ['Too late.'], time: ['Taken.'] } gives the message 'Too late.'
      // and the field errors { time: ['Taken.'] }. The delete works on a copy, which leaves the
      // outcome as it came.
      const general = outcome.errors.appointment?.[0] ?? null;
      const fieldErrors = { ...outcome.errors };
      delete fieldErrors.appointment;
      // What the customer typed stays in the fields.
      setChange((c) => ({ ...c, errors: fieldErrors, message: general }));
    } else {
      setChange((c) => ({ ...c, errors: {}, message: unchanged(outcome) }));
    }
  };

  const doCancel = async () => {
    if (!user || busy) return;
    setNotice(null);
    const outcome = await cancel.mutateAsync();
    // A cancel that went through also closes an open day change and leaves no notice. A refusal
    // shows its first message whatever the field, as there is no form here to put it in, or the
    // general text for a 422 if it brought none.
    if (outcome.kind === 'changed') {
      setChange(closedChange);
      void refreshAvailability();
    } else if (outcome.kind === 'refused') {
      setNotice(
        Object.values(outcome.errors).flat()[0] ??
          failureText({ kind: 'server', status: 422 }).message,
      );
    } else setNotice(unchanged(outcome));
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
    setCalendarBusy(true);
    setNotice(null);
    // The .ics text is made from this same event, so the device's calendar and the file cannot
    // disagree on the window.
    const event = calendarEventOf(item.appointment);
    const result = await calendar.add(event, icsOf(event), icsFileName(item.appointment.id));
    setCalendarBusy(false);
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

  const paymentUrl = item ? paymentPageUrl(item.appointment.id, item.appointment.price) : '';

  return {
    user,
    item,
    problem,
    /** Why the appointment could not be read (or brought up to date), in the customer's words. */
    failure,
    /** When the appointment on screen came from the backend (ms since the epoch). */
    updatedAt: query.dataUpdatedAt,
    loading: item === null && problem === null && (query.isFetching || !read),
    busy,
    notice,
    change,
    windows,
    changeWindow: windows.stillFree(change.window),
    paying: payment.open,
    pageLoading: payment.pageLoading,
    paymentUrl,
    retry: () => void query.refetch(),
    openChange,
    closeChange: () => setChange(closedChange),
    // A window belongs to one day, so a new day drops the chosen one; otherwise the old day's
    // window could be sent with the new date.
    setChangeDay: (day: Date) => setChange((c) => ({ ...c, day, window: null })),
    setChangeWindow: (window: ArrivalWindow) => setChange((c) => ({ ...c, window })),
    setChangeTime: (time: string) => setChange((c) => ({ ...c, time })),
    submitChange,
    askCancel,
    addToCalendar,
    openPayment: () => {
      setNotice(null);
      payment.start();
    },
    closePayment: payment.close,
    onPageState: payment.onPageState,
    onPageLoadEnd: payment.onPageLoadEnd,
    openReceipt: () => {
      // An appointment known only from this device has no backend record to draw a receipt from,
      // so nothing opens.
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
