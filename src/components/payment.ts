import type { AppointmentInfo } from '@/backend/booking';
import { BASEURL } from '@/settings';

/** The backend's payment page for an appointment and the price the screen shows. */
export function paymentPageUrl(
  appointmentId: number,
  price: AppointmentInfo['price'],
  base: string = BASEURL,
): string {
  const amount = price === null || price === undefined ? '' : String(price);
  return (
    `${base}/make-payment?order_id=${encodeURIComponent(String(appointmentId))}` +
    `&amount=${encodeURIComponent(amount)}`
  );
}

export type PaymentEnd = 'paid' | 'canceled';

/** Only the exact final titles end a payment; case and all. */
export function paymentEndOf(title: string | undefined): PaymentEnd | null {
  if (title === 'Success') return 'paid';
  if (title === 'Canceled') return 'canceled';
  return null;
}

export const PAYMENT_ALERTS: Record<PaymentEnd, { title: string; message: string }> = {
  paid: { title: 'Payment Successful', message: 'Thank you' },
  canceled: { title: 'Sorry, there was a problem', message: 'Payment Not Done' },
};

/** How long the payment view stays after the page's final title, alert or not. */
export const PAYMENT_RETURN_MS = 3000;
