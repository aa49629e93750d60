import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { openDb } from './db';
import {
  bearer,
  createAppointment,
  form,
  FORM,
  multipart,
  priceRequest,
  signUp,
  standInForTests,
} from './testing';

/**
 * buildApp registers the web plugin only when webRoot is set, so the test of the app page at "/"
 * needs a folder with an index.html.
 */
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
  // Called with no fields, multipart() serves only for its content-type header. The boundary is
  // taken from there and the body written by hand, because the filename is what makes the part a
  // file.
  const withFile = () => {
    const { headers } = multipart([]);
    const b = headers['content-type'].split('boundary=')[1];
    const payload =
      `--${b}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n` +
      `Content-Type: image/jpeg\r\n\r\nJPEG\r\n--${b}--\r\n`;
    return { headers, payload };
  };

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
      // The text alone is as long as BODY_LIMIT, so the field name and the syntax around it take
      // the body over the limit.
      res = await server.call({
        method: 'PUT',
        url: '/api/client/update-profile',
        headers: { ...bearer(token), ...(kind === 'form' ? FORM : {}) },
        payload: kind === 'form' ? form({ name: text(size) }) : { name: text(size) },
      });
    } else if (kind === 'multipart') {
      // 16 KiB of text equals MULTIPART_TOTAL, which would still pass; the boundary lines and part
      // headers make the stated length larger.
      res = await post(token, multipart([['custom_size', text(size)]]));
    } else if (kind === 'fields') {
      // One field more than the 20 that MULTIPART_LIMITS allows, each tiny, so that the count is
      // what fails and not the size.
      const parts = Array.from({ length: size }, (_, i): [string, string] => [`f${i}`, '1']);
      res = await post(token, multipart(parts));
    } else if (kind === 'file') {
      res = await post(token, withFile());
    } else {
      // 2 KiB is far below the limit for the whole body, so the request gets past the length check
      // and reaches the route, which answers 422 instead of 413.
      const id = await createAppointment(server, token);
      res = await priceRequest(server, token, {
        appointment_id: id,
        size: 9,
        custom_size: text(size),
      });
    }
    expect(res.statusCode).toBe(status);
  });

  it('answers 401 to a body without a live token before reading any of it', async () => {
    const { port } = server.app.server.address() as AddressInfo;
    const status = await new Promise<number>((resolve, reject) => {
      // The stated 8 KiB is below MULTIPART_TOTAL, so the length check does not answer first. Only
      // five bytes are sent and the request is never ended: a server that waited for the body
      // would send no answer, and the test would time out.
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/client/get-calculated-price',
        headers: {
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(8 * 1024),
        },
      });
      req.on('response', (res) => {
        // The promise is settled before the socket is destroyed, so an error raised by the destroy
        // can no longer reject it.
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
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("frame-src 'self';");
    expect(csp).toContain("frame-ancestors 'none'");
    // The [^;]* keeps the match inside the script-src directive; without it the 'unsafe-inline' of
    // style-src could fail the test.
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
    // This page replaces the app-wide "none" and DENY, which would keep even the app from showing
    // it in its own frame.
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
      // The hook sets no-store by URL before the handler runs, so a refused request could carry it
      // too. The status shows that these are the real answers with their data.
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});

describe('the database file', () => {
  it('is readable by its owner only, with its journal files, also when it was more open', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-mode-'));
    try {
      const file = path.join(dir, 'data', 'stand-in.sqlite');
      const db = openDb(file);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('k', 'v');
      // The mask drops the file-type bits of the mode and leaves the permissions. The modes are
      // read before db.close(), because SQLite normally removes the -wal and -shm files when the
      // last connection closes.
      const modes = () =>
        ['', '-wal', '-shm'].map((suffix) => fs.statSync(file + suffix).mode & 0o777);
      expect(modes()).toEqual([0o600, 0o600, 0o600]);
      db.close();
      // Opening an existing file with mode 0600 does not change its permissions, so this case
      // passes only through the chmod in openDb.
      fs.chmodSync(file, 0o644);
      openDb(file).close();
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
