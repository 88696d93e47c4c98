/*
 * Keeps accounts, their external logins, profile edits and password resets. Rows read whole keep
 * the column names of the table, while the field types for writing use camel case and are mapped
 * to columns by position in the parameter arrays. Password resets go through three steps the
 * caller must join up: insert a hash, find it again, then mark the user's resets as spent.
 */
import type Database from 'better-sqlite3';
import type { Queryable } from './engine';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  login_mobile: string | null;
  phone: string;
  primary_email: string;
  photo: string | null;
  facebook_link: string | null;
  active: number;
  created_at: number;
}

/**
 * Deactivated accounts are returned as well; `active` is 0 on them.
 */
export function userById(db: Queryable, id: number): Promise<UserRow | undefined> {
  return db.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
}

/**
 * The address is bound as given, with no trimming or case folding here, so pass it in the form it
 * was stored in.
 */
export function userByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  return db.get<UserRow>('SELECT * FROM users WHERE email = ?', [email]);
}

/**
 * Synchronous lookup for code holding a better-sqlite3 handle instead of a `Queryable`; `get`
 * gives undefined when no row matches.
 */
export function userByEmailOnFile(db: Database.Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export interface UserFields {
  email: string | null;
  passwordHash: string | null;
  firstName: string;
  lastName: string;
  loginMobile: string | null;
  phone: string;
  primaryEmail: string;
  photo: string | null;
  facebookLink: string | null;
  createdAt: number;
}

/**
 * The values must stay in the order of the column list. `active` is not among them, so a new
 * account takes the table's default.
 */
export function insertUser(db: Queryable, u: UserFields): Promise<number> {
  return db.insert(
    `INSERT INTO users (email, password_hash, first_name, last_name, login_mobile, phone, primary_email, photo, facebook_link, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      u.email,
      u.passwordHash,
      u.firstName,
      u.lastName,
      u.loginMobile,
      u.phone,
      u.primaryEmail,
      u.photo,
      u.facebookLink,
      u.createdAt,
    ],
  );
}

/**
 * Matches the number used for signing in, not the contact `phone`. The result includes `active`
 * because inactive accounts are found too.
 */
export function userByMobile(
  db: Queryable,
  mobile: string,
): Promise<{ id: number; active: number } | undefined> {
  return db.get('SELECT id, active FROM users WHERE login_mobile = ?', [mobile]);
}

export function externalLoginOwner(
  db: Queryable,
  provider: string,
  key: string,
): Promise<{ userId: number } | undefined> {
  return db.get(
    'SELECT user_id AS userId FROM external_logins WHERE provider = ? AND provider_key = ?',
    [provider, key],
  );
}

/**
 * If the insert conflicts with an existing link, that link stays and no error is raised, so
 * success does not prove the key belongs to `userId`. Read it back with `externalLoginOwner` when
 * that matters.
 */
export async function linkExternalLogin(
  db: Queryable,
  provider: string,
  key: string,
  userId: number,
): Promise<void> {
  await db.run(
    `INSERT INTO external_logins (provider, provider_key, user_id) VALUES (?, ?, ?)
     ON CONFLICT DO NOTHING`,
    [provider, key, userId],
  );
}

/**
 * Looks across all users, so a photo still set on the asking user's own row counts as used.
 */
export async function isPhotoUsed(db: Queryable, photo: string): Promise<boolean> {
  return !!(await db.get('SELECT 1 AS one FROM users WHERE photo = ?', [photo]));
}

/**
 * Changes the hash alone; existing tokens and open resets stay as they are until
 * `deleteUserTokens` and `spendResets` are called.
 */
export async function setPasswordHash(db: Queryable, userId: number, hash: string): Promise<void> {
  await db.run('UPDATE users SET password_hash = ? WHERE id = ?', [hash, userId]);
}

export interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
  primaryEmail: string;
  photo: string | null;
}

/**
 * Overwrites all five columns, so pass the current value for anything that should stay; a null
 * photo clears it. The sign-in email and mobile are not touched.
 */
export async function updateProfile(db: Queryable, userId: number, p: ProfileFields) {
  await db.run(
    'UPDATE users SET first_name = ?, last_name = ?, phone = ?, primary_email = ?, photo = ? WHERE id = ?',
    [p.firstName, p.lastName, p.phone, p.primaryEmail, p.photo, userId],
  );
}

export async function setPhoto(db: Queryable, userId: number, photo: string | null): Promise<void> {
  await db.run('UPDATE users SET photo = ? WHERE id = ?', [photo, userId]);
}

/** The account goes dark: its ads leave the market and its phones stop getting pushes. */
export async function deactivateUser(db: Queryable, userId: number, at: number): Promise<void> {
  await db.run('UPDATE users SET active = 0 WHERE id = ?', [userId]);
  // `at` becomes the update time of all the user's ads, even those that were already inactive.
  await db.run('UPDATE tickets SET active = 0, updated_at = ? WHERE user_id = ?', [at, userId]);
  await db.run('DELETE FROM devices WHERE user_id = ?', [userId]);
}

export interface ResetRow {
  id: number;
  userId: number;
  expiresAt: number;
  usedAt: number | null;
}

export async function insertReset(
  db: Queryable,
  userId: number,
  tokenHash: string,
  createdAt: number,
  expiresAt: number,
): Promise<void> {
  await db.run(
    'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    [userId, tokenHash, createdAt, expiresAt],
  );
}

/**
 * Used and expired resets are returned too: the caller must check `usedAt` and `expiresAt` before
 * accepting one.
 */
export function resetByHash(db: Queryable, tokenHash: string): Promise<ResetRow | undefined> {
  return db.get<ResetRow>(
    'SELECT id, user_id AS userId, expires_at AS expiresAt, used_at AS usedAt FROM password_resets WHERE token_hash = ?',
    [tokenHash],
  );
}

/**
 * Spends all open resets of the user, not just the one presented, so an older link cannot be used
 * afterwards. The NULL test keeps the original time on those already spent.
 */
export async function spendResets(db: Queryable, userId: number, at: number): Promise<void> {
  await db.run('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL', [
    at,
    userId,
  ]);
}
