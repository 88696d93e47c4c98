import { hashPassword, revokeUserTokens, sha256 } from './auth';
import { now } from './db';
import type { Queryable } from './store/engine';
import type { ResetRow as StoredReset } from './store/users';
import { resetByHash, setPasswordHash, spendResets, userById } from './store/users';
import { badRequest } from './errors';
import { clearWrongPasswords, passwordSubject } from './signInGuards';

export const MIN_PASSWORD = 6;
/** Reset codes are 32 characters; anything much longer is not one. */
const MAX_TOKEN_LENGTH = 200;

export const RESET_NOT_VALID = 'This reset code is not valid any more.';
export const PASSWORD_RESET_DONE = 'Your password was changed. Please sign in.';

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD)
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters.`);
}

type ResetRow = StoredReset;

/** The reset a code belongs to while it may still be used (unused, not expired); else null. */
export async function usableReset(db: Queryable, token: string): Promise<ResetRow | null> {
  if (!token || token.length > MAX_TOKEN_LENGTH) return null;
  const row = await resetByHash(db, sha256(token));
  if (!row || row.usedAt !== null || row.expiresAt <= now()) return null;
  return row;
}

/**
 * Sets a new password with a reset code: the server's rules (confirmation, length, expiry, single
 * use), then every open reset of the account is spent and every session ends. Throws a 400 with
 * the reason the user reads.
 */
export async function resetPassword(
  db: Queryable,
  token: string,
  newPassword: string,
  confirmNewPassword?: string,
): Promise<void> {
  if (confirmNewPassword !== undefined && confirmNewPassword !== newPassword) {
    throw badRequest('New password and confirmation do not match.');
  }
  checkNewPassword(newPassword);
  if (!(await usableReset(db, token))) throw badRequest(RESET_NOT_VALID);
  const hash = await hashPassword(newPassword);
  await db.transaction(async (tx) => {
    // Looked up again inside the write: two submits of one code cannot both pass the slow hash.
    const row = await usableReset(tx, token);
    if (!row) throw badRequest(RESET_NOT_VALID);
    await setPasswordHash(tx, row.userId, hash);
    await spendResets(tx, row.userId, now());
    await revokeUserTokens(tx, row.userId);
    // Whoever was guessing at the old password no longer holds the owner back.
    const user = await userById(tx, row.userId);
    if (user?.email) await clearWrongPasswords(tx, passwordSubject(user.email));
  });
}
