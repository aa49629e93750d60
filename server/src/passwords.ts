import crypto from 'node:crypto';

/**
 * Password hashes: scrypt with a random 16-byte salt per password, stored as
 * "scrypt$N$r$p$salt$hash" (base64) so that a later change of the cost still verifies old hashes.
 */
const KEY_LENGTH = 32;
const R = 8;
const P = 1;

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs 128 * N * r bytes; Node's default ceiling (32 MiB) is too low for N = 2^17.
    const maxmem = 128 * n * r + 16 * 1024 * 1024;
    crypto.scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, n: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, n, R, P);
  return ['scrypt', n, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scrypt(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/**
 * Spends the time of one verification when there is no account to check, so that an unknown
 * e-mail address cannot be told from a wrong password by the answer's delay.
 */
export async function spendVerificationTime(password: string, n: number): Promise<void> {
  await scrypt(password, Buffer.alloc(16), n, R, P);
}
