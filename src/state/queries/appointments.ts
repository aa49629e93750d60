import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import {
  cancelAppointment,
  fetchAppointment,
  fetchAppointments,
  nextPageOf,
  rescheduleAppointment,
  type Appointment,
  type ChangeOutcome,
  type NewDay,
} from '@/backend/appointments';
import { noteAppointmentOutcome } from '@/backend/bookedAppointments';
import { RequestFailed } from '@/backend/failures';
import { placedAppointments, type PlacedAppointment } from '@/backend/placedAppointments';
import { reminders } from '@/backend/reminders';
import type { StoredUser } from '@/backend/StoredUser';

import { queryClient } from '../queryClient';

type Account = Pick<StoredUser, 'id' | 'token'>;

/** Keys by account id, never by token: the cache is kept on the device. */
export const appointmentKeys = {
  all: (userId: number) => ['appointments', userId] as const,
  list: (userId: number) => ['appointments', userId, 'list'] as const,
  one: (userId: number, id: number) => ['appointments', userId, 'one', id] as const,
};

export type ListPage =
  /** `sent`: the ids of all the page held, placed or not, which tell whether more pages follow. */
  | { kind: 'list'; appointments: Appointment[]; sent: number[] }
  /** A backend without the list: the appointments placed from this device. */
  | { kind: 'notOffered'; placed: PlacedAppointment[] }
  /** The backend no longer takes the token. */
  | { kind: 'signedOut' };

async function fetchListPage(user: Account, page: number): Promise<ListPage> {
  const outcome = await fetchAppointments(user.token, page);
  if (outcome.kind === 'failure') throw new RequestFailed(outcome.failure);
  if (outcome.kind === 'signedOut') return outcome;
  if (outcome.kind === 'notOffered') {
    const placed = await placedAppointments.placed(user.id);
    if (page === 1) void reminders.sync(user.id, placed);
    return { kind: 'notOffered', placed };
  }
  // The reminders follow the list the customer sees, from the same answer.
  if (page === 1) void reminders.sync(user.id, outcome.appointments);
  return outcome;
}

const sentOf = (page: ListPage) => (page.kind === 'list' ? page.sent : []);

function listOptions(user: Account) {
  return {
    queryKey: appointmentKeys.list(user.id),
    queryFn: ({ pageParam }: { pageParam: number }) => fetchListPage(user, pageParam),
    initialPageParam: 1,
    getNextPageParam: (_last: ListPage, pages: ListPage[]) =>
      pages[0]?.kind === 'list' ? nextPageOf(pages.map(sentOf)) : undefined,
  };
}

/** The customer's appointments, page by page, newest first. */
export function useAppointmentsQuery(user: Account | null) {
  return useInfiniteQuery(
    {
      ...listOptions(user ?? { id: 0, token: '' }),
      enabled: user !== null && user.token !== '',
    },
    queryClient,
  );
}

/**
 * Asks for the list again after something changed it (a booking, a payment): the open list shows
 * it, and the reminders follow. One request, whether or not the list is on screen.
 */
export function refreshAppointments(user: Account): Promise<void> {
  if (user.id <= 0 || user.token === '') return Promise.resolve();
  const key = appointmentKeys.list(user.id);
  if (queryClient.getQueryState(key)) {
    return queryClient.invalidateQueries({ queryKey: key, refetchType: 'all' });
  }
  return queryClient.prefetchInfiniteQuery(listOptions(user));
}

/** Asks for the list again unless the one in the cache is fresh. */
export function refreshIfStale(user: Account): Promise<void> {
  return queryClient.refetchQueries({ queryKey: appointmentKeys.list(user.id), stale: true });
}

export type OnePage =
  | { kind: 'backend'; appointment: Appointment }
  | { kind: 'device'; appointment: PlacedAppointment }
  | { kind: 'notFound' }
  | { kind: 'signedOut' };

async function fetchOne(user: Account, id: number): Promise<OnePage> {
  const outcome = await fetchAppointment(user.token, id);
  if (outcome.kind === 'found') return { kind: 'backend', appointment: outcome.appointment };
  if (outcome.kind === 'failure') throw new RequestFailed(outcome.failure);
  if (outcome.kind === 'signedOut') return outcome;
  // A backend without the request: this device's record is all there is.
  const placed = (await placedAppointments.list(user.id)).find((p) => p.id === id);
  return placed ? { kind: 'device', appointment: placed } : { kind: 'notFound' };
}

/** One appointment; `shown` is what the list already showed of it, drawn until the answer comes. */
export function useAppointmentQuery(user: Account | null, id: number, shown?: OnePage) {
  return useQuery(
    {
      queryKey: appointmentKeys.one(user?.id ?? 0, id),
      queryFn: () => fetchOne(user as Account, id),
      enabled: user !== null,
      placeholderData: shown,
    },
    queryClient,
  );
}

/** A change the backend took: the details show it, the device's record and the list follow. */
async function took(user: Account, outcome: ChangeOutcome) {
  if (outcome.kind !== 'changed') return;
  const { appointment } = outcome;
  queryClient.setQueryData<OnePage>(appointmentKeys.one(user.id, appointment.id), {
    kind: 'backend',
    appointment,
  });
  await placedAppointments.patch(user.id, appointment.id, {
    date: appointment.date,
    month: appointment.month,
    year: appointment.year,
    time: appointment.time,
    status: appointment.status,
    // The window it moved to, or none (a time typed as text).
    starts_at: appointment.starts_at ?? undefined,
    ends_at: appointment.ends_at ?? undefined,
    zone: appointment.zone ?? undefined,
  });
  await refreshAppointments(user);
}

/** A new day for an appointment; never sent again by itself. */
export function useRescheduleMutation(user: Account | null, id: number) {
  return useMutation(
    {
      mutationFn: (day: NewDay) => rescheduleAppointment(user?.token ?? '', id, day),
      onSuccess: (outcome) => (user ? took(user, outcome) : undefined),
    },
    queryClient,
  );
}

/** The cancellation of an appointment; never sent again by itself. */
export function useCancelMutation(user: Account | null, id: number) {
  return useMutation(
    {
      mutationFn: () => cancelAppointment(user?.token ?? '', id),
      onSuccess: (outcome) => (user ? took(user, outcome) : undefined),
    },
    queryClient,
  );
}

/** Marks an appointment paid in the cache at once, before the backend's answer is read again. */
export function markPaid(user: Account, id: number): void {
  queryClient.setQueryData<OnePage>(appointmentKeys.one(user.id, id), (current) =>
    current && (current.kind === 'backend' || current.kind === 'device')
      ? ({ ...current, appointment: { ...current.appointment, status: 'paid' } } as OnePage)
      : current,
  );
  void queryClient.invalidateQueries({ queryKey: appointmentKeys.one(user.id, id) });
}

/** After "Pay later" or a payment: the device's record keeps the price, the list is asked again. */
export async function noteOutcome(
  user: Account,
  id: number,
  outcome: { price: unknown; paid?: boolean },
): Promise<void> {
  await noteAppointmentOutcome(user, id, outcome);
  if (outcome.paid) markPaid(user, id);
  await refreshAppointments(user);
}
