/*
 * Keeps three kinds of record: counted events in abuse_events, upload sizes in upload_log, and
 * one-time codes in otp_codes, where a number has at most one row per requester. No clock is read
 * here: callers pass every time, so all of them must share one unit. Apart from putCode and
 * pruneRecords each function is a single statement, and none opens a transaction. A count and the
 * insert it guards therefore hold together only when the caller runs both on the `tx` of one
 * transaction, as oneAtATime provides.
 */
import type { Queryable } from './engine';

// Counted events behind the abuse bounds, the upload log and one-time codes.

export async function countEvents(
  db: Queryable,
  kind: string,
  subject: string,
  since: number,
): Promise<number> {
  // The window excludes its start: with `since` 1000, events at 1000, 1001 and 1500 count as 2.
  const row = await db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM abuse_events WHERE kind = ? AND subject = ? AND at > ?',
    [kind, subject, since],
  );
  return row?.n ?? 0;
}

/** The earliest or latest time an event of `kind` about `subject` was seen since `since`. */
async function eventAt(
  db: Queryable,
  edge: 'MIN' | 'MAX',
  kind: string,
  subject: string,
  since: number,
): Promise<number | null> {
  // `edge` is written into the SQL because a function name cannot be bound; its type limits it to
  // two fixed words. An aggregate without GROUP BY answers one row even when nothing matches, with
  // a null `at`.
  const row = await db.get<{ at: number | null }>(
    `SELECT ${edge}(at) AS at FROM abuse_events WHERE kind = ? AND subject = ? AND at > ?`,
    [kind, subject, since],
  );
  return row?.at ?? null;
}

export const oldestEvent = (db: Queryable, kind: string, subject: string, since: number) =>
  eventAt(db, 'MIN', kind, subject, since);

export const latestEvent = (db: Queryable, kind: string, subject: string, since: number) =>
  eventAt(db, 'MAX', kind, subject, since);

export async function insertEvent(
  db: Queryable,
  kind: string,
  subject: string,
  at: number,
): Promise<void> {
  await db.run('INSERT INTO abuse_events (kind, subject, at) VALUES (?, ?, ?)', [
    kind,
    subject,
    at,
  ]);
}

export async function deleteEvents(db: Queryable, kind: string, subject: string): Promise<void> {
  await db.run('DELETE FROM abuse_events WHERE kind = ? AND subject = ?', [kind, subject]);
}

/** Every event of `kind` whose subject is `prefix` followed by a space and more. */
export async function deleteEventsUnder(
  db: Queryable,
  kind: string,
  prefix: string,
): Promise<void> {
  // Compares leading characters instead of using LIKE, so % or _ in the prefix has no special
  // meaning. For "ab" the first 3 characters must equal "ab ": "ab x" goes, while "abc x" and a
  // bare "ab" stay.
  await db.run(
    `DELETE FROM abuse_events WHERE kind = ?
     AND substr(subject, 1, length(CAST(? AS TEXT)) + 1) = CAST(? AS TEXT) || ' '`,
    [kind, prefix, prefix],
  );
}

export async function pruneRecords(db: Queryable, before: number, at: number): Promise<void> {
  // Events and uploads go by when they happened, codes by their own expiry, hence two cut-offs.
  // `before` must not fall inside a window still being counted, or the totals would drop early.
  await db.run('DELETE FROM abuse_events WHERE at < ?', [before]);
  await db.run('DELETE FROM upload_log WHERE at < ?', [before]);
  await db.run('DELETE FROM otp_codes WHERE expires_at < ?', [at]);
}

/** Upload bytes since `since`: of one account, or of everyone with no account given. */
export async function uploadedSince(
  db: Queryable,
  since: number,
  userId?: number,
): Promise<number> {
  // Tests for undefined, not falsiness, so an id of 0 would still mean one account. SUM over no
  // rows is null, which COALESCE turns into 0.
  const row =
    userId === undefined
      ? await db.get<{ n: number }>(
          'SELECT COALESCE(SUM(bytes), 0) AS n FROM upload_log WHERE at > ?',
          [since],
        )
      : await db.get<{ n: number }>(
          'SELECT COALESCE(SUM(bytes), 0) AS n FROM upload_log WHERE user_id = ? AND at > ?',
          [userId, since],
        );
  return row?.n ?? 0;
}

export async function logUpload(
  db: Queryable,
  userId: number,
  bytes: number,
  at: number,
): Promise<void> {
  await db.run('INSERT INTO upload_log (user_id, bytes, at) VALUES (?, ?, ?)', [userId, bytes, at]);
}

export interface CodeRow {
  mobile: string;
  requester: string;
  salt: string;
  code_hash: string;
  /**
   * Starts at 0 with each stored code and grows by one per countCodeTry.
   */
  attempts: number;
  created_at: number;
  expires_at: number;
}

export function codeOf(db: Queryable, mobile: string, requester: string) {
  return db.get<CodeRow>('SELECT * FROM otp_codes WHERE mobile = ? AND requester = ?', [
    mobile,
    requester,
  ]);
}

/**
 * Looks across all requesters of the number, unlike codeOf, which needs the exact pair.
 */
export function newestCodeOf(db: Queryable, mobile: string) {
  return db.get<CodeRow>(
    'SELECT * FROM otp_codes WHERE mobile = ? ORDER BY created_at DESC LIMIT 1',
    [mobile],
  );
}

/** Keeps a new code for a number and asking address, dropping the number's expired ones. */
export async function putCode(db: Queryable, code: CodeRow): Promise<void> {
  // The new code's creation time serves as the present: at 5000, a row expiring at 5000 goes and
  // one at 5001 stays.
  await db.run('DELETE FROM otp_codes WHERE mobile = ? AND expires_at <= ?', [
    code.mobile,
    code.created_at,
  ]);
  // A second code for the same pair overwrites the first, so the older one stops matching.
  // `attempts` is a literal 0 in both branches, and the value in `code` is ignored.
  await db.run(
    `INSERT INTO otp_codes (mobile, requester, salt, code_hash, attempts, created_at, expires_at)
     VALUES (?, ?, ?, ?, 0, ?, ?)
     ON CONFLICT(mobile, requester) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
       attempts = 0, created_at = excluded.created_at, expires_at = excluded.expires_at`,
    [code.mobile, code.requester, code.salt, code.code_hash, code.created_at, code.expires_at],
  );
}

export async function countCodeTry(db: Queryable, mobile: string, requester: string) {
  // The addition happens inside the statement, so two tries at once both count. Without a matching
  // row nothing changes.
  await db.run('UPDATE otp_codes SET attempts = attempts + 1 WHERE mobile = ? AND requester = ?', [
    mobile,
    requester,
  ]);
}

export async function deleteCodes(db: Queryable, mobile: string): Promise<void> {
  await db.run('DELETE FROM otp_codes WHERE mobile = ?', [mobile]);
}

export async function isDeviceOfMobile(
  db: Queryable,
  udid: string,
  mobile: string,
): Promise<boolean> {
  return !!(await db.get(
    'SELECT 1 AS one FROM devices d JOIN users u ON u.id = d.user_id WHERE d.udid = ? AND u.login_mobile = ?',
    [udid, mobile],
  ));
}

export async function deleteCode(db: Queryable, mobile: string, requester: string): Promise<void> {
  await db.run('DELETE FROM otp_codes WHERE mobile = ? AND requester = ?', [mobile, requester]);
}
