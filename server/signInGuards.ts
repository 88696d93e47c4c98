import net from 'node:net';
import type { ServerContext } from './context';
import { cached, now, type DB } from './db';
import { HttpError, badRequest } from './errors';
import { DAY, HOUR, clearEvents, countEvents, freedIn, recordEvent, waitText } from './guards';

// Bounds on guessing one-time codes and passwords that hold back whoever guesses, not the owner:
// every wrong try is counted against the number or account together with the address it came
// from, and the owner's own next try (a fresh code on their phone, a password from an address that
// has not been guessing) still goes through. server/README.md gives the numbers and why.

/** The counted form of a client address: IPv4 as it is, IPv6 by its /64 (one subscriber's block). */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  const bare = ip.split('%')[0];
  if (!net.isIPv6(bare)) return ip;
  const [head, tail] = bare.includes('::') ? bare.split('::') : [bare, undefined];
  const groups = (part: string | undefined) =>
    part ? part.split(':').flatMap((g) => (g.includes('.') ? ['0', '0'] : [g])) : [];
  const front = groups(head);
  const back = groups(tail);
  const all =
    tail === undefined
      ? front
      : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${all
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

const pairOf = (subject: string, address: string) => `${subject} ${address}`;

function tooMany(message: string): HttpError {
  return new HttpError(429, message);
}

// One-time codes

export interface CodeRow {
  mobile: string;
  requester: string;
  salt: string;
  code_hash: string;
  attempts: number;
  created_at: number;
  expires_at: number;
}

function ownCode(db: DB, mobile: string, address: string): CodeRow | undefined {
  return cached(db, 'SELECT * FROM otp_codes WHERE mobile = ? AND requester = ?').get(
    mobile,
    address,
  ) as CodeRow | undefined;
}

/** Before a code is sent: per number and asking address, per number, per address. */
/** Whether a device id is one the account signed in by this number registered. */
export function isOwnersDevice(db: DB, mobile: string, deviceId: string | undefined): boolean {
  if (!deviceId) return false;
  return (
    cached(
      db,
      'SELECT 1 FROM devices d JOIN users u ON u.id = d.user_id WHERE d.udid = ? AND u.login_mobile = ?',
    ).get(deviceId, mobile) !== undefined
  );
}

export function checkCodeSend(
  ctx: ServerContext,
  mobile: string,
  address: string,
  ownersDevice = false,
): void {
  const { db, settings } = ctx;
  const own = ownCode(db, mobile, address);
  if (own && now() - own.created_at < settings.otpResendSeconds * 1000)
    throw tooMany('A code was sent a moment ago. Please wait before asking for another one.');
  if (countEvents(db, 'otp-sent-pair', pairOf(mobile, address), DAY) >= settings.otpSendsPerPairDay)
    throw tooMany(
      'You have asked for many codes for this number today. Please try again tomorrow.',
    );
  if (
    !ownersDevice &&
    countEvents(db, 'otp-sent-number', mobile, DAY) >= settings.otpSendsPerNumberDay
  )
    throw tooMany('Too many codes were sent to this number today. Please try again tomorrow.');
  if (countEvents(db, 'otp-sent-address', address, DAY) >= settings.otpSendsPerAddressDay)
    throw tooMany(
      'Too many codes were asked for from this network today. Please try again tomorrow.',
    );
}

/** Keeps the new code for this number and asking address; a code others asked for stays. */
export function storeCode(
  ctx: ServerContext,
  mobile: string,
  address: string,
  salt: string,
  codeHash: string,
): void {
  const { db, settings } = ctx;
  const created = now();
  cached(db, 'DELETE FROM otp_codes WHERE mobile = ? AND expires_at <= ?').run(mobile, created);
  cached(
    db,
    `INSERT INTO otp_codes (mobile, requester, salt, code_hash, attempts, created_at, expires_at)
     VALUES (?, ?, ?, ?, 0, ?, ?)
     ON CONFLICT(mobile, requester) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
       attempts = 0, created_at = excluded.created_at, expires_at = excluded.expires_at`,
  ).run(mobile, address, salt, codeHash, created, created + settings.otpTtlSeconds * 1000);
  recordEvent(db, 'otp-sent-pair', pairOf(mobile, address));
  recordEvent(db, 'otp-sent-number', mobile);
  recordEvent(db, 'otp-sent-address', address);
}

/** When guesses at a number are paused: since the wrong code that reached a bound, and for how long. */
function numberPause(ctx: ServerContext, mobile: string): { since: number; left: number } | null {
  const { db, settings } = ctx;
  const hourFull =
    countEvents(db, 'otp-wrong-number', mobile, HOUR) >= settings.otpGuessesPerNumberHour;
  const dayFull =
    countEvents(db, 'otp-wrong-number', mobile, DAY) >= settings.otpGuessesPerNumberDay;
  if (!hourFull && !dayFull) return null;
  const latest = cached(
    db,
    'SELECT MAX(at) AS at FROM abuse_events WHERE kind = ? AND subject = ? AND at > ?',
  ).get('otp-wrong-number', mobile, now() - DAY) as { at: number };
  const left = Math.max(
    hourFull ? freedIn(db, 'otp-wrong-number', mobile, HOUR) : 0,
    dayFull ? freedIn(db, 'otp-wrong-number', mobile, DAY) : 0,
  );
  return { since: latest.at, left };
}

export interface CodeToCheck {
  row: CodeRow;
  /** The code this address asked for (its wrong tries use it up), not another's. */
  own: boolean;
  /** The first try of a code sent while guesses at the number are paused. */
  duringPause: boolean;
}

/**
 * The code a try from this address is compared with: the one it asked for, else the number's
 * newest (the owner may have changed networks since). Throws when this try may not be made.
 */
export function codeToCheck(ctx: ServerContext, mobile: string, address: string): CodeToCheck {
  const { db, settings } = ctx;
  const own = ownCode(db, mobile, address);
  const row =
    own ??
    (cached(db, 'SELECT * FROM otp_codes WHERE mobile = ? ORDER BY created_at DESC LIMIT 1').get(
      mobile,
    ) as CodeRow | undefined);
  if (!row) throw badRequest('Request a code first.');
  const pair = pairOf(mobile, address);
  if (countEvents(db, 'otp-wrong-pair', pair, HOUR) >= settings.otpGuessesPerPairHour) {
    const wait = waitText(freedIn(db, 'otp-wrong-pair', pair, HOUR));
    throw tooMany(
      `Too many wrong codes for this number from your connection. Please try again in ${wait}.`,
    );
  }
  if (countEvents(db, 'otp-wrong-address', address, HOUR) >= settings.otpGuessesPerAddressHour) {
    const wait = waitText(freedIn(db, 'otp-wrong-address', address, HOUR));
    throw tooMany(`Too many wrong codes from this network. Please try again in ${wait}.`);
  }
  const pause = numberPause(ctx, mobile);
  if (!pause) return { row, own: !!own, duringPause: false };
  // The owner reads a code sent after the pause began from the SMS and gets it right first time;
  // a guesser gets one try per code sent, and codes sent are few a day.
  if (own && own.created_at >= pause.since && own.attempts === 0)
    return { row: own, own: true, duringPause: true };
  throw tooMany(
    `Too many wrong codes were tried for this number, so earlier codes are refused for the next ${waitText(pause.left)}. ` +
      'If this is your number, tap "Resend code" and enter the new code from the SMS.',
  );
}

export function recordWrongCode(
  ctx: ServerContext,
  mobile: string,
  address: string,
  check: CodeToCheck,
): void {
  const { db } = ctx;
  if (check.own)
    cached(
      db,
      'UPDATE otp_codes SET attempts = attempts + 1 WHERE mobile = ? AND requester = ?',
    ).run(mobile, address);
  recordEvent(db, 'otp-wrong-pair', pairOf(mobile, address));
  recordEvent(db, 'otp-wrong-address', address);
  // A try during the pause leaves the pause where it began, so fresh codes keep their first try.
  if (!check.duringPause) recordEvent(db, 'otp-wrong-number', mobile);
}

/** A right code: every code of the number is spent and its pause lifted. */
export function codeAccepted(db: DB, mobile: string, address: string): void {
  cached(db, 'DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
  clearEvents(db, 'otp-wrong-number', mobile);
  clearEvents(db, 'otp-wrong-pair', pairOf(mobile, address));
}

// Passwords

/** Wrong passwords are counted per login name, known or not, so the answers tell nothing. */
export function passwordSubject(username: string): string {
  return username.trim().toLowerCase();
}

/**
 * Refuses a password try from an address that has sent wrong passwords for this account while the
 * account has had more than a few: each further wrong one doubles the wait, up to a cap. An address
 * that has not guessed (the owner's phone) is not held back by the others.
 */
export function checkPasswordTry(ctx: ServerContext, subject: string, address: string): void {
  const { db, settings } = ctx;
  if (!subject) return;
  const failures = countEvents(db, 'password-wrong-account', subject, DAY);
  if (failures < settings.passwordFreeFailures) return;
  if (countEvents(db, 'password-wrong-pair', pairOf(subject, address), DAY) === 0) return;
  const latest = cached(
    db,
    'SELECT MAX(at) AS at FROM abuse_events WHERE kind = ? AND subject = ? AND at > ?',
  ).get('password-wrong-account', subject, now() - DAY) as { at: number };
  const delay = Math.min(
    settings.passwordMaxDelayMinutes * 60_000,
    settings.passwordDelaySeconds * 1000 * 2 ** (failures - settings.passwordFreeFailures),
  );
  const left = latest.at + delay - now();
  if (left > 0)
    throw tooMany(
      `Too many wrong passwords for this account. Please try again in ${waitText(left)}, ` +
        'or use "Forgot Password ?" to set a new one.',
    );
}

export function recordWrongPassword(db: DB, subject: string, address: string): void {
  if (!subject) return;
  recordEvent(db, 'password-wrong-account', subject);
  recordEvent(db, 'password-wrong-pair', pairOf(subject, address));
}

/** After a sign-in or a password reset the account starts with a clean slate. */
export function clearWrongPasswords(db: DB, subject: string): void {
  clearEvents(db, 'password-wrong-account', subject);
  cached(
    db,
    'DELETE FROM abuse_events WHERE kind = ? AND substr(subject, 1, length(?) + 1) = ? || ?',
  ).run('password-wrong-pair', subject, subject, ' ');
}
