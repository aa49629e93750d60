/*
 * Checks the receipt in its two steps: `receiptOf` turns a paid appointment into labelled rows,
 * and `receiptHtml` turns those into a page. One paid appointment is shared, and the tests that
 * need another case spread it and override single fields.
 */
import { backendAppointment } from '../../../../test/appointments';

import { receiptHtml, receiptOf } from './receipt';

const info = {
  phoneDisplay: '(555)555-0142',
  phoneDigits: '5555550142',
  email: 'hello@example.com',
  webAddress: 'https://example.com',
  addressLines: ['1 Main St, Suite 2', 'CA 94939, USA'] as [string, string],
  copyrightLines: ['a', 'b'] as [string, string],
};

describe('the receipt', () => {
  // Price and paid amount differ on purpose, so a row showing 430 would reveal the wrong source.
  // `paid_at` starts as local time and is stored as UTC text, so it reads back as 15:05 in any
  // time zone.
  const paid = backendAppointment({
    status: 'paid',
    price: 430,
    amount_paid: 325.5,
    paid_at: new Date(2099, 6, 3, 15, 5).toISOString(),
  });

  it('shows the business, the appointment and what the backend recorded as paid', () => {
    const receipt = receiptOf(paid, info, 'Sparvelind');
    expect(receipt.business).toEqual({
      name: 'Sparvelind',
      lines: [
        '1 Main St, Suite 2',
        'CA 94939, USA',
        '(555)555-0142',
        'hello@example.com',
        'https://example.com',
      ],
    });
    expect(receipt.rows).toEqual([
      ['Appointment number', '41'],
      ['Service day', 'Fri Jul 17 2099, 10AM'],
      ['Address', '2250 Bayside Avenue, Sausal Point, CA 94965'],
      ['Work', 'Shower Pan, 4x4(LxW), With Bench'],
      // The amount the payment took, not the price and not a sum of the app's own.
      ['Amount paid', '$325.5'],
      ['Paid on', 'Jul 03 2099, 15:05'],
    ]);
  });

  it('falls back to the price when the backend names no amount, and shows a quantity above one', () => {
    // With `amount_paid` null the price of 430 takes its place; the Quantity row appears only
    // above one, which is why the full list above has none.
    const rows = receiptOf({ ...paid, amount_paid: null, quantity: 2 }, info).rows;
    expect(rows).toContainEqual(['Amount paid', '$430']);
    expect(rows).toContainEqual(['Quantity', '2']);
  });

  it('writes the page with every text escaped', () => {
    const html = receiptHtml(receiptOf({ ...paid, address: '<b>12 & 14</b> Main' }, info));
    expect(html).toContain('12 &amp; 14');
    // The page's own `<body>` tag does not match `<b>`, so a match could only come from the
    // address.
    expect(html).not.toContain('<b>');
    expect(html).toContain('<th>Amount paid</th><td>$325.5</td>');
  });
});
