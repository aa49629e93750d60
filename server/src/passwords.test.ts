import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { now } from './db';
import { hashPassword } from './passwords';
import { startTestServer, type TestServer } from './testing';

/** Customers with one password hash made at the given cost, added straight to the database. */
async function customers(server: TestServer, count: number, n: number): Promise<string[]> {
  const hash = await hashPassword(server.app.hashPool, 'correct horse', n);
  const insert = server.app.db.prepare(
    `INSERT INTO users (name, email, phone, password_hash, created_at, updated_at)
     VALUES ('Ann', ?, '4155550123', ?, ?, ?)`,
  );
  const emails = Array.from({ length: count }, (_, i) => `customer${i}@example.com`);
  for (const email of emails) insert.run(email, hash, now(), now());
  return emails;
}

const login = (server: TestServer, email: string) =>
  server.call({
    method: 'POST',
    url: '/api/client/login',
    payload: { email, password: 'correct horse' },
  });

describe('password hashing on threads of its own', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Sparvelind</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'x'.repeat(2 * 1024 * 1024));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('serves the page and its script at once while 16 logins at the default cost run', async () => {
    const server = await startTestServer({ webRoot: root, scryptN: 2 ** 17, hashThreads: 2 });
    try {
      const emails = await customers(server, 16, 2 ** 17);
      let loginsDone = 0;
      const logins = Promise.all(
        emails.map(async (email) => {
          const res = await login(server, email);
          loginsDone += 1;
          return res.statusCode;
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      const started = performance.now();
      const [page, script] = await Promise.all([
        server.call({ method: 'GET', url: '/' }),
        server.call({ method: 'GET', url: '/app.js' }),
      ]);
      const took = performance.now() - started;
      const doneThen = loginsDone;
      expect([page.statusCode, script.statusCode]).toEqual([200, 200]);
      expect(took).toBeLessThan(500);
      expect(doneThen).toBeLessThan(8);
      expect(await logins).toEqual(emails.map(() => 200));
    } finally {
      await server.close();
    }
  }, 60_000);

  it('answers 503 with Retry-After while every thread is busy and the queue is full', async () => {
    const server = await startTestServer({ scryptN: 2 ** 16, hashThreads: 1, hashQueue: 1 });
    try {
      const emails = await customers(server, 4, 2 ** 16);
      const answers = await Promise.all(emails.map((email) => login(server, email)));
      const busy = answers.filter((res) => res.statusCode === 503);
      expect(answers.filter((res) => res.statusCode === 200)).toHaveLength(2);
      expect(busy).toHaveLength(2);
      expect(busy[0].headers['retry-after']).toBe('2');
      expect(busy[0].json()).toEqual({
        message: 'The server is busy. Please try again in a moment.',
      });
      // The refused logins count as no failure: each account still logs in.
      for (const email of emails) expect((await login(server, email)).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  }, 60_000);
});
