import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db';
import { cached, now } from './db';
import { unauthorized } from './errors';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scrypt(
  password: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
  keyLength: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keyLength);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Same work as a real check, so an unknown account takes as long as a wrong password.
    await scrypt(password, DUMMY_SALT, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keyLength);
    return false;
  }
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(
    password,
    Buffer.from(salt, 'base64'),
    Number(N),
    Number(r),
    Number(p),
    expected.length,
  );
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

const DUMMY_SALT = crypto.randomBytes(16);

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export interface IssuedToken {
  accessToken: string;
  expiresAt: string;
}

/** A random bearer token; only its hash is kept. */
export function issueToken(db: DB, userId: number, ttlDays: number): IssuedToken {
  const token = crypto.randomBytes(32).toString('base64url');
  const created = now();
  const expires = created + Math.round(ttlDays * 24 * 3600 * 1000);
  db.prepare('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    created,
    expires,
  );
  return { accessToken: token, expiresAt: new Date(expires).toISOString() };
}

export function revokeUserTokens(db: DB, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** Ends the one session whose bearer token the header carries; other sessions stay. */
export function revokeBearer(db: DB, header: string | undefined): boolean {
  const token = bearerOf(header);
  if (!token) return false;
  return db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(token)).changes > 0;
}

function bearerOf(header: string | undefined): string {
  const match = /^Bearer\s*(.*)$/i.exec((header ?? '').trim());
  return match ? match[1].trim() : '';
}

/** Whether the account has a session that has not expired. */
export function hasLiveSession(db: DB, userId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM tokens WHERE user_id = ? AND expires_at > ? LIMIT 1')
    .get(userId, now());
}

export interface AuthUser {
  id: number;
}

export type AuthState =
  { user: AuthUser } | { user: null; reason: 'missing' | 'invalid' | 'expired' };

/** Reads "Authorization: Bearer <token>"; an empty token is a visitor, like no header at all. */
export function resolveBearer(db: DB, header: string | undefined): AuthState {
  const token = bearerOf(header);
  if (!token) return { user: null, reason: 'missing' };
  // Every signed-in request comes here: the statement is prepared once.
  const row = cached(
    db,
    `SELECT t.user_id AS userId, t.expires_at AS expiresAt, u.active AS active
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
  ).get(sha256(token)) as { userId: number; expiresAt: number; active: number } | undefined;
  if (!row || !row.active) return { user: null, reason: 'invalid' };
  if (row.expiresAt <= now()) {
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(token));
    return { user: null, reason: 'expired' };
  }
  return { user: { id: row.userId } };
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthState;
  }
  interface FastifyContextConfig {
    /** "required": 401 without a valid bearer; "optional": visitors allowed. */
    auth?: 'required' | 'optional';
  }
}

export function requireUser(request: FastifyRequest): AuthUser {
  const state = request.auth;
  if (state && state.user) return state.user;
  if (state && state.reason === 'expired')
    throw unauthorized('Your session has expired. Please sign in again.');
  throw unauthorized();
}

export function optionalUser(request: FastifyRequest): AuthUser | null {
  return request.auth?.user ?? null;
}
