import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAppointments } from '@/backend/appointments';
import { placedAppointments } from '@/backend/placedAppointments';
import { sessionStore } from '@/backend/SessionStore';
import type { StoredUser } from '@/backend/StoredUser';

import { sortForList, todayOf, type ListedAppointment } from './appointmentRules';

export type ListState =
  /** The stored record is being read, or the first list is on its way. */
  | { kind: 'loading' }
  | { kind: 'signedOut' }
  /** The backend no longer takes the stored token. */
  | { kind: 'expired' }
  | { kind: 'failed' }
  /** `partial`: the backend has no list, so these are the ones placed from this device. */
  | { kind: 'ready'; items: ListedAppointment[]; partial: boolean };

/**
 * The signed-in customer's appointments: read when the screen is first shown, again on a pull or
 * the refresh button, whenever the screen comes back to the front, and whenever an appointment
 * is placed or paid elsewhere in the app.
 */
const clock = () => new Date();

export function useAppointmentList(now: () => Date = clock) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const run = useRef(0);

  const load = useCallback(
    async (record: StoredUser, how: 'first' | 'pull' | 'quiet') => {
      const mine = ++run.current;
      if (how === 'pull') setRefreshing(true);
      if (how === 'first') setState({ kind: 'loading' });
      const outcome = await fetchAppointments(record.token);
      let next: ListState;
      if (outcome.kind === 'list') {
        next = {
          kind: 'ready',
          items: outcome.appointments.map((appointment) => ({ source: 'backend', appointment })),
          partial: false,
        };
      } else if (outcome.kind === 'notOffered') {
        const placed = await placedAppointments.placed(record.id);
        next = {
          kind: 'ready',
          items: placed.map((appointment) => ({ source: 'device', appointment })),
          partial: true,
        };
      } else {
        next = { kind: outcome.kind === 'signedOut' ? 'expired' : 'failed' };
      }
      // Only the latest read counts, and none after the screen has gone.
      if (!alive.current || mine !== run.current) return;
      if (next.kind === 'ready') {
        next = { ...next, items: sortForList(next.items, todayOf(now())) };
      }
      // A quiet read that fails keeps the list on screen.
      setState((current) =>
        how === 'quiet' && next.kind === 'failed' && current.kind === 'ready' ? current : next,
      );
      setRefreshing(false);
    },
    [now],
  );

  useEffect(() => {
    alive.current = true;
    void sessionStore.loadStoredUser().then((record) => {
      if (!alive.current) return;
      if (!record || record.token === '') {
        setState({ kind: 'signedOut' });
        return;
      }
      setUser(record);
      void load(record, 'first');
    });
    return () => {
      alive.current = false;
    };
  }, [load]);

  useEffect(() => {
    if (!user) return;
    return placedAppointments.subscribe(() => void load(user, 'quiet'));
  }, [user, load]);

  // Coming back from the details (a payment, a new day, a cancel) shows the change. Only a
  // list already on screen is read again: a first read or a failed one waits for its own.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = state.kind === 'ready';
  }, [state.kind]);
  useFocusEffect(
    useCallback(() => {
      if (user && shown.current) void load(user, 'quiet');
    }, [user, load]),
  );

  return {
    user,
    state,
    refreshing,
    refresh: useCallback(() => {
      if (user) void load(user, state.kind === 'ready' ? 'pull' : 'first');
    }, [user, load, state.kind]),
  };
}
