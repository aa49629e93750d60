import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAppointment, type Appointment } from '@/backend/appointments';
import { sessionStore } from '@/backend/SessionStore';

export type ReceiptLoad =
  | { kind: 'ready'; appointment: Appointment }
  | { kind: 'loading' }
  /** Unknown, someone else's, or not paid: there is no receipt to show. */
  | { kind: 'none' }
  | { kind: 'expired' }
  | { kind: 'failed' };

/** Whether the backend's record holds a payment to draw a receipt from. */
export const hasReceipt = (a: Appointment) => a.status === 'paid' && a.paid_at !== null;

/**
 * The appointment a receipt is drawn from: the one the details handed on, or, opened by its
 * address (a reload, a link), the backend's record of it by its number.
 */
export function useReceiptAppointment(id: number, handed: Appointment | undefined) {
  const [load, setLoad] = useState<ReceiptLoad>(() =>
    handed ? { kind: 'ready', appointment: handed } : { kind: 'loading' },
  );
  const alive = useRef(true);

  const fetchIt = useCallback(
    () =>
      sessionStore
        .loadStoredUser()
        .then((record) =>
          record ? fetchAppointment(record.token, id) : ({ kind: 'signedOut' } as const),
        )
        .then((outcome) => {
          if (!alive.current) return;
          if (outcome.kind === 'found') {
            setLoad(
              hasReceipt(outcome.appointment)
                ? { kind: 'ready', appointment: outcome.appointment }
                : { kind: 'none' },
            );
          } else if (outcome.kind === 'notFound') setLoad({ kind: 'none' });
          else setLoad({ kind: outcome.kind === 'signedOut' ? 'expired' : 'failed' });
        }),
    [id],
  );

  useEffect(() => {
    alive.current = true;
    if (!handed) void fetchIt();
    return () => {
      alive.current = false;
    };
    // What was handed on is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchIt]);

  return {
    load,
    retry: () => {
      setLoad({ kind: 'loading' });
      void fetchIt();
    },
  };
}
