import { useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import type { PageState } from '@/platform/webView';

import { PAYMENT_ALERTS, paymentEndOf, type PaymentEnd } from './payment';

/**
 * The payment view's life, the same on the price screen and in the details: open it, read the
 * page titles, end the payment once ("Success" or "Canceled") with its alert, and close the view
 * by the alert's button or, with `closeAfterMs`, after that time, whichever comes first. `ended`
 * runs once, when the final page shows; `left` each time the view is closed after an end.
 */
export function usePayment({
  ended,
  left,
  closeAfterMs,
}: {
  ended: (end: PaymentEnd) => void;
  left: (end: PaymentEnd) => void;
  closeAfterMs?: number;
}) {
  const [open, setOpen] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const done = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The button and the timer each close the view; neither stops the other.
  const leave = (end: PaymentEnd) => {
    if (!alive.current) return;
    setOpen(false);
    left(end);
  };

  return {
    open,
    pageLoading,
    start: () => {
      done.current = false;
      setOpen(true);
      setPageLoading(true);
    },
    close: () => setOpen(false),
    onPageLoadEnd: () => setPageLoading(false),
    onPageState: ({ title }: PageState) => {
      const end = paymentEndOf(title);
      // A finished page may be reported more than once; the payment ends once.
      if (end === null || done.current) return;
      done.current = true;
      ended(end);
      const { title: alertTitle, message } = PAYMENT_ALERTS[end];
      showAlert(alertTitle, message, [{ text: 'OK', onPress: () => leave(end) }]);
      if (closeAfterMs === undefined) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        leave(end);
      }, closeAfterMs);
      timers.current.add(timer);
    },
  };
}
