import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { joinAppointmentPages } from '@/backend/appointments';
import { failureOfError, failureText, type FailureText } from '@/backend/failures';
import { refreshIfStale, useAppointmentsQuery } from '@/state/queries/appointments';
import { useStoredUser } from '@/state/queries/session';

import { sortForList, todayOf, type ListedAppointment } from './appointmentRules';

export type ListState =
  /** The stored record is being read, or the first list is on its way. */
  | { kind: 'loading' }
  | { kind: 'signedOut' }
  /** The backend no longer takes the stored token. */
  | { kind: 'expired' }
  | { kind: 'failed'; problem: FailureText }
  /** `partial`: the backend has no list, so these are the ones placed from this device. */
  | { kind: 'ready'; items: ListedAppointment[]; partial: boolean };

const clock = () => new Date();

/**
 * The signed-in customer's appointments, page by page as the customer scrolls: read when the
 * screen is first shown, again on a pull or the refresh button, when the screen comes back to the
 * front, and when an appointment is placed or paid elsewhere in the app. A list once shown stays
 * on screen when a later read fails; `problem` then says why it may be out of date.
 */
export function useAppointmentList(now: () => Date = clock) {
  const { user, read } = useStoredUser();
  const signedIn = user !== null && user.token !== '';
  const query = useAppointmentsQuery(signedIn ? user : null);
  const { data, error, failureReason, isFetching, isRefetching, isFetchingNextPage } = query;

  const state = useMemo((): ListState => {
    if (!read) return { kind: 'loading' };
    if (!signedIn) return { kind: 'signedOut' };
    const pages = data?.pages;
    const first = pages?.[0];
    if (!first) {
      const why = error ?? failureReason;
      return why
        ? { kind: 'failed', problem: failureText(failureOfError(why)) }
        : { kind: 'loading' };
    }
    if (first.kind === 'signedOut') return { kind: 'expired' };
    const items: ListedAppointment[] =
      first.kind === 'notOffered'
        ? first.placed.map((appointment) => ({ source: 'device', appointment }))
        : joinAppointmentPages(
            (pages ?? []).map((p) => (p.kind === 'list' ? p.appointments : [])),
          ).map((appointment) => ({ source: 'backend', appointment }));
    return {
      kind: 'ready',
      items: sortForList(items, todayOf(now())),
      partial: first.kind === 'notOffered',
    };
  }, [read, signedIn, data, error, failureReason, now]);

  // Coming back to the list asks again for a list that is not fresh; a change made meanwhile (a
  // payment, a new day, a cancel) has asked for it already.
  const { refetch, fetchNextPage, hasNextPage } = query;
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (seen.current && user && signedIn) void refreshIfStale(user);
      seen.current = true;
    }, [user, signedIn]),
  );

  // Said at the first failure: the tries that follow go on behind the note.
  const shownFailure = state.kind === 'ready' ? (error ?? failureReason) : null;

  return {
    user,
    state,
    refreshing: isRefetching && !isFetchingNextPage,
    /** Set while the list on screen could not be brought up to date. */
    problem: shownFailure ? failureText(failureOfError(shownFailure)) : null,
    /** When the list on screen came from the backend (ms since the epoch). */
    updatedAt: query.dataUpdatedAt,
    loadingMore: isFetchingNextPage,
    loadMore: useCallback(() => {
      if (hasNextPage && !isFetching) void fetchNextPage();
    }, [hasNextPage, isFetching, fetchNextPage]),
    refresh: useCallback(() => void refetch(), [refetch]),
  };
}
