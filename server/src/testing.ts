import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { addDays, dayParts, DEFAULT_CALENDAR, todayIn } from './calendar';
import type { ServerSettings } from './settings';

export interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for answers that are not text. */
  raw: Buffer;
  json(): any;
}

export interface Call {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Text or bytes as they are; an object is sent as JSON. */
  payload?: string | Buffer | object;
}

export interface TestServer {
  app: FastifyInstance;
  call(request: Call): Promise<Answer>;
  close(): Promise<void>;
}

/**
 * The stand-in in memory, with a cheap password cost, listening on a free local port; requests
 * go over real HTTP.
 */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TestServer> {
  const app = await buildApp({
    dbFile: ':memory:',
    webRoot: null,
    scryptN: 2 ** 12,
    mapsKey: 'test-key',
    // every test customer signs up from this one address
    signUpsPerAddress: 100_000,
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 50 });
  const call = ({ method, url, headers = {}, payload }: Call) =>
    new Promise<Answer>((resolve, reject) => {
      let body: Buffer | undefined;
      const sent = { ...headers };
      if (typeof payload === 'string') body = Buffer.from(payload, 'utf8');
      else if (Buffer.isBuffer(payload)) body = payload;
      else if (payload !== undefined) {
        body = Buffer.from(JSON.stringify(payload), 'utf8');
        sent['content-type'] ??= 'application/json';
      }
      if (body) sent['content-length'] = String(body.length);
      const req = http.request({
        host: '127.0.0.1',
        port,
        method,
        path: url,
        headers: sent,
        agent,
      });
      req.on('error', reject);
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const text = raw.toString('utf8');
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body: text,
            raw,
            json: () => JSON.parse(text),
          });
        });
      });
      req.end(body);
    });
  return {
    app,
    call,
    close: async () => {
      agent.destroy();
      await app.close();
    },
  };
}

/**
 * The stand-in for the tests of the file it is called in: a fresh one for each test, or with
 * `'all'` one for all of them; started before and closed after. The settings may be given as a
 * function, read when the server starts.
 */
export function standInForTests(
  overrides: Partial<ServerSettings> | (() => Partial<ServerSettings>) = {},
  scope: 'each' | 'all' = 'each',
): TestServer {
  let current: TestServer | undefined;
  const running = () => {
    if (!current) throw new Error('the test server is not running');
    return current;
  };
  (scope === 'each' ? beforeEach : beforeAll)(async () => {
    current = await startTestServer(typeof overrides === 'function' ? overrides() : overrides);
  });
  (scope === 'each' ? afterEach : afterAll)(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    get app() {
      return running().app;
    },
    call: (request) => running().call(request),
    close: () => running().close(),
  };
}

/** A form-urlencoded body the way the app writes one (blanks as "+"). */
export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A multipart body of text parts, in order. */
export function multipart(fields: [string, string][]) {
  const boundary = '----StandInTestBoundary7MA4YWxkTrZu0gW';
  const payload =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A multipart body of one file part, as the app sends a photo. */
export function filePart(
  bytes: Buffer,
  name = 'photo',
  fileName = 'photo.jpg',
  type = 'image/jpeg',
) {
  const boundary = '----StandInTestBoundaryPhoto0gW';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export interface Customer {
  token: string;
  id: number;
  email: string;
}

let counter = 0;

export async function signUp(
  server: TestServer,
  fields: Partial<Record<'name' | 'email' | 'phone' | 'password', string>> = {},
): Promise<Customer> {
  counter += 1;
  const password = fields.password ?? 'correct horse';
  const body = {
    name: fields.name ?? `Customer ${counter}`,
    email: fields.email ?? `customer${counter}@example.com`,
    phone: fields.phone ?? '41555501' + String(counter).padStart(2, '0'),
    password,
    password_confirmation: password,
  };
  const res = await server.call({ method: 'POST', url: '/api/client/registration', payload: body });
  if (res.statusCode !== 201) throw new Error(`sign-up failed: ${res.body}`);
  const { token, user } = res.json();
  return { token, id: user.id, email: body.email };
}

/** A day `days` from today in the business's zone, as the form's date, month and year. */
export function dayFromToday(days: number, now = Date.now(), zone = DEFAULT_CALENDAR.zone) {
  const { year, month, date } = dayParts(addDays(todayIn(zone, now), days));
  return { date: String(date), month: String(month), year: String(year) };
}

/** The nineteen fields of the booking form, in the app's order. */
export function appointmentFields(overrides: Record<string, string> = {}): Record<string, string> {
  const day = dayFromToday(7);
  return {
    address: '2250 Bayside Avenue',
    cell: '4155550177',
    city: 'Sausal Point',
    company: 'Hot mop in home',
    time: '10AM',
    date: day.date,
    month: day.month,
    year: day.year,
    description: 'Shower pan leaks into the garage',
    email: 'ann@example.com',
    name: 'Ann Lindqvist',
    others: '',
    phone: '4155550123',
    service_for: 'home',
    service_type: 'Shower Pan',
    state: 'CA',
    zip: '94965',
    status: '',
    photo: '',
    ...overrides,
  };
}

export async function createAppointment(
  server: TestServer,
  token: string,
  overrides: Record<string, string> = {},
): Promise<number> {
  const res = await server.call({
    method: 'POST',
    url: '/api/client/appointment',
    headers: { ...FORM, ...bearer(token) },
    payload: form(appointmentFields(overrides)),
  });
  if (res.statusCode !== 201) throw new Error(`appointment failed: ${res.body}`);
  return res.json().appointment_id;
}

export interface PriceFields {
  appointment_id: number;
  quantity?: number;
  size?: number;
  distance?: number;
  type?: number;
  custom_size?: string;
  preview?: 'preview' | 'save';
}

/** The price request as the app sends it: multipart text parts in its order. */
export function priceRequest(server: TestServer, token: string, fields: PriceFields) {
  const { payload, headers } = multipart([
    ['appointment_id', String(fields.appointment_id)],
    ['quantity', String(fields.quantity ?? 1)],
    ['size', String(fields.size ?? 3)],
    ['distance', String(fields.distance ?? 1)],
    ['type', String(fields.type ?? 1)],
    ['custom_size', fields.custom_size ?? ''],
    ['preview', fields.preview ?? 'preview'],
  ]);
  return server.call({
    method: 'POST',
    url: '/api/client/get-calculated-price',
    headers: { ...headers, ...bearer(token) },
    payload,
  });
}

/** The <title> of an HTML page. */
export function titleOf(html: string): string | undefined {
  return /<title>([^<]*)<\/title>/.exec(html)?.[1];
}

/** The nonce of the payment page's forms. */
export function nonceOf(html: string): string | undefined {
  return /name="nonce" value="([^"]+)"/.exec(html)?.[1];
}
