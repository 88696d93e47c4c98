/*
 * Stores passwords as salted scrypt strings and runs bearer sessions from issue to revocation. The
 * plain token is handed out once, while the store receives its SHA-256, so every later lookup or
 * deletion hashes the presented token first. resolveBearer turns an Authorization header into an
 * AuthState; requireUser and optionalUser read such a state from request.auth, which has to be set
 * before they run.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { now } from './db';
import { unauthorized } from './errors';
import type { Queryable } from './store/engine';
import {
  deleteToken,
  deleteUserTokens,
  hasTokenAfter,
  insertToken,
  tokenOwner,
} from './store/tokens';

/**
 * Cost of new hashes and of the dummy check. Each stored string carries its own N, r and p, so
 * changing these leaves older passwords verifiable.
 */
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
    // scrypt needs about 128 * N * r bytes: 128 * 16384 * 8 is 16 MiB, under this 64 MiB cap.
    // Parameters that need more make the promise reject.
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
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * Drawn anew in each process; the key derived from it is thrown away. Standing below its user is
 * fine, since verifyPassword reads it only when called, after the module has loaded.
 */
const DUMMY_SALT = crypto.randomBytes(16);

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export interface IssuedToken {
  accessToken: string;
  expiresAt: string;
}

/** A random bearer token; only its hash is kept. */
export async function issueToken(
  db: Queryable,
  userId: number,
  ttlDays: number,
): Promise<IssuedToken> {
  const token = crypto.randomBytes(32).toString('base64url');
  const created = now();
  // Fractions of a day work: 0.5 gives 43,200,000 ms. Rounding keeps the timestamp whole.
  const expires = created + Math.round(ttlDays * 24 * 3600 * 1000);
  await insertToken(db, sha256(token), userId, created, expires);
  return { accessToken: token, expiresAt: new Date(expires).toISOString() };
}

export function revokeUserTokens(db: Queryable, userId: number): Promise<void> {
  return deleteUserTokens(db, userId);
}

/** Ends the one session whose bearer token the header carries; other sessions stay. */
export async function revokeBearer(db: Queryable, header: string | undefined): Promise<boolean> {
  const token = bearerOf(header);
  if (!token) return false;
  return deleteToken(db, sha256(token));
}

/**
 * The scheme matches in any letter case and outer spaces are dropped: "bearer  abc " gives "abc".
 * A missing header, another scheme or a bare "Bearer" gives ''.
 */
function bearerOf(header: string | undefined): string {
  const match = /^Bearer\s*(.*)$/i.exec((header ?? '').trim());
  return match ? match[1].trim() : '';
}

/** Whether the account has a session that has not expired. */
export function hasLiveSession(db: Queryable, userId: number): Promise<boolean> {
  return hasTokenAfter(db, userId, now());
}

export interface AuthUser {
  id: number;
}

export type AuthState =
  { user: AuthUser } | { user: null; reason: 'missing' | 'invalid' | 'expired' };

/** Reads "Authorization: Bearer <token>"; an empty token is a visitor, like no header at all. */
export async function resolveBearer(db: Queryable, header: string | undefined): Promise<AuthState> {
  const token = bearerOf(header);
  if (!token) return { user: null, reason: 'missing' };
  const hash = sha256(token);
  const row = await tokenOwner(db, hash);
  if (!row || !row.active) return { user: null, reason: 'invalid' };
  // A token is already dead at the exact millisecond of its expiry. Its row goes at once, so
  // "expired" is reported on first sight and a repeat of the same token finds no row and reads as
  // "invalid".
  if (row.expiresAt <= now()) {
    await deleteToken(db, hash);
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

/**
 * An unset state is refused like an invalid token; only expiry gets its own message.
 */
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
