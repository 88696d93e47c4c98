/*
 * Stores, looks up and deletes bearer tokens by the hash the caller passes in; no hashing happens
 * here. Lookups report expiry and account state but do not enforce them.
 */
import type { Queryable } from './engine';

// Bearer tokens: only their hashes are stored.

export async function insertToken(
  db: Queryable,
  hash: string,
  userId: number,
  createdAt: number,
  expiresAt: number,
): Promise<void> {
  await db.run('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
    hash,
    userId,
    createdAt,
    expiresAt,
  ]);
}

/**
 * Ends all of the user's tokens at once, including the one behind the current request.
 */
export async function deleteUserTokens(db: Queryable, userId: number): Promise<void> {
  await db.run('DELETE FROM tokens WHERE user_id = ?', [userId]);
}

/** Whether a token with this hash was there to delete. */
export async function deleteToken(db: Queryable, hash: string): Promise<boolean> {
  return (await db.run('DELETE FROM tokens WHERE hash = ?', [hash])).changes > 0;
}

/**
 * A token expiring exactly at `at` does not count.
 */
export async function hasTokenAfter(db: Queryable, userId: number, at: number): Promise<boolean> {
  return !!(await db.get(
    'SELECT 1 AS one FROM tokens WHERE user_id = ? AND expires_at > ? LIMIT 1',
    [userId, at],
  ));
}

export interface TokenOwner {
  userId: number;
  expiresAt: number;
  active: number;
}

/**
 * Expired tokens and inactive owners are still returned, so the caller must compare `expiresAt`
 * and check `active`. A token whose user row is gone yields undefined.
 */
export function tokenOwner(db: Queryable, hash: string): Promise<TokenOwner | undefined> {
  return db.get<TokenOwner>(
    `SELECT t.user_id AS "userId", t.expires_at AS "expiresAt", u.active AS active
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
    [hash],
  );
}
