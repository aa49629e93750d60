import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { isBusy, now, type Db } from './db';

/** Bearer tokens: 256 random bits handed out once; only their SHA-256 is stored. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new token of the user, issued at `at` (the server's clock). */
export function issueToken(db: Db, userId: number, at: string = now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO access_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(userId, hashToken(token), at, at);
  return token;
}

export interface User {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
}

export interface Caller {
  user: User;
  tokenId: number;
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** Last uses are written at most this often per token. */
const LAST_USE_STEP_MS = 60 * 1000;
/** Noted last uses are written this long after the first of them, in one transaction. */
const LAST_USE_FLUSH_MS = 2000;

/**
 * The last uses of tokens, noted in memory and written a moment later in one go: no request waits
 * for the write, and a database locked by another process only delays it (the uses stay noted
 * and are written at the next try).
 */
export class LastUses {
  private readonly noted = new Map<number, string>();
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly db: Db) {}

  /** The last use noted for the token and not written yet. */
  pending(tokenId: number): string | undefined {
    return this.noted.get(tokenId);
  }

  note(tokenId: number, at: string): void {
    this.noted.set(tokenId, at);
    this.schedule();
  }

  private schedule(): void {
    this.timer ??= setTimeout(() => {
      this.timer = null;
      this.flush();
    }, LAST_USE_FLUSH_MS).unref();
  }

  forget(tokenId: number): void {
    this.noted.delete(tokenId);
  }

  /** Writes what is noted; a busy database keeps it for the next try. */
  flush(): void {
    if (this.noted.size === 0) return;
    const rows = [...this.noted];
    const update = this.db.prepare(
      `UPDATE access_tokens SET last_used_at = ?
       WHERE id = ? AND (last_used_at IS NULL OR last_used_at < ?)`,
    );
    try {
      this.db.transaction(() => {
        for (const [tokenId, at] of rows) update.run(at, tokenId, at);
      })();
      for (const [tokenId, at] of rows) {
        if (this.noted.get(tokenId) === at) this.noted.delete(tokenId);
      }
    } catch (error) {
      if (isBusy(error) && this.db.open) this.schedule();
      else this.noted.clear();
    }
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    try {
      this.flush();
    } catch {
      // the database is going away; a last use is not worth more
    }
  }
}

const callers = new WeakMap<FastifyRequest, Caller | null>();

/**
 * The user whose live token the request carries, or null. A token lives until it has been
 * unused for the idle limit, or has reached its lifetime however often it was used; a token past
 * either is deleted and answered like a revoked one. Looked up once per request.
 */
export function callerOf(db: Db, request: FastifyRequest): Caller | null {
  const known = callers.get(request);
  if (known !== undefined) return known;
  const caller = lookUp(db, request);
  callers.set(request, caller);
  return caller;
}

function lookUp(db: Db, request: FastifyRequest): Caller | null {
  const token = bearer(request);
  if (!token || token.length > 512) return null;
  const row = db
    .prepare(
      `SELECT t.id AS token_id, t.created_at AS token_created_at, t.last_used_at,
         u.id, u.name, u.email, u.phone, u.password_hash
       FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as
    | (User & { token_id: number; token_created_at: string; last_used_at: string | null })
    | undefined;
  if (!row) return null;
  const { token_id: tokenId, token_created_at: createdAt, last_used_at: lastUsedAt, ...user } = row;
  const { clock, tokenIdleMs, tokenLifetimeMs } = request.server.settings;
  const lastUses = request.server.lastUses;
  const at = clock();
  const noted = lastUses.pending(tokenId);
  const lastUse = Math.max(Date.parse(lastUsedAt ?? createdAt), noted ? Date.parse(noted) : 0);
  if (at - Date.parse(createdAt) >= tokenLifetimeMs || at - lastUse >= tokenIdleMs) {
    revokeToken(db, tokenId);
    lastUses.forget(tokenId);
    return null;
  }
  if (at - lastUse >= LAST_USE_STEP_MS) lastUses.note(tokenId, new Date(at).toISOString());
  return { user, tokenId };
}

/**
 * Route hook of every signed-in request: without a live token the answer is 401 before any of
 * the body is read.
 */
export async function requireCaller(request: FastifyRequest, reply: FastifyReply) {
  if (callerOf(request.server.db, request)) return;
  // A body that comes with it is not read, and the connection ends with the answer: kept open,
  // it would be read to its end and thrown away.
  const { headers } = request;
  if (Number(headers['content-length']) > 0 || headers['transfer-encoding']) {
    reply.header('Connection', 'close');
  }
  return sendUnauthenticated(reply);
}

export function sendUnauthenticated(reply: FastifyReply) {
  return reply.code(401).send({ message: 'Unauthenticated.', errors: {} });
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE id = ?').run(tokenId);
}

/** Ends every session of the user but the one given. */
export function revokeOtherTokens(db: Db, userId: number, keepTokenId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND id <> ?').run(userId, keepTokenId);
}
