import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { now } from '../db';
import { LoginLimiter, PAYMENT_PAGE_LIMIT } from '../loginLimits';
import { hashToken } from '../tokens';
import { inputOf } from '../validation';

/*
 * The payment page. It stands in for a card payment provider's hosted checkout: the app opens
 * /make-payment?order_id=…&amount=… in a web view without any token, as it would open the
 * provider's page, and reads only the final page titles "Success" and "Canceled".
 *
 * What is checked, all on the server:
 * - the order must be an appointment that its owner has placed (only the owner can place it, with
 *   a bearer token), that is not paid yet, and the amount must equal its placed price to the cent;
 * - every page rendered carries a fresh nonce that names the appointment, the amount and the time,
 *   signed with a key of this server process; "Pay" and "Cancel" post that nonce back, and each
 *   nonce works once (its use is recorded) and for 30 minutes, so an outcome only ever comes from
 *   a page this server rendered. Opening the page writes nothing;
 * - an unknown number, one not placed and a wrong amount get one and the same answer, so the
 *   page tells no stranger which appointment numbers exist; such answers are counted per client
 *   address, and after a few the address is refused for a while (1 minute, doubling to 15), so
 *   nobody can try the few dozen possible prices of every number;
 * - the page shows only the number and the amount, nothing else of the appointment;
 * - paying re-checks status and price inside one transaction, and the payments table holds at
 *   most one payment per appointment.
 * Like a provider that takes the card data itself, the page trusts order and amount: whoever opens
 * it for a placed, unpaid appointment with its exact price may pay that price.
 */
const NONCE_LIFETIME_MS = 30 * 60 * 1000;

interface PayableRow {
  id: number;
  status: string;
  price_cents: number | null;
  cancelled_at: string | null;
}

/** What a live nonce names. */
interface PageOf {
  nonceHash: string;
  appointmentId: number;
  amountCents: number;
  issuedAt: number;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** "325" or "325.50". */
export function amountText(cents: number): string {
  const whole = Math.floor(cents / 100);
  const part = cents % 100;
  return part === 0 ? String(whole) : `${whole}.${String(part).padStart(2, '0')}`;
}

/** Cents of a plain decimal amount ("325", "325.5", "325.50"), or null. */
export function parseAmount(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const STYLE = `
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
    background: #eaf4fb; color: #1c2b36; }
  main { max-width: 480px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 22px; margin: 0 0 16px; color: #1779b5; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0 0 16px; }
  dt { color: #5a6b78; } dd { margin: 0; font-weight: 600; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 16px; }
  form { margin: 0 0 12px; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 24px; font-size: 17px;
    font-weight: 700; cursor: pointer; }
  .pay { background: #1779b5; color: #fff; }
  .cancel { background: #fff; color: #1779b5; border: 2px solid #1779b5; }
  .note { font-size: 13px; color: #5a6b78; }
`;

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .send(
      `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`,
    );
}

function refusal(reply: FastifyReply, status: number, message: string) {
  return page(
    reply,
    status,
    'Payment not possible',
    `<h1>Payment not possible</h1><div class="card"><p>${escapeHtml(message)}</p>
<p class="note">Nothing was charged. Go back to the app to continue.</p></div>`,
  );
}

const NOT_PAYABLE = 'There is no appointment awaiting payment under this number and amount.';
const ALREADY_PAID = 'This appointment has already been paid.';
const WRONG_AMOUNT = 'The amount does not match the price of this appointment.';
const CANCELLED = 'This appointment was cancelled, so it cannot be paid.';
const PAGE_USED = 'This payment page has expired or was already used. Open the payment again.';

export async function paymentPlugin(app: FastifyInstance) {
  const { db } = app;

  const findAppointment = db.prepare(
    'SELECT id, status, price_cents, cancelled_at FROM appointments WHERE id = ?',
  );
  const usePage = db.prepare(
    `INSERT INTO payment_pages (nonce_hash, appointment_id, amount_cents, created_at, used_at, outcome)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (nonce_hash) DO NOTHING`,
  );
  const signingKey = crypto.randomBytes(32);
  const sign = (text: string) =>
    crypto.createHmac('sha256', signingKey).update(text, 'utf8').digest('base64url');

  /** Records the use of a page; false when it was used before. */
  function recordUse(pageOf: PageOf, outcome: 'paid' | 'canceled'): boolean {
    const cutoff = new Date(app.settings.clock() - 24 * 60 * 60 * 1000).toISOString();
    db.prepare('DELETE FROM payment_pages WHERE created_at < ?').run(cutoff);
    const issued = new Date(pageOf.issuedAt).toISOString();
    return (
      usePage.run(
        pageOf.nonceHash,
        pageOf.appointmentId,
        pageOf.amountCents,
        issued,
        now(),
        outcome,
      ).changes === 1
    );
  }

  const limiter = new LoginLimiter(app.settings.clock);

  app.get('/make-payment', async (request, reply) => {
    const keys = [{ key: `address:${request.ip}`, rule: PAYMENT_PAGE_LIMIT }];
    const wait = limiter.begin(keys);
    if (wait > 0) {
      const seconds = Math.max(1, Math.ceil(wait / 1000));
      reply.header('Retry-After', String(seconds));
      return refusal(reply, 429, `Too many tries. Please try again in ${seconds} seconds.`);
    }
    const query = request.query as Record<string, unknown>;
    const orderId = typeof query.order_id === 'string' ? query.order_id : '';
    const cents = parseAmount(query.amount);
    const row = /^\d{1,12}$/.test(orderId)
      ? (findAppointment.get(Number(orderId)) as PayableRow | undefined)
      : undefined;
    const payable =
      !!row && row.status !== 'pending' && cents !== null && cents === row.price_cents;
    limiter.finish(keys, payable ? 'unchecked' : 'failed');
    if (!payable || !row || cents === null) return refusal(reply, 404, NOT_PAYABLE);
    if (row.status === 'paid') return refusal(reply, 409, ALREADY_PAID);
    if (row.cancelled_at !== null) return refusal(reply, 409, CANCELLED);

    const claims = `${row.id}.${cents}.${app.settings.clock()}.${crypto.randomBytes(16).toString('base64url')}`;
    const nonce = `${claims}.${sign(claims)}`;

    const hidden = `<input type="hidden" name="nonce" value="${escapeHtml(nonce)}">`;
    return page(
      reply,
      200,
      `Pay appointment ${row.id}`,
      `<h1>Pay appointment ${row.id}</h1>
<div class="card">
<dl><dt>Appointment</dt><dd>${row.id}</dd></dl>
<div class="amount">$${amountText(cents)}</div>
<form method="post" action="/make-payment/pay">${hidden}<button class="pay" type="submit">Pay</button></form>
<form method="post" action="/make-payment/cancel">${hidden}<button class="cancel" type="submit">Cancel</button></form>
<p class="note">Demo checkout: no card details are taken.</p>
</div>`,
    );
  });

  /** The page a nonce names, or null when it is forged or expired (used ones: recordUse). */
  function livePage(body: unknown): PageOf | null {
    const nonce = inputOf(body).nonce;
    if (typeof nonce !== 'string' || nonce.length === 0 || nonce.length > 200) return null;
    const match = /^(\d{1,12})\.(\d{1,12})\.(\d{1,15})\.[\w-]{22}\.([\w-]{43})$/.exec(nonce);
    if (!match) return null;
    const claims = nonce.slice(0, nonce.length - match[4].length - 1);
    const expected = Buffer.from(sign(claims));
    const given = Buffer.from(match[4]);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
    const issuedAt = Number(match[3]);
    const age = app.settings.clock() - issuedAt;
    if (age < 0 || age > NONCE_LIFETIME_MS) return null;
    return {
      nonceHash: hashToken(nonce),
      appointmentId: Number(match[1]),
      amountCents: Number(match[2]),
      issuedAt,
    };
  }

  app.post('/make-payment/pay', async (request, reply) => {
    const outcome = db.transaction((): 'paid' | 'used' | 'already' | 'changed' | 'cancelled' => {
      const pageRow = livePage(request.body);
      const row = pageRow && (findAppointment.get(pageRow.appointmentId) as PayableRow | undefined);
      if (!pageRow || !row || !recordUse(pageRow, 'paid')) return 'used';
      if (row.status === 'paid') return 'already';
      if (row.cancelled_at !== null) return 'cancelled';
      if (row.status !== 'placed' || row.price_cents !== pageRow.amountCents) return 'changed';
      const at = now();
      db.prepare(
        'INSERT INTO payments (appointment_id, amount_cents, paid_at) VALUES (?, ?, ?)',
      ).run(row.id, pageRow.amountCents, at);
      db.prepare(
        "UPDATE appointments SET status = 'paid', paid_at = ?, updated_at = ? WHERE id = ?",
      ).run(at, at, row.id);
      return 'paid';
    })();
    if (outcome === 'used') return refusal(reply, 409, PAGE_USED);
    if (outcome === 'already') return refusal(reply, 409, ALREADY_PAID);
    if (outcome === 'changed') return refusal(reply, 409, WRONG_AMOUNT);
    if (outcome === 'cancelled') return refusal(reply, 409, CANCELLED);
    return page(
      reply,
      200,
      'Success',
      '<h1>Payment received</h1><div class="card"><p>Thank you. Your appointment is paid.</p></div>',
    );
  });

  app.post('/make-payment/cancel', async (request, reply) => {
    const outcome = db.transaction((): 'canceled' | 'used' | 'already' => {
      const pageRow = livePage(request.body);
      const row = pageRow && (findAppointment.get(pageRow.appointmentId) as PayableRow | undefined);
      if (!pageRow || !row || !recordUse(pageRow, 'canceled')) return 'used';
      return row.status === 'paid' ? 'already' : 'canceled';
    })();
    if (outcome === 'used') return refusal(reply, 409, PAGE_USED);
    if (outcome === 'already') return refusal(reply, 409, ALREADY_PAID);
    return page(
      reply,
      200,
      'Canceled',
      '<h1>Payment canceled</h1><div class="card"><p>Nothing was charged. You can pay later from the app.</p></div>',
    );
  });
}
