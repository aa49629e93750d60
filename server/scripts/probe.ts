/**
 * Hostile probes of the stand-in, one per weakness, each printing its figures on one line. The
 * stand-in is started in this process (a fresh database in a temporary folder for each probe),
 * from `server/src` or from the folder given with `--src` (an older checkout's `server/src`, to
 * measure the same probe before a change).
 *
 *   npx tsx server/scripts/probe.ts                 # every probe
 *   npx tsx server/scripts/probe.ts 1 3 6           # some of them
 *   npx tsx server/scripts/probe.ts --src /tmp/old/server/src
 *
 * Probe 5 waits 40 s for stalled connections to be closed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

type BuildApp = (overrides?: Record<string, unknown>) => Promise<FastifyInstance>;

const args = process.argv.slice(2);
const srcAt = args.indexOf('--src');
const src = path.resolve(srcAt >= 0 ? args[srcAt + 1] : path.join(__dirname, '..', 'src'));
const chosen = args.filter((a, i) => /^\d$/.test(a) && args[i - 1] !== '--src').map(Number);

const MINUTE = 60 * 1000;
const PASSWORD = 'correct horse';

interface Probe {
  app: FastifyInstance;
  dir: string;
  /** The simulated clock the stand-in reads. */
  clock: { at: number };
  close(): Promise<void>;
}

async function standIn(overrides: Record<string, unknown> = {}): Promise<Probe> {
  const { buildApp } = (await import(path.join(src, 'app.ts'))) as { buildApp: BuildApp };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-probe-'));
  const clock = { at: Date.parse('2027-03-01T00:00:00Z') };
  const app = await buildApp({
    dbFile: path.join(dir, 'db.sqlite'),
    webRoot: null,
    scryptN: 2 ** 12,
    mapsKey: 'probe-key',
    clock: () => clock.at,
    ...overrides,
  });
  return {
    app,
    dir,
    clock,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

function inject(
  p: Probe,
  method: string,
  url: string,
  opts: { ip?: string; headers?: Record<string, string>; payload?: string | object } = {},
) {
  return p.app.inject({
    method: method as 'GET',
    url,
    remoteAddress: opts.ip ?? '127.0.0.1',
    headers: opts.headers,
    payload: opts.payload,
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function signUp(p: Probe, email: string, ip = '10.9.9.9') {
  const res = await inject(p, 'POST', '/api/client/registration', {
    ip,
    payload: {
      name: 'Ann',
      email,
      phone: '4155550123',
      password: PASSWORD,
      password_confirmation: PASSWORD,
    },
  });
  if (res.statusCode !== 201) throw new Error(`sign-up: ${res.statusCode} ${res.body}`);
  return res.json() as { token: string; user: { id: number }; device_token?: string };
}

interface Place {
  address: string;
  city: string;
  state: string;
  zip: string;
}

/** The booking form of the stand-in's own tests, with the address given. */
async function bookingFields(place?: Place): Promise<string> {
  const { appointmentFields } = (await import(path.join(src, 'testing.ts'))) as {
    appointmentFields: (overrides?: Record<string, string>) => Record<string, string>;
  };
  return new URLSearchParams(appointmentFields({ ...place })).toString();
}

async function book(p: Probe, token: string, place?: Place) {
  return inject(p, 'POST', '/api/client/appointment', {
    headers: { ...FORM, ...bearer(token) },
    payload: await bookingFields(place),
  });
}

/** The price request as the app sends it (multipart text parts), through the tests' helper. */
async function price(p: Probe, token: string, id: number, fields: Record<string, string> = {}) {
  const { multipart } = (await import(path.join(src, 'testing.ts'))) as {
    multipart: (parts: [string, string][]) => { payload: string; headers: Record<string, string> };
  };
  const all = {
    appointment_id: String(id),
    quantity: '1',
    size: '3',
    distance: '1',
    type: '1',
    custom_size: '',
    preview: 'preview',
    ...fields,
  };
  const { payload, headers } = multipart(Object.entries(all));
  return inject(p, 'POST', '/api/client/get-calculated-price', {
    headers: { ...headers, ...bearer(token) },
    payload,
  });
}

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;

// 1. A day of guesses at one account from one address, sent every 10 s (a refused one costs
// the attacker nothing), while the customer signs in every 10 minutes from home on the device
// that signed in before, and once more each time from a device that never did; then a day of
// guesses every 10 s from a new address each.
async function probe1() {
  const email = 'ann@example.com';
  const day = 24 * 60 * MINUTE;
  const p = await standIn();
  await signUp(p, email);
  const home = '203.0.113.5';
  const first = await inject(p, 'POST', '/api/client/login', {
    ip: home,
    payload: { email, password: PASSWORD },
  });
  let device: string | undefined = first.json().device_token;
  const start = p.clock.at;
  let customerIn = 0;
  let customerInNoDevice = 0;
  let customerTries = 0;
  let checked = 0;
  for (let t = 0, i = 0; t < day; t += 10 * 1000, i += 1) {
    p.clock.at = start + t;
    const res = await inject(p, 'POST', '/api/client/login', {
      ip: '198.51.100.7',
      payload: { email, password: `guess ${i}` },
    });
    if (res.statusCode === 422) checked += 1;
    if (t % (10 * MINUTE) !== 3 * MINUTE) continue; // the customer: every 10 minutes
    customerTries += 1;
    const fresh = await inject(p, 'POST', '/api/client/login', {
      ip: '192.0.2.44',
      payload: { email, password: PASSWORD },
    });
    if (fresh.statusCode === 200) customerInNoDevice += 1;
    const known = await inject(p, 'POST', '/api/client/login', {
      ip: home,
      headers: device ? { 'x-device-token': device } : {},
      payload: { email, password: PASSWORD },
    });
    if (known.statusCode === 200) {
      customerIn += 1;
      device = known.json().device_token ?? device;
    }
  }
  await p.close();

  const q = await standIn();
  await signUp(q, email);
  let spread = 0;
  for (let t = 0, i = 0; t < day; t += 10 * 1000, i += 1) {
    q.clock.at = start + t;
    const ip = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
    const res = await inject(q, 'POST', '/api/client/login', {
      ip,
      payload: { email, password: `g${i}` },
    });
    if (res.statusCode === 422) spread += 1;
  }
  await q.close();
  return (
    `a day of guesses every 10 s from one address: customer in at the first try ${customerIn}/${customerTries} ` +
    `(device that signed in before), ${customerInNoDevice}/${customerTries} (a device that never did); ` +
    `attacker's guesses checked ${checked}/8,640; from a new address each: ${spread}/8,640 checked`
  );
}

// 2. Is this address signed up? 300 sign-up probes from one address, half of them taken.
async function probe2() {
  const p = await standIn();
  for (let i = 0; i < 150; i += 1)
    await signUp(p, `taken${i}@example.com`, `10.1.${i >> 8}.${i & 255}`);
  const t0 = process.hrtime.bigint();
  let right = 0;
  let refused = 0;
  for (let i = 0; i < 300; i += 1) {
    const taken = i % 2 === 0;
    const email = taken ? `taken${i >> 1}@example.com` : `free${i}@example.com`;
    // a mismatched confirmation: nothing is created, no password is hashed
    const res = await inject(p, 'POST', '/api/client/registration', {
      ip: '198.51.100.7',
      payload: {
        name: 'X',
        email,
        phone: '1',
        password: 'a long password',
        password_confirmation: 'x',
      },
    });
    if (res.statusCode === 429) refused += 1;
    else if (res.statusCode === 422) {
      const said = (res.json().errors?.email ?? []).includes('The email has already been taken.');
      if (said === taken) right += 1;
    }
  }
  const time = ms(t0);
  await p.close();
  return `300 sign-up probes from one address in ${time.toFixed(0)} ms: ${right} told right, ${refused} refused 429`;
}

/** A second process that holds the database's write lock until it is told to let go. */
function lockHolder(file: string): Promise<() => Promise<void>> {
  const code = `const D = require('better-sqlite3'); const db = new D(${JSON.stringify(file)});
    db.exec('BEGIN IMMEDIATE');
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('probe', 'lock')").run();
    process.stdout.write('locked\\n');
    process.stdin.once('data', () => { db.exec('COMMIT'); db.close(); process.exit(0); });`;
  const child = spawn(process.execPath, ['-e', code], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => {
    child.stdout.once('data', () =>
      resolve(
        () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.stdin.write('go\n');
          }),
      ),
    );
  });
}

// 3. The database file locked by another process: a signed-in read, and a write.
async function probe3() {
  const p = await standIn({ clock: Date.now });
  const { token } = await signUp(p, 'ann@example.com');
  await book(p, token);
  p.app.db
    .prepare('UPDATE access_tokens SET last_used_at = ?')
    .run(new Date(Date.now() - 5 * MINUTE).toISOString());
  const release = await lockHolder(path.join(p.dir, 'db.sqlite'));
  let t0 = process.hrtime.bigint();
  const read = await inject(p, 'GET', '/api/client/appointments', { headers: bearer(token) });
  const readMs = ms(t0);
  t0 = process.hrtime.bigint();
  const write = await book(p, token);
  const writeMs = ms(t0);
  await release();
  await p.close();
  const show = (r: Awaited<ReturnType<typeof inject>>) =>
    `${r.statusCode}${r.headers['retry-after'] ? ` Retry-After ${r.headers['retry-after']}` : ''} ${JSON.stringify(r.json().message ?? '')}`;
  return (
    `locked by another process: signed-in list ${readMs.toFixed(0)} ms → ${read.statusCode}; ` +
    `booking ${writeMs.toFixed(0)} ms → ${show(write)}`
  );
}

async function listening(overrides: Record<string, unknown> = {}) {
  const p = await standIn({ clock: Date.now, ...overrides });
  await p.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = p.app.server.address() as AddressInfo;
  return { p, port };
}

// 4. 40 bodies of 30 MB (one text field of a chunked multipart form) sent with a wrong token.
async function probe4() {
  const p = await standIn({ clock: Date.now });
  let before = 0;
  p.app.addHook('onResponse', async (request) => {
    before += request.raw.socket.bytesRead;
  });
  await p.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = p.app.server.address() as AddressInfo;
  let read = 0;
  p.app.server.on('connection', (socket: net.Socket) =>
    socket.on('close', () => (read += socket.bytesRead)),
  );
  const chunk = Buffer.alloc(64 * 1024, 'x');
  const t0 = process.hrtime.bigint();
  const statuses: number[] = [];
  for (let i = 0; i < 40; i += 1) {
    statuses.push(
      await new Promise<number>((resolve) => {
        const req = http.request({
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/client/appointments/1/reschedule',
          headers: {
            authorization: 'Bearer wrong',
            'content-type': 'multipart/form-data; boundary=b',
            'transfer-encoding': 'chunked',
          },
        });
        let sent = 0;
        let done = false;
        req.on('response', (res) => {
          done = true;
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        });
        req.on('error', () => !done && resolve(0));
        req.on('close', () => !done && resolve(0));
        req.write('--b\r\nContent-Disposition: form-data; name="time"\r\n\r\n');
        const pump = () => {
          while (!done && sent < 30 * 1024 * 1024) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
          if (!done) req.end('\r\n--b--\r\n');
        };
        pump();
      }),
    );
  }
  const time = ms(t0);
  await new Promise((r) => setTimeout(r, 200));
  await p.close();
  const codes = [...new Set(statuses)].join(', ');
  const mib = (n: number) => (n / 1024 / 1024).toFixed(1);
  return `40 × 30 MB with a wrong token: ${mib(before)} MiB read by the server before its answers, ${mib(read)} MiB in all, in ${time.toFixed(0)} ms, answered ${codes}`;
}

// 5. 2,000 connections that send their headers and then stall; how many are still open.
async function probe5() {
  const { p, port } = await listening();
  const sockets: net.Socket[] = [];
  let open = 0;
  await Promise.all(
    Array.from(
      { length: 2000 },
      (_, i) =>
        new Promise<void>((resolve) => {
          const s = net.connect(port, '127.0.0.1', () => {
            open += 1;
            // half stop inside the headers, half after them with a body that never comes
            s.write(
              i % 2
                ? 'GET / HTTP/1.1\r\nHost: x\r\n'
                : 'POST /api/client/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
            );
            resolve();
          });
          s.on('error', () => resolve());
          s.on('close', () => {
            open -= 1;
          });
          s.resume();
          sockets.push(s);
        }),
    ),
  );
  const seen: string[] = [];
  for (const wait of [1, 15, 40]) {
    await new Promise((r) =>
      setTimeout(r, (wait - (seen.length ? [1, 15, 40][seen.length - 1] : 0)) * 1000),
    );
    seen.push(`${open} after ${wait} s`);
  }
  for (const s of sockets) s.destroy();
  await p.close();
  return `2,000 stalled connections: open ${seen.join(', ')}`;
}

// 6. One account creating as fast as it can for 5 s; then a list of 16,401 appointments.
async function probe6() {
  const p = await standIn({ clock: Date.now });
  const { token, user } = await signUp(p, 'ann@example.com');
  let created = 0;
  let refused = 0;
  const t0 = process.hrtime.bigint();
  while (ms(t0) < 5000) {
    const res = await book(p, token);
    if (res.statusCode === 201) created += 1;
    else if (res.statusCode === 429) refused += 1;
  }
  const db = p.app.db;
  const have = (
    db.prepare('SELECT COUNT(*) AS n FROM appointments WHERE user_id = ?').get(user.id) as {
      n: number;
    }
  ).n;
  const copy = db.prepare(
    `INSERT INTO appointments (user_id, address, cell, city, company, time, date, month, year, description, email, name, others, phone, service_for, service_type, state, zip, photo, created_at, updated_at)
     SELECT user_id, address, cell, city, company, time, date, month, year, description, email, name, others, phone, service_for, service_type, state, zip, photo, created_at, updated_at FROM appointments WHERE user_id = ? LIMIT 1`,
  );
  db.transaction(() => {
    for (let i = have; i < 16401; i += 1) copy.run(user.id);
  })();
  const times: number[] = [];
  let bytes = 0;
  let items = 0;
  let next: unknown;
  for (let i = 0; i < 5; i += 1) {
    const t1 = process.hrtime.bigint();
    const res = await inject(p, 'GET', '/api/client/appointments', { headers: bearer(token) });
    times.push(ms(t1));
    bytes = res.rawPayload.length;
    items = res.json().length;
    next = res.headers['x-next-page'];
  }
  times.sort((a, b) => a - b);
  await p.close();
  return (
    `one account, 5 s flat out: ${created} created, ${refused} refused 429; list of ${Math.max(have, 16401)}: ` +
    `${items} in the answer, ${(bytes / 1024).toFixed(0)} KiB, median ${times[2].toFixed(0)} ms` +
    (next ? `, X-Next-Page ${next}` : '')
  );
}

// 7. Streets of the service area typed with another place's town, state and ZIP code.
async function probe7() {
  const { PLACES } = (await import(path.join(src, 'plugins', 'places.ts'))) as {
    PLACES: { street: string; town: string; state: string; zip: string }[];
  };
  const p = await standIn({ clock: Date.now, appointmentsPerHour: 100_000 });
  const { token } = await signUp(p, 'ann@example.com');
  const streets = PLACES.filter((x) => x.street);
  const towns = PLACES.filter((x) => !x.street);
  let wrongPriced = 0;
  let wrongAll = 0;
  let rightPriced = 0;
  let example = '';
  for (const s of streets) {
    const right = await book(p, token, {
      address: s.street,
      city: s.town,
      state: s.state,
      zip: s.zip,
    });
    if ((await price(p, token, right.json().appointment_id)).statusCode === 200) rightPriced += 1;
    for (const t of towns.filter((x) => x.town !== s.town)) {
      const res = await book(p, token, {
        address: s.street,
        city: t.town,
        state: t.state,
        zip: t.zip,
      });
      const priced = await price(p, token, res.json().appointment_id);
      wrongAll += 1;
      if (priced.statusCode === 200) wrongPriced += 1;
      if (s.street === '1400 Harbor View Drive' && t.town === 'Millbrook Falls') {
        example =
          priced.statusCode === 200 ? `priced "${priced.json().distance}"` : `${priced.statusCode}`;
      }
    }
  }
  await p.close();
  return (
    `street in another town: ${wrongPriced}/${wrongAll} priced; the right whole address: ` +
    `${rightPriced}/${streets.length} priced; "1400 Harbor View Drive, Millbrook Falls, TX 75034": ${example}`
  );
}

// 8. A stranger looks for an unpaid order: the latest numbers, every possible price.
async function probe8() {
  const p = await standIn();
  const { token } = await signUp(p, 'ann@example.com');
  const prices = new Set<string>();
  // the prices of sizes 1-8, with or without bench, in the four distance bands, quantity 1
  const SIZE = [0, 275, 335, 345, 365, 425, 385, 435, 485];
  for (let size = 1; size <= 8; size += 1)
    for (const bench of [85, 0])
      for (const travel of [0, 35, 75, 150]) prices.add(String(SIZE[size] + bench + travel));
  const id = (
    await book(p, token, {
      address: '345 Foothill Road',
      city: 'Granite Ridge',
      state: 'CA',
      zip: '95603',
    })
  ).json().appointment_id;
  await price(p, token, id, { size: '6', type: '2', preview: 'save' });
  const start = p.clock.at;
  let tries = 0;
  let answered = 0;
  let found: { tries: number; body: string } | null = null;
  // one try a second for a day, as long as the address is answered
  outer: for (const amount of [...prices]) {
    for (;;) {
      tries += 1;
      p.clock.at += 1000;
      if (p.clock.at - start > 24 * 60 * MINUTE) break outer;
      const res = await inject(p, 'GET', `/make-payment?order_id=${id}&amount=${amount}`, {
        ip: '198.51.100.7',
      });
      if (res.statusCode === 429) continue;
      answered += 1;
      if (res.statusCode === 200) found = { tries: answered, body: res.body };
      break;
    }
    if (found) break;
  }
  const took = p.clock.at - start;
  let paid = 'no';
  if (found) {
    const nonce = /name="nonce" value="([^"]+)"/.exec(found.body)?.[1] ?? '';
    const res = await inject(p, 'POST', '/make-payment/pay', {
      ip: '198.51.100.7',
      headers: FORM,
      payload: `nonce=${encodeURIComponent(nonce)}`,
    });
    paid = /<title>Success<\/title>/.test(res.body) ? 'yes' : 'no';
  }
  await p.close();
  return (
    `${prices.size} possible prices; a stranger at 1 try/s: ` +
    (found
      ? `found the order after ${found.tries} answered tries (${tries} sent, ${(took / 3600000).toFixed(2)} h), service type shown: ${found.body.includes('Commercial') || found.body.includes('Shower Pan') ? 'yes' : 'no'}, marked it paid: ${paid}`
      : `not found in a day (${answered} of ${tries} tries answered, the rest 429)`)
  );
}

// 9. Hidden characters in stored texts, a malformed path, compressed copies by name.
async function probe9() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'probe-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>x</title>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'index.js'), 'console.log(1)');
  fs.writeFileSync(
    path.join(root, '_expo', 'index.js.br'),
    zlib.brotliCompressSync('console.log(1)'),
  );
  fs.writeFileSync(path.join(root, '_expo', 'index.js.gz'), zlib.gzipSync('console.log(1)'));
  const p = await standIn({ webRoot: root, clock: Date.now });
  const { token } = await signUp(p, 'ann@example.com');
  const hidden = ['\u202e', '\u0000', '\u001b', '\u2066', '\u200f', '\u0085'];
  let stored = 0;
  let tried = 0;
  for (const c of hidden) {
    for (const field of ['name', 'address', 'description']) {
      tried += 1;
      const fields = new URLSearchParams(await bookingFields());
      fields.set(field, `Ann${c}Lindqvist`);
      const res = await inject(p, 'POST', '/api/client/appointment', {
        headers: { ...FORM, ...bearer(token) },
        payload: fields.toString(),
      });
      if (res.statusCode === 201) stored += 1;
    }
    tried += 1;
    const res = await inject(p, 'PUT', '/api/client/update-profile', {
      headers: { ...FORM, ...bearer(token) },
      payload: `name=${encodeURIComponent(`Ann${c}`)}`,
    });
    if (res.statusCode === 200) stored += 1;
  }
  const bad = await inject(p, 'GET', '/api/client/%E0%A4%A');
  const br = await inject(p, 'GET', '/_expo/index.js.br');
  const gz = await inject(p, 'GET', '/_expo/index.js.gz');
  await p.close();
  fs.rmSync(root, { recursive: true, force: true });
  return (
    `hidden characters stored ${stored}/${tried} (names, addresses, descriptions, profile name); ` +
    `malformed path: ${bad.statusCode} ${bad.body}; .br ${br.statusCode}, .gz ${gz.statusCode}`
  );
}

const PROBES: Record<number, () => Promise<string>> = {
  1: probe1,
  2: probe2,
  3: probe3,
  4: probe4,
  5: probe5,
  6: probe6,
  7: probe7,
  8: probe8,
  9: probe9,
};

(async () => {
  console.log(`stand-in from ${src}`);
  for (const n of chosen.length ? chosen : Object.keys(PROBES).map(Number)) {
    try {
      console.log(`${n}. ${await PROBES[n]()}`);
    } catch (error) {
      console.log(`${n}. failed: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
})();
