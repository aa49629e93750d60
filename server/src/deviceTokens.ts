import crypto from 'node:crypto';

/**
 * Device tokens: a device that has signed in to an account gets one, and shows it at its next
 * logins (header `X-Device-Token`) to be let past the limits that guesses at the account have
 * raised. A token names the account and the time it was issued, and is signed with a secret of
 * the database: `<account id>.<issued at, ms>.<random>.<HMAC-SHA256>`. It is no credential: the
 * password is still checked.
 */
export class DeviceTokens {
  constructor(
    private readonly key: Buffer,
    private readonly clock: () => number,
    private readonly lifetimeMs: number,
  ) {}

  private sign(claims: string): string {
    return crypto.createHmac('sha256', this.key).update(claims, 'utf8').digest('base64url');
  }

  issue(userId: number): string {
    const claims = `${userId}.${this.clock()}.${crypto.randomBytes(16).toString('base64url')}`;
    return `${claims}.${this.sign(claims)}`;
  }

  /**
   * The device's own name (the token's random part) when the token is one of ours, for this
   * account and not expired; null otherwise.
   */
  deviceOf(token: unknown, userId: number): string | null {
    if (typeof token !== 'string' || token.length > 200) return null;
    const match = /^(\d{1,15})\.(\d{1,15})\.([\w-]{22})\.([\w-]{43})$/.exec(token);
    if (!match || Number(match[1]) !== userId) return null;
    const expected = Buffer.from(this.sign(`${match[1]}.${match[2]}.${match[3]}`));
    const given = Buffer.from(match[4]);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
    const age = this.clock() - Number(match[2]);
    return age >= 0 && age < this.lifetimeMs ? match[3] : null;
  }
}
