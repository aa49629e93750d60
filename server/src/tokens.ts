import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { now, type Db } from './db';

/** Bearer tokens: 256 random bits handed out once; only their SHA-256 is stored. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    hashToken(token),
    now(),
  );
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

/** The user whose live token the request carries, or null. */
export function callerOf(db: Db, request: FastifyRequest): Caller | null {
  const token = bearer(request);
  if (!token || token.length > 512) return null;
  const row = db
    .prepare(
      `SELECT t.id AS token_id, u.id, u.name, u.email, u.phone, u.password_hash
       FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as (User & { token_id: number }) | undefined;
  if (!row) return null;
  const { token_id: tokenId, ...user } = row;
  return { user, tokenId };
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
