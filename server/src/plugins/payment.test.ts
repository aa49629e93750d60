/*
 * Exercises the payment page end to end over HTTP: an appointment is placed through the booking
 * routes, the page is opened with its number and amount, and the nonce found in the HTML is posted
 * back to pay or cancel. Results are judged by the page title and by the rows in the payments
 * table, so a refusal has to show in both what the customer sees and what is stored. The order
 * matters: only a placed appointment gets a nonce, and the nonce is what a later submit acts on.
 * Most tests share one server, while the expiry test starts its own to control the clock.
 */
import {
  createAppointment,
  form,
  FORM,
  nonceOf,
  priceRequest,
  signUp,
  startTestServer,
  titleOf,
  standInForTests,
} from '../testing';

const server = standInForTests();

/** An appointment of a new customer, placed at $430 (size 3, with bench, 0-20 miles). */
async function placed() {
  const ann = await signUp(server);
  const id = await createAppointment(server, ann.token);
  // Saving, not previewing, is what sets the status to placed and stores the price; a preview
  // would leave the appointment a draft with nothing to pay.
  const res = await priceRequest(server, ann.token, {
    appointment_id: id,
    size: 3,
    preview: 'save',
  });
  expect(res.json().price).toBe(430);
  return { ann, id };
}

/**
 * Both values go into the query string as given, so a caller passing spaces or other special
 * characters must encode them first.
 */
function openPage(orderId: number | string, amount: string) {
  return server.call({ method: 'GET', url: `/make-payment?order_id=${orderId}&amount=${amount}` });
}

/**
 * A page without a nonce is submitted with an empty one, so the server's refusal shows up in the
 * title check instead of an exception here.
 */
function submit(action: 'pay' | 'cancel', nonce: string | undefined) {
  return server.call({
    method: 'POST',
    url: `/make-payment/${action}`,
    headers: FORM,
    payload: form({ nonce: nonce ?? '' }),
  });
}

/**
 * Reads the table directly, in cents; an empty array proves that no payment was recorded, whatever
 * the page said.
 */
function paymentsOf(id: number) {
  return server.app.db
    .prepare('SELECT amount_cents FROM payments WHERE appointment_id = ?')
    .all(id);
}

/**
 * Titles that end a payment. Refusal tests check that neither appears, without depending on the
 * wording of the refusal.
 */
const OUTCOMES = ['Success', 'Canceled'];

describe('the payment page', () => {
  it('offers Pay and Cancel for the placed price and ends on "Success"', async () => {
    const { id } = await placed();
    const page = await openPage(id, '430');
    expect(page.statusCode).toBe(200);
    expect(titleOf(page.body)).toBe(`Pay appointment ${id}`);
    expect(page.body).toContain('name="viewport"');
    expect(page.body).toMatch(/<form method="post" action="\/make-payment\/pay">/);
    expect(page.body).toMatch(/<form method="post" action="\/make-payment\/cancel">/);
    // The page must work without scripts, links or loaded resources: two plain forms carry the
    // whole flow.
    expect(page.body).not.toMatch(/<script|src=|href=/);
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");

    const paid = await submit('pay', nonceOf(page.body));
    expect(paid.statusCode).toBe(200);
    expect(titleOf(paid.body)).toBe('Success');
    // The price is held in cents, so $430 is stored as 43000.
    expect(paymentsOf(id)).toEqual([{ amount_cents: 43000 }]);
  });

  it('reads the amount to the cent: "430.00" is the price, "430.5" is not', async () => {
    const { id } = await placed();
    expect(titleOf((await openPage(id, '430.00')).body)).toBe(`Pay appointment ${id}`);
    // Read to the cent, 430.5 is 43050 and not 43000, so it must not be rounded or cut to the
    // price.
    expect(titleOf((await openPage(id, '430.5')).body)).toBe('Payment not possible');
  });

  // "4.3e2" equals 430 as a JavaScript number, so this case fails if the amount is parsed loosely
  // rather than as plain decimal notation.
  it.each([
    ['a lower amount', '1'],
    ['a higher amount', '431'],
    ['a negative amount', '-430'],
    ['an amount in another notation', '4.3e2'],
    ['no amount', ''],
  ])(
    'refuses %s and takes nothing, in the words it has for an unknown number',
    async (_case, amount) => {
      const { id } = await placed();
      const page = await openPage(id, amount);
      expect(page.statusCode).toBe(404);
      expect(nonceOf(page.body)).toBeUndefined();
      // The whole body must equal the one for an unknown number, so a wrong amount does not reveal
      // that the appointment exists.
      expect(page.body).toBe((await openPage(id + 1000, '430')).body);
      expect(paymentsOf(id)).toEqual([]);
    },
  );

  it('writes nothing when the page is opened, only when it is used', async () => {
    const { id } = await placed();
    const pages = () => server.app.db.prepare('SELECT COUNT(*) AS n FROM payment_pages').get();
    const nonces = [];
    for (let i = 0; i < 20; i += 1) nonces.push(nonceOf((await openPage(id, '430')).body));
    await openPage(id + 1, '430');
    // Counts the whole table, so it relies on no page having been used on this server before this
    // point.
    expect(pages()).toEqual({ n: 0 });
    await submit('cancel', nonces[0]);
    expect(pages()).toEqual({ n: 1 });
  });

  it('refuses a page older than 30 minutes', async () => {
    let at = Date.parse('2026-03-01T09:00:00Z');
    const clocked = await startTestServer({ clock: () => at });
    try {
      const ann = await signUp(clocked);
      const id = await createAppointment(clocked, ann.token);
      await priceRequest(clocked, ann.token, { appointment_id: id, preview: 'save' });
      const open = await clocked.call({
        method: 'GET',
        url: `/make-payment?order_id=${id}&amount=430`,
      });
      // The server reads the time through the closure, so raising this variable moves its clock:
      // one millisecond past the 30 minutes.
      at += 30 * 60 * 1000 + 1;
      const late = await clocked.call({
        method: 'POST',
        url: '/make-payment/pay',
        headers: FORM,
        payload: form({ nonce: nonceOf(open.body) ?? '' }),
      });
      expect(titleOf(late.body)).toBe('Payment not possible');
    } finally {
      await clocked.close();
    }
  });

  it('cannot be paid twice', async () => {
    const { id } = await placed();
    // Two pages opened before either is used, as after a reload.
    const first = nonceOf((await openPage(id, '430')).body);
    const second = nonceOf((await openPage(id, '430')).body);
    expect(titleOf((await submit('pay', first)).body)).toBe('Success');

    const replay = await submit('pay', first);
    expect(titleOf(replay.body)).toBe('Payment not possible');
    // The second nonce was never used, so it is the appointment's paid state, not a spent page,
    // that has to stop it.
    const other = await submit('pay', second);
    expect(titleOf(other.body)).toBe('Payment not possible');
    expect(other.body).toContain('already been paid');
    const reopened = await openPage(id, '430');
    expect(titleOf(reopened.body)).toBe('Payment not possible');
    expect(nonceOf(reopened.body)).toBeUndefined();
    expect(paymentsOf(id)).toHaveLength(1);
  });

  it('keeps a paid appointment’s price: saving it again is refused', async () => {
    const { ann, id } = await placed();
    await submit('pay', nonceOf((await openPage(id, '430')).body));
    const resave = await priceRequest(server, ann.token, {
      appointment_id: id,
      size: 1,
      preview: 'save',
    });
    expect(resave.statusCode).toBe(409);
    // The preview asks for size 1 but gets the stored inputs back: size 3, labelled 4x4, at 430. A
    // paid appointment is not priced anew.
    const preview = await priceRequest(server, ann.token, { appointment_id: id, size: 1 });
    expect(preview.json()).toMatchObject({ price: 430, size: '4x4(LxW)', status: 'paid' });
  });

  it('ends on "Canceled" without taking anything, and can be paid later', async () => {
    const { id } = await placed();
    const nonce = nonceOf((await openPage(id, '430')).body);
    const canceled = await submit('cancel', nonce);
    expect(titleOf(canceled.body)).toBe('Canceled');
    expect(paymentsOf(id)).toEqual([]);
    // The canceled page cannot be used to pay afterwards.
    expect(titleOf((await submit('pay', nonce)).body)).toBe('Payment not possible');
    const later = await submit('pay', nonceOf((await openPage(id, '430')).body));
    expect(titleOf(later.body)).toBe('Success');
  });

  it('refuses a page rendered before the price changed', async () => {
    const { id } = await placed();
    const nonce = nonceOf((await openPage(id, '430')).body);
    // The office changed the price meanwhile.
    server.app.db.prepare('UPDATE appointments SET price_cents = 48500 WHERE id = ?').run(id);
    // The page was rendered for $430 while the row now says $485, so paying must fail rather than
    // take either amount.
    const res = await submit('pay', nonce);
    expect(titleOf(res.body)).toBe('Payment not possible');
    expect(paymentsOf(id)).toEqual([]);
  });

  it('takes outcomes only from pages it rendered', async () => {
    const { id } = await placed();
    const real = nonceOf((await openPage(id, '430')).body) ?? '';
    // The same page with another amount or appointment, keeping the signature.
    const [appointment, amount, ...rest] = real.split('.');
    // The first entry lowers the amount, the second points to the next appointment; the remaining
    // parts stay as issued, so they no longer match.
    const altered = [
      [appointment, '100', ...rest].join('.'),
      [String(Number(appointment) + 1), amount, ...rest].join('.'),
    ];
    for (const nonce of ['', 'forged-nonce', 'x'.repeat(5000), ...altered]) {
      for (const action of ['pay', 'cancel'] as const) {
        const res = await submit(action, nonce);
        expect(OUTCOMES).not.toContain(titleOf(res.body));
      }
    }
    expect(paymentsOf(id)).toEqual([]);
  });

  it('offers nothing for an appointment that is not placed, unknown or malformed', async () => {
    const ann = await signUp(server);
    const bo = await signUp(server);
    const pending = await createAppointment(server, ann.token);
    // Another customer cannot place it, so it never becomes payable at any amount they choose.
    await priceRequest(server, bo.token, { appointment_id: pending, size: 1, preview: 'save' });
    for (const [order, amount] of [
      [pending, '360'],
      [pending, '0'],
      [pending + 50, '430'],
      ['1 OR 1=1', '430'],
      ['', ''],
    ] as const) {
      const page = await openPage(encodeURIComponent(String(order)), amount);
      expect(OUTCOMES).not.toContain(titleOf(page.body));
      expect(nonceOf(page.body)).toBeUndefined();
    }
    expect(paymentsOf(pending)).toEqual([]);
  });

  it('shows only the number and the amount, and refuses an address after ten wrong tries', async () => {
    const { id } = await placed();
    const from = (ip: string, amount: string) =>
      server.app.inject({
        method: 'GET',
        url: `/make-payment?order_id=${id}&amount=${amount}`,
        remoteAddress: ip,
      });
    const right = await from('198.51.100.1', '430');
    expect(right.body).not.toContain('Shower Pan');
    // Amounts 300 to 309 make exactly ten wrong tries; the next request from that address is
    // refused even though its amount is right.
    for (let amount = 300; amount < 310; amount += 1) {
      expect((await from('203.0.113.9', String(amount))).statusCode).toBe(404);
    }
    const refused = await from('203.0.113.9', '430');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
    expect(nonceOf(refused.body)).toBeUndefined();
    expect(refused.body).toContain('Too many tries. Please try again in 60 seconds.');
    // a right page from elsewhere is not held back
    expect((await from('198.51.100.1', '430')).statusCode).toBe(200);
  });
});
