import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDb } from './db';
import {
  appointmentFields,
  bearer,
  createAppointment,
  form,
  FORM,
  multipart,
  priceRequest,
  signUp,
  standInForTests,
} from './testing';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Sparvelind</title>');
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const server = standInForTests({ webRoot: root });

describe('limits of request bodies', () => {
  const KiB = 1024;
  const text = (n: number) => 'x'.repeat(n);
  const post = (token: string, body: { payload: string; headers: Record<string, string> }) =>
    server.call({
      method: 'POST',
      url: '/api/client/get-calculated-price',
      headers: { ...body.headers, ...bearer(token) },
      payload: body.payload,
    });
  const withFile = () => {
    const { headers } = multipart([]);
    // Takes the boundary out of the generated header so that the hand-written body matches it.
    // This works only while the boundary is the last parameter and unquoted: "boundary=abc" gives
    // "abc".
    const b = headers['content-type'].split('boundary=')[1];
    const payload =
      `--${b}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n` +
      `Content-Type: image/jpeg\r\n\r\nJPEG\r\n--${b}--\r\n`;
    return { headers, payload };
  };

  // `size` means characters of text for some kinds and the number of fields for 'fields'; 'file'
  // ignores it. The text is wrapped in a body, so the total passes the limit: as JSON, 262144
  // characters of name become 262155 bytes.
  it.each([
    ['a JSON body of 256 KiB and more', 'json', 256 * KiB, 413],
    ['a form body of 256 KiB and more', 'form', 256 * KiB, 413],
    ['a multipart body of 16 KiB and more', 'multipart', 16 * KiB, 413],
    ['a multipart body of 21 fields', 'fields', 21, 413],
    ['a multipart body with a file', 'file', 1, 413],
    ['a multipart field of more than 1 KiB (cut, then refused as too long)', 'long', 2 * KiB, 422],
  ])('%s gets %i', async (_case, kind, size, status) => {
    const { token } = await signUp(server);
    let res;
    if (kind === 'json' || kind === 'form') {
      res = await server.call({
        method: 'PUT',
        url: '/api/client/update-profile',
        headers: { ...bearer(token), ...(kind === 'form' ? FORM : {}) },
        payload: kind === 'form' ? form({ name: text(size) }) : { name: text(size) },
      });
    } else if (kind === 'multipart') {
      // This single field also exceeds 1 KiB, so 413 shows that the limit on the whole body wins
      // over the 422 for an overlong field.
      res = await post(token, multipart([['custom_size', text(size)]]));
    } else if (kind === 'fields') {
      // Names run from f0 to f20 with one-character values, which keeps the body far below 16 KiB,
      // so only the field count can cause the refusal.
      const parts = Array.from({ length: size }, (_, i): [string, string] => [`f${i}`, '1']);
      res = await post(token, multipart(parts));
    } else if (kind === 'file') {
      res = await post(token, withFile());
    } else {
      // The 422 comes from checking the field itself, so this case needs a real appointment; the
      // 413 cases are refused without one.
      const id = await createAppointment(server, token);
      res = await priceRequest(server, token, {
        appointment_id: id,
        size: 9,
        custom_size: text(size),
      });
    }
    expect(res.statusCode).toBe(status);
  });

  it.each([
    '/api/client/get-calculated-price',
    '/api/client/appointment',
    '/api/client/appointments/1/reschedule',
    '/api/client/appointments/1/cancel',
    '/api/client/update-profile',
  ])('answers 401 to a body for %s without a live token before reading any of it', async (url) => {
    const { port } = server.app.server.address() as AddressInfo;
    // Sends the headers and 5 of the 8192 announced bytes, and never ends the request. A server
    // that waited for the body before checking the token would not answer 401 here.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: url.endsWith('profile') ? 'PUT' : 'POST',
        path: url,
        headers: {
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(8 * 1024),
        },
      });
      // The status is enough, so the unfinished request is dropped at once. An error raised by
      // that comes after resolve, and the late reject has no effect.
      req.on('response', (res) => {
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      req.write('--x\r\n'); // the rest never comes
    });
    expect(status).toBe(401);
  });
});

describe('headers', () => {
  it('lets the app page load only its own code and be framed by no one', async () => {
    const page = await server.call({ method: 'GET', url: '/' });
    const csp = page.headers['content-security-policy'] ?? '';
    // The semicolon is part of the match: it proves that 'self' ends the list, with no further
    // source after it.
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("frame-src 'self';");
    expect(csp).toContain("frame-ancestors 'none'");
    // `[^;]*` keeps the search inside the script-src directive, so a looser source in another
    // directive does not fail the test.
    expect(csp).not.toMatch(/script-src[^;]*(unsafe|\*|https?:)/);
    expect(page.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it('lets only the app’s own origin frame the payment page', async () => {
    const { token } = await signUp(server);
    const id = await createAppointment(server, token);
    await priceRequest(server, token, { appointment_id: id, preview: 'save' });
    const page = await server.call({
      method: 'GET',
      url: `/make-payment?order_id=${id}&amount=430`,
    });
    // Counterpart of frame-src 'self' on the app page: a browser shows the frame only if both the
    // outer and the inner page allow it.
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['cache-control']).toBe('no-store');
  });

  it('marks every answer that carries a token or personal data no-store', async () => {
    const { token, email } = await signUp(server);
    const answers = [
      await server.call({
        method: 'POST',
        url: '/api/client/login',
        payload: { email, password: 'correct horse' },
      }),
      await server.call({
        method: 'GET',
        url: '/api/client/get-user-data-for-edit',
        headers: bearer(token),
      }),
      await priceRequest(server, token, { appointment_id: await createAppointment(server, token) }),
    ];
    for (const answer of answers) {
      // Checked first so that an error answer that happens to be no-store cannot pass.
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});

describe('a database locked by another process', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-busy-'));
  const file = path.join(dir, 'stand-in.sqlite');
  // A real file is needed because a second connection must open the same database.
  const locked = standInForTests({ dbFile: file, dbBusyMs: 100 }, 'all');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Runs `step` while a second connection holds the write lock. */
  async function whileLocked<T>(step: () => Promise<T>): Promise<T> {
    const other = new Database(file);
    // IMMEDIATE takes the write lock now; a plain BEGIN would wait until the first write.
    other.exec('BEGIN IMMEDIATE');
    other.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('lock', 'held')").run();
    try {
      // The await matters: without it, finally would commit and release the lock while the step
      // was still running.
      return await step();
    } finally {
      other.exec('COMMIT');
      other.close();
    }
  }

  it('answers reads at once and a write 503 with Retry-After; the last use is written later', async () => {
    const { token } = await signUp(locked);
    const before = new Date(Date.now() - 5 * 60 * 1000).toISOString();
    locked.app.db.prepare('UPDATE access_tokens SET last_used_at = ?').run(before);
    const [read, write] = await whileLocked(async () => {
      const started = Date.now();
      const r = await locked.call({
        method: 'GET',
        url: '/api/client/get-user-data-for-edit',
        headers: bearer(token),
      });
      // A read that waited for the lock would use up the 100 ms of `dbBusyMs`.
      expect(Date.now() - started).toBeLessThan(100);
      const w = await locked.call({
        method: 'POST',
        url: '/api/client/appointment',
        headers: { ...FORM, ...bearer(token) },
        payload: form(appointmentFields()),
      });
      locked.app.lastUses.flush(); // still locked: kept for later
      return [r, w];
    });
    expect(read.statusCode).toBe(200);
    expect(write.statusCode).toBe(503);
    expect(write.headers['retry-after']).toBe('1');
    expect(write.json()).toEqual({ message: 'The server is busy. Please try again in a moment.' });
    // The lock is gone, so the kept use can be written. Had the first flush dropped it, the row
    // would still hold `before`.
    locked.app.lastUses.flush();
    const row = locked.app.db.prepare('SELECT last_used_at FROM access_tokens').get() as {
      last_used_at: string;
    };
    // ISO strings in UTC have a fixed width, so comparing them as text orders them by time.
    expect(row.last_used_at > before).toBe(true);
  });

  it.each([
    [
      'a locked database',
      Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }),
      503,
    ],
    ['any other fault', new Error('disk I/O error'), 500],
  ])('answers %s before the handler %i, not 400', async (_case, fault, status) => {
    // Must come before the spy, since from then on every `prepare` on this database throws.
    const { token } = await signUp(locked);
    const prepare = jest.spyOn(locked.app.db, 'prepare').mockImplementation(() => {
      throw fault;
    });
    try {
      const res = await locked.call({
        method: 'GET',
        url: '/api/client/appointments',
        headers: bearer(token),
      });
      expect(res.statusCode).toBe(status);
      // The pattern covers both rows: neither fault's own text may reach the client.
      expect(res.json().message).not.toMatch(/locked|disk/);
    } finally {
      // The database object outlives this test body, so the spy is removed even when an
      // expectation fails.
      prepare.mockRestore();
    }
  });
});

describe('connections', () => {
  const limited = standInForTests(
    { headersTimeoutMs: 500, requestTimeoutMs: 800, idleTimeoutMs: 1500, connectionsPerAddress: 3 },
    'all',
  );
  // Resolves once TCP connects, which can happen even for a connection the server then closes.
  // Later socket errors find a handler and a settled promise, so they do not fail the test.
  const open = () =>
    new Promise<net.Socket>((resolve, reject) => {
      const { port } = limited.app.server.address() as AddressInfo;
      const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
      socket.on('error', reject);
    });
  // Call it right after `open`: a close event that has already fired would be missed and the
  // promise would never settle. `resume` discards incoming data, because unread data would hold
  // back the close.
  const closed = (socket: net.Socket) =>
    new Promise<number>((resolve) => {
      const started = Date.now();
      socket.on('close', () => resolve(Date.now() - started));
      socket.resume();
    });

  it.each([
    ['half of its headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    [
      'its headers, then half of its body',
      'POST /api/client/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    ],
    ['nothing at all', ''],
  ])('closes a connection that sent %s and stalled', async (_case, text) => {
    const socket = await open();
    socket.write(text);
    // Well above the longest timeout of 1500 ms, to leave room for the server's periodic checks;
    // it shows that the connection closes, not which timer did it.
    expect(await closed(socket)).toBeLessThan(4000);
  });

  it('closes a client address’s connections beyond the cap at once', async () => {
    const sockets = await Promise.all([open(), open(), open()]);
    const fourth = await open();
    // No configured timeout is shorter than 500 ms, so a quicker close must come from the cap of
    // 3.
    expect(await closed(fourth)).toBeLessThan(500);
    for (const socket of sockets) socket.destroy();
  });
});

describe('answers of the framework', () => {
  it('answers a malformed path with a plain message', async () => {
    // The last escape, %A, has only one hex digit, so the path cannot be decoded.
    const res = await server.call({ method: 'GET', url: '/api/client/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Bad Request' });
  });
});

describe('the database file', () => {
  it('is readable by its owner only, with its journal files, also when it was more open', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-mode-'));
    try {
      const file = path.join(dir, 'data', 'stand-in.sqlite');
      const db = openDb(file);
      // The write brings the journal files into being. They must be inspected before `close`, as
      // SQLite normally removes them with the last connection, and `statSync` throws on a missing
      // file.
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('k', 'v');
      const modes = () =>
        ['', '-wal', '-shm'].map((suffix) => fs.statSync(file + suffix).mode & 0o777);
      expect(modes()).toEqual([0o600, 0o600, 0o600]);
      db.close();
      // Loosens the mode on purpose, so the second `openDb` has to tighten an existing file and
      // not just create one correctly.
      fs.chmodSync(file, 0o644);
      openDb(file).close();
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
