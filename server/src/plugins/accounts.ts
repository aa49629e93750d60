import type { FastifyInstance, FastifyReply } from 'fastify';

import { now, secretOf } from '../db';
import { DeviceTokens } from '../deviceTokens';
import { LOGIN_LIMITS, LoginLimiter, type LimitedKey } from '../loginLimits';
import { hashPassword, HashPoolBusy, spendVerificationTime, verifyPassword } from '../passwords';
import {
  callerOf,
  issueToken,
  requireCaller,
  revokeOtherTokens,
  revokeToken,
  sendUnauthenticated,
  type User,
} from '../tokens';
import { inputOf, sendValidationErrors, Validation } from '../validation';

const BAD_CREDENTIALS = 'These credentials do not match our records.';

/**
 * Tests the driver's error code, not its message. The object and null checks come first because a
 * thrown value can be anything, and reading a property of null would itself throw.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/** Seconds for a Retry-After header: whole, at least one. */
function seconds(ms: number): number {
  // Rounding up keeps a client from retrying too early: 61,200 ms gives 62, 1 ms gives 1, and 0 or
  // less is raised to 1.
  return Math.max(1, Math.ceil(ms / 1000));
}

/** The 429 of a limit, in the form the login and sign-up screens show under the e-mail field. */
function sendTooMany(reply: FastifyReply, what: string, waitMs: number) {
  const message = `Too many ${what} attempts. Please try again in ${seconds(waitMs)} seconds.`;
  return reply
    .code(429)
    .header('Retry-After', String(seconds(waitMs)))
    .send({ message, errors: { email: [message] } });
}

/** While every hashing thread is busy and the queue is full: try again shortly. */
function sendBusy(reply: FastifyReply) {
  return reply
    .code(503)
    .header('Retry-After', '2')
    .send({ message: 'The server is busy. Please try again in a moment.' });
}

/** Runs a step that hashes a password; a full hashing queue is answered 503. */
async function hashing<T>(reply: FastifyReply, step: () => Promise<T>): Promise<T | FastifyReply> {
  try {
    // The await matters: a plain return of the promise would leave this try block before it
    // rejected, and a full queue would never reach the catch.
    return await step();
  } catch (error) {
    if (error instanceof HashPoolBusy) return sendBusy(reply);
    throw error;
  }
}

/** Customer accounts: sign-up, sign-in, sign-out, profile and password. */
export async function accountsPlugin(app: FastifyInstance) {
  const { db, hashPool } = app;
  const { clock } = app.settings;
  const stamp = () => new Date(clock()).toISOString();
  const limiter = new LoginLimiter(clock);
  const signUps = new LoginLimiter(clock);
  const signUpRule = { failures: app.settings.signUpsPerAddress, resetOnSuccess: false };
  const devices = new DeviceTokens(
    secretOf(db, 'device-tokens'),
    clock,
    app.settings.deviceTokenMs,
  );
  const findByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const emailTakenByOther = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?');

  // Each sign-up tells whether its e-mail address has an account, so an address may try only a
  // few (SIGN_UPS_PER_ADDRESS), then waits as a login does.
  app.post('/api/client/registration', async (request, reply) => {
    const keys = [{ key: `address:${request.ip}`, rule: signUpRule }];
    const wait = signUps.begin(keys);
    if (wait > 0) return sendTooMany(reply, 'sign-up', wait);
    const v = new Validation(inputOf(request.body));
    const name = v.text('name');
    const email = v.email('email');
    const phone = v.phone('phone');
    const password = v.newPassword();
    signUps.finish(keys, email === undefined ? 'unchecked' : 'failed');
    if (email !== undefined && findByEmail.get(email)) {
      v.fail('email', 'The email has already been taken.');
    }
    if (
      !v.passed ||
      name === undefined ||
      email === undefined ||
      phone === undefined ||
      password === undefined
    ) {
      return sendValidationErrors(reply, v.errors);
    }

    const passwordHash = await hashing(reply, () =>
      hashPassword(hashPool, password, app.settings.scryptN),
    );
    if (typeof passwordHash !== 'string') return passwordHash;
    let id: number;
    try {
      const at = now();
      const result = db
        .prepare(
          `INSERT INTO users (name, email, phone, password_hash, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(name, email, phone, passwordHash, at, at);
      id = Number(result.lastInsertRowid);
    } catch (error) {
      // Another sign-up with this address got in while the password was being hashed.
      if (isUniqueViolation(error)) {
        return sendValidationErrors(reply, { email: ['The email has already been taken.'] });
      }
      throw error;
    }
    const token = issueToken(db, id, stamp());
    return reply
      .code(201)
      .send({ token, user: { name, phone, email, id }, device_token: devices.issue(id) });
  });

  app.post('/api/client/login', async (request, reply) => {
    const v = new Validation(inputOf(request.body));
    const email = v.email('email');
    const password = v.text('password', { trim: false });
    if (!v.passed || email === undefined || password === undefined) {
      return sendValidationErrors(reply, v.errors);
    }
    // Failures lock the account at this address, and slow down the account as a whole; a device
    // that signed in to it before is counted on its own. Unknown addresses are counted like
    // known ones, so the limit tells nothing either.
    const user = findByEmail.get(email) as User | undefined;
    const device = user ? devices.deviceOf(request.headers['x-device-token'], user.id) : null;
    const keys: LimitedKey[] = device
      ? [{ key: `device:${device}`, rule: LOGIN_LIMITS.device }]
      : [
          { key: `pair:${request.ip} ${email}`, rule: LOGIN_LIMITS.pair },
          { key: `account:${email}`, rule: LOGIN_LIMITS.account },
          { key: `address:${request.ip}`, rule: LOGIN_LIMITS.address },
        ];
    const wait = limiter.begin(keys);
    if (wait > 0) return sendTooMany(reply, 'login', wait);
    let outcome: 'succeeded' | 'failed' | 'unchecked' = 'unchecked';
    let ok: boolean | FastifyReply;
    try {
      ok = await hashing(reply, async () => {
        if (user) return verifyPassword(hashPool, password, user.password_hash);
        await spendVerificationTime(hashPool, password, app.settings.scryptN);
        return false;
      });
      if (typeof ok === 'boolean') outcome = ok && user ? 'succeeded' : 'failed';
    } finally {
      limiter.finish(keys, outcome);
    }
    if (typeof ok !== 'boolean') return ok;
    if (!user || !ok) return sendValidationErrors(reply, { email: [BAD_CREDENTIALS] });

    const token = issueToken(db, user.id, stamp());
    return reply.send({
      token,
      name: user.name,
      phone: user.phone,
      email: user.email,
      id: user.id,
      device_token: devices.issue(user.id),
    });
  });

  app.post('/api/client/logout', { onRequest: requireCaller }, async (request, reply) => {
    const caller = callerOf(db, request);
    if (!caller) return sendUnauthenticated(reply);
    revokeToken(db, caller.tokenId);
    return reply.send({ msg: 'Logged out' });
  });

  app.get(
    '/api/client/get-user-data-for-edit',
    { onRequest: requireCaller },
    async (request, reply) => {
      const caller = callerOf(db, request);
      if (!caller) return sendUnauthenticated(reply);
      const { id, name, email, phone } = caller.user;
      return reply.send({ id, name, email, phone });
    },
  );

  // The app sends its whole stored record (token, id, ...); only name, email and phone are
  // taken, and only for the token's own account. A field left out keeps its value.
  app.put('/api/client/update-profile', { onRequest: requireCaller }, async (request, reply) => {
    const caller = callerOf(db, request);
    if (!caller) return sendUnauthenticated(reply);
    const v = new Validation(inputOf(request.body));
    const { user } = caller;
    const name = v.present('name') ? v.text('name') : user.name;
    const email = v.present('email') ? v.email('email') : user.email;
    // A number stored before numbers were checked stays as it is until it is changed.
    const phone =
      v.present('phone') && v.input.phone !== user.phone ? v.phone('phone') : user.phone;
    if (email !== undefined && emailTakenByOther.get(email, user.id)) {
      v.fail('email', 'The email has already been taken.');
    }
    if (!v.passed || name === undefined || email === undefined || phone === undefined) {
      return sendValidationErrors(reply, v.errors);
    }
    try {
      db.prepare(
        'UPDATE users SET name = ?, email = ?, phone = ?, updated_at = ? WHERE id = ?',
      ).run(name, email, phone, now(), user.id);
    } catch (error) {
      if (isUniqueViolation(error)) {
        return sendValidationErrors(reply, { email: ['The email has already been taken.'] });
      }
      throw error;
    }
    return reply.send({
      msg: 'Profile Updated Successfully',
      user: { name, phone, email, id: user.id },
    });
  });

  // A new password ends every other session of the account; the one that changed it goes on.
  app.post('/api/client/reset-password', { onRequest: requireCaller }, async (request, reply) => {
    const caller = callerOf(db, request);
    if (!caller) return sendUnauthenticated(reply);
    const v = new Validation(inputOf(request.body));
    const password = v.newPassword();
    if (!v.passed || password === undefined) return sendValidationErrors(reply, v.errors);
    const passwordHash = await hashing(reply, () =>
      hashPassword(hashPool, password, app.settings.scryptN),
    );
    if (typeof passwordHash !== 'string') return passwordHash;
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        passwordHash,
        now(),
        caller.user.id,
      );
      revokeOtherTokens(db, caller.user.id, caller.tokenId);
    })();
    return reply.send({ msg: 'Password Reset Successfully' });
  });
}
