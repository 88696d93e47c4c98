import net from 'node:net';
import type { ServerContext } from './context';
import { now } from './db';
import * as codes from './store/abuse';
import type { CodeRow } from './store/abuse';
import type { Queryable } from './store/engine';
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

export type { CodeRow };

/** Before a code is sent: per number and asking address, per number, per address. */
/** Whether a device id is one the account signed in by this number registered. */
export async function isOwnersDevice(
  db: Queryable,
  mobile: string,
  deviceId: string | undefined,
): Promise<boolean> {
  if (!deviceId) return false;
  return codes.isDeviceOfMobile(db, deviceId, mobile);
}

export async function checkCodeSend(
  ctx: ServerContext,
  mobile: string,
  address: string,
  ownersDevice = false,
): Promise<void> {
  const { store: db, settings } = ctx;
  const own = await codes.codeOf(db, mobile, address);
  if (own && now() - own.created_at < settings.otpResendSeconds * 1000)
    throw tooMany('A code was sent a moment ago. Please wait before asking for another one.');
  if (
    (await countEvents(db, 'otp-sent-pair', pairOf(mobile, address), DAY)) >=
    settings.otpSendsPerPairDay
  )
    throw tooMany(
      'You have asked for many codes for this number today. Please try again tomorrow.',
    );
  if (
    !ownersDevice &&
    (await countEvents(db, 'otp-sent-number', mobile, DAY)) >= settings.otpSendsPerNumberDay
  )
    throw tooMany('Too many codes were sent to this number today. Please try again tomorrow.');
  if ((await countEvents(db, 'otp-sent-address', address, DAY)) >= settings.otpSendsPerAddressDay)
    throw tooMany(
      'Too many codes were asked for from this network today. Please try again tomorrow.',
    );
}

/** Keeps the new code for this number and asking address; a code others asked for stays. */
export async function storeCode(
  ctx: ServerContext,
  mobile: string,
  address: string,
  salt: string,
  codeHash: string,
): Promise<void> {
  const { store: db, settings } = ctx;
  const created = now();
  await codes.putCode(db, {
    mobile,
    requester: address,
    salt,
    code_hash: codeHash,
    attempts: 0,
    created_at: created,
    expires_at: created + settings.otpTtlSeconds * 1000,
  });
  await recordEvent(db, 'otp-sent-pair', pairOf(mobile, address));
  await recordEvent(db, 'otp-sent-number', mobile);
  await recordEvent(db, 'otp-sent-address', address);
}

/** When guesses at a number are paused: since the wrong code that reached a bound, and for how long. */
async function numberPause(
  ctx: ServerContext,
  mobile: string,
): Promise<{ since: number; left: number } | null> {
  const { store: db, settings } = ctx;
  const hourFull =
    (await countEvents(db, 'otp-wrong-number', mobile, HOUR)) >= settings.otpGuessesPerNumberHour;
  const dayFull =
    (await countEvents(db, 'otp-wrong-number', mobile, DAY)) >= settings.otpGuessesPerNumberDay;
  if (!hourFull && !dayFull) return null;
  const latest = await codes.latestEvent(db, 'otp-wrong-number', mobile, now() - DAY);
  const left = Math.max(
    hourFull ? await freedIn(db, 'otp-wrong-number', mobile, HOUR) : 0,
    dayFull ? await freedIn(db, 'otp-wrong-number', mobile, DAY) : 0,
  );
  return { since: latest ?? 0, left };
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
export async function codeToCheck(
  ctx: ServerContext,
  mobile: string,
  address: string,
): Promise<CodeToCheck> {
  const { store: db, settings } = ctx;
  const own = await codes.codeOf(db, mobile, address);
  const row = own ?? (await codes.newestCodeOf(db, mobile));
  if (!row) throw badRequest('Request a code first.');
  const pair = pairOf(mobile, address);
  if ((await countEvents(db, 'otp-wrong-pair', pair, HOUR)) >= settings.otpGuessesPerPairHour) {
    const wait = waitText(await freedIn(db, 'otp-wrong-pair', pair, HOUR));
    throw tooMany(
      `Too many wrong codes for this number from your connection. Please try again in ${wait}.`,
    );
  }
  if (
    (await countEvents(db, 'otp-wrong-address', address, HOUR)) >= settings.otpGuessesPerAddressHour
  ) {
    const wait = waitText(await freedIn(db, 'otp-wrong-address', address, HOUR));
    throw tooMany(`Too many wrong codes from this network. Please try again in ${wait}.`);
  }
  const pause = await numberPause(ctx, mobile);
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

export async function recordWrongCode(
  ctx: ServerContext,
  mobile: string,
  address: string,
  check: CodeToCheck,
): Promise<void> {
  const { store: db } = ctx;
  if (check.own) await codes.countCodeTry(db, mobile, address);
  await recordEvent(db, 'otp-wrong-pair', pairOf(mobile, address));
  await recordEvent(db, 'otp-wrong-address', address);
  // A try during the pause leaves the pause where it began, so fresh codes keep their first try.
  if (!check.duringPause) await recordEvent(db, 'otp-wrong-number', mobile);
}

/** A right code: every code of the number is spent and its pause lifted. */
export async function codeAccepted(db: Queryable, mobile: string, address: string): Promise<void> {
  await codes.deleteCodes(db, mobile);
  await clearEvents(db, 'otp-wrong-number', mobile);
  await clearEvents(db, 'otp-wrong-pair', pairOf(mobile, address));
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
export async function checkPasswordTry(
  ctx: ServerContext,
  subject: string,
  address: string,
): Promise<void> {
  const { store: db, settings } = ctx;
  if (!subject) return;
  const failures = await countEvents(db, 'password-wrong-account', subject, DAY);
  if (failures < settings.passwordFreeFailures) return;
  if ((await countEvents(db, 'password-wrong-pair', pairOf(subject, address), DAY)) === 0) return;
  const latest = {
    at: (await codes.latestEvent(db, 'password-wrong-account', subject, now() - DAY)) ?? 0,
  };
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

export async function recordWrongPassword(
  db: Queryable,
  subject: string,
  address: string,
): Promise<void> {
  if (!subject) return;
  await recordEvent(db, 'password-wrong-account', subject);
  await recordEvent(db, 'password-wrong-pair', pairOf(subject, address));
}

/** After a sign-in or a password reset the account starts with a clean slate. */
export async function clearWrongPasswords(db: Queryable, subject: string): Promise<void> {
  await clearEvents(db, 'password-wrong-account', subject);
  await codes.deleteEventsUnder(db, 'password-wrong-pair', subject);
}
