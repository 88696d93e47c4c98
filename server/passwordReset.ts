import { hashPassword, revokeUserTokens, sha256 } from './auth';
import type { DB } from './db';
import { now } from './db';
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

interface ResetRow {
  id: number;
  userId: number;
  expiresAt: number;
  usedAt: number | null;
}

/** The reset a code belongs to while it may still be used (unused, not expired); else null. */
export function usableReset(db: DB, token: string): ResetRow | null {
  if (!token || token.length > MAX_TOKEN_LENGTH) return null;
  const row = db
    .prepare(
      'SELECT id, user_id AS userId, expires_at AS expiresAt, used_at AS usedAt FROM password_resets WHERE token_hash = ?',
    )
    .get(sha256(token)) as ResetRow | undefined;
  if (!row || row.usedAt !== null || row.expiresAt <= now()) return null;
  return row;
}

/**
 * Sets a new password with a reset code: the server's rules (confirmation, length, expiry, single
 * use), then every open reset of the account is spent and every session ends. Throws a 400 with
 * the reason the user reads.
 */
export async function resetPassword(
  db: DB,
  token: string,
  newPassword: string,
  confirmNewPassword?: string,
): Promise<void> {
  if (confirmNewPassword !== undefined && confirmNewPassword !== newPassword) {
    throw badRequest('New password and confirmation do not match.');
  }
  checkNewPassword(newPassword);
  if (!usableReset(db, token)) throw badRequest(RESET_NOT_VALID);
  const hash = await hashPassword(newPassword);
  db.transaction(() => {
    // Looked up again inside the write: two submits of one code cannot both pass the slow hash.
    const row = usableReset(db, token);
    if (!row) throw badRequest(RESET_NOT_VALID);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.userId);
    db.prepare('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(
      now(),
      row.userId,
    );
    revokeUserTokens(db, row.userId);
    // Whoever was guessing at the old password no longer holds the owner back.
    const user = db.prepare('SELECT email FROM users WHERE id = ?').get(row.userId) as
      { email: string | null } | undefined;
    if (user?.email) clearWrongPasswords(db, passwordSubject(user.email));
  })();
}
