/*
 * Fixes the address of the payment page and the page titles that end a payment.
 */
import { paymentEndOf, paymentPageUrl } from './payment';

describe('payment', () => {
  it('opens the page with the appointment number and the price shown', () => {
    expect(paymentPageUrl(57, 325, 'https://backend.test')).toBe(
      'https://backend.test/make-payment?order_id=57&amount=325',
    );
    expect(paymentPageUrl(57, 325.5, 'https://backend.test')).toBe(
      'https://backend.test/make-payment?order_id=57&amount=325.5',
    );
  });

  // Matching is exact: a lower-case first letter, a doubled l or a leading space gives null, and
  // the payment goes on.
  it.each([
    ['Success', 'paid'],
    ['Canceled', 'canceled'],
    ['success', null],
    ['Cancelled', null],
    [' Success', null],
    ['Pay for appointment 57', null],
    ['', null],
  ])('a page titled %j ends the payment: %p', (title, end) => {
    expect(paymentEndOf(title)).toBe(end);
  });
});
