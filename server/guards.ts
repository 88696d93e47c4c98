import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { cached, now, type DB } from './db';
import { HttpError, badRequest } from './errors';
import { shareReads } from './readShare';
import type { StoredFile } from './uploads';

// Bounds on what one account, number or client address may do (sign-in guesses and code sends in
// signInGuards.ts): ads a day, photos and videos per ad, upload bytes a day, one report per target, one counted
// view per viewer and day. Counted events live in `abuse_events` and are pruned after two days.

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

export type EventKind =
  | 'otp-wrong-number'
  | 'otp-wrong-address'
  | 'otp-wrong-pair'
  | 'otp-sent-number'
  | 'otp-sent-address'
  | 'otp-sent-pair'
  | 'password-wrong-account'
  | 'password-wrong-pair'
  | 'reset-mail';

export function countEvents(db: DB, kind: EventKind, subject: string, withinMs: number): number {
  const row = cached(
    db,
    'SELECT COUNT(*) AS n FROM abuse_events WHERE kind = ? AND subject = ? AND at > ?',
  ).get(kind, subject, now() - withinMs) as { n: number };
  return row.n;
}

/** When the oldest counted event of the window leaves it, in ms from now. */
export function freedIn(db: DB, kind: EventKind, subject: string, withinMs: number): number {
  const row = cached(
    db,
    'SELECT MIN(at) AS at FROM abuse_events WHERE kind = ? AND subject = ? AND at > ?',
  ).get(kind, subject, now() - withinMs) as { at: number | null };
  return row.at === null ? 0 : Math.max(0, row.at + withinMs - now());
}

export function recordEvent(db: DB, kind: EventKind, subject: string): void {
  cached(db, 'INSERT INTO abuse_events (kind, subject, at) VALUES (?, ?, ?)').run(
    kind,
    subject,
    now(),
  );
}

export function clearEvents(db: DB, kind: EventKind, subject: string): void {
  cached(db, 'DELETE FROM abuse_events WHERE kind = ? AND subject = ?').run(kind, subject);
}

export function pruneCounters(db: DB): void {
  const before = now() - 2 * DAY;
  db.prepare('DELETE FROM abuse_events WHERE at < ?').run(before);
  db.prepare('DELETE FROM upload_log WHERE at < ?').run(before);
  db.prepare('DELETE FROM otp_codes WHERE expires_at < ?').run(now());
}

export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} hour${hours === 1 ? '' : 's'}`;
}

/** A new ad counts against the day's quota; photos and videos count against the ad's, edits included. */
export function checkAdQuota(
  ctx: ServerContext,
  userId: number,
  ticketId: number | null,
  files: StoredFile[],
): void {
  const { db, settings } = ctx;
  if (ticketId === null) {
    const posted = cached(
      db,
      'SELECT COUNT(*) AS n FROM tickets WHERE user_id = ? AND created_at > ?',
    ).get(userId, now() - DAY) as { n: number };
    if (posted.n >= settings.adsPerDay)
      throw new HttpError(
        429,
        `You can post at most ${settings.adsPerDay} ads a day. Please try again tomorrow.`,
      );
  }
  const had =
    ticketId === null
      ? { photos: 0, videos: 0 }
      : (cached(
          db,
          `SELECT COALESCE(SUM(kind = 'photo'), 0) AS photos, COALESCE(SUM(kind = 'video'), 0) AS videos
           FROM ticket_media WHERE ticket_id = ?`,
        ).get(ticketId) as { photos: number; videos: number });
  const photos = had.photos + files.filter((f) => f.kind === 'photo').length;
  const videos = had.videos + files.filter((f) => f.kind === 'video').length;
  if (photos > settings.maxPhotosPerAd)
    throw badRequest(`An ad can have at most ${settings.maxPhotosPerAd} photos.`);
  if (videos > settings.maxVideosPerAd)
    throw badRequest(
      `An ad can have at most ${settings.maxVideosPerAd} video${settings.maxVideosPerAd === 1 ? '' : 's'}.`,
    );
}

/** One report per reporter and ad, and per reporter and user. */
export function checkReportOnce(db: DB, what: 'ad' | 'user', reporterId: number, id: number): void {
  const sql =
    what === 'ad'
      ? 'SELECT 1 FROM ticket_reports WHERE reporter_id = ? AND ticket_id = ? LIMIT 1'
      : 'SELECT 1 FROM user_reports WHERE reporter_id = ? AND user_id = ? LIMIT 1';
  if (cached(db, sql).get(reporterId, id))
    throw badRequest(
      what === 'ad' ? 'You have already reported this ad.' : 'You have already reported this user.',
    );
}

/** A viewer's first view of an ad in a day counts; later ones only refresh their history. */
export function isCountedView(db: DB, ticketId: number, viewerId: number): boolean {
  return !cached(
    db,
    'SELECT 1 FROM ticket_views WHERE ticket_id = ? AND viewer_id = ? AND viewed_at > ? LIMIT 1',
  ).get(ticketId, viewerId, now() - DAY);
}

export interface UploadBudget {
  /** Counts bytes as they arrive; refuses once the account's or the whole market's day is used up. */
  take: (bytes: number) => void;
  /** Records what the request brought, once its files are done (or refused). */
  settle: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for a signed-in multipart request: what the account may still upload today. */
    uploadBudget: UploadBudget | null;
  }
}

const MB = 1024 * 1024;

export const ACCOUNT_DAY_USED =
  'You have uploaded as much as an account may in a day. Please try again tomorrow.';
export const MARKET_DAY_USED =
  'The market has taken in as many photos and videos as it can today. Please try again tomorrow.';

export function registerGuards(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = ctx;
  shareReads(app, settings);
  app.decorateRequest('uploadBudget', null);
  app.addHook('preHandler', async (request) => {
    const user = request.auth?.user;
    if (!user || !request.isMultipart()) return;
    const since = now() - DAY;
    const used = cached(
      db,
      'SELECT COALESCE(SUM(bytes), 0) AS n FROM upload_log WHERE user_id = ? AND at > ?',
    ).get(user.id, since) as { n: number };
    // Many accounts together must not fill the disk either: a ceiling on the day of all of them.
    const usedByAll = cached(
      db,
      'SELECT COALESCE(SUM(bytes), 0) AS n FROM upload_log WHERE at > ?',
    ).get(since) as { n: number };
    const accountLeft = settings.uploadBytesPerDay - used.n;
    const marketLeft = settings.maxUploadMbPerDay * MB - usedByAll.n;
    let total = 0;
    let settled = false;
    request.uploadBudget = {
      take: (bytes) => {
        total += bytes;
        if (total > accountLeft) throw new HttpError(429, ACCOUNT_DAY_USED);
        if (total > marketLeft) throw new HttpError(503, MARKET_DAY_USED);
      },
      settle: () => {
        if (settled || total <= 0) return;
        settled = true;
        try {
          cached(db, 'INSERT INTO upload_log (user_id, bytes, at) VALUES (?, ?, ?)').run(
            user.id,
            total,
            now(),
          );
        } catch (err) {
          // A full database must not turn the answer into another error; the bytes go uncounted.
          ctx.log(`upload not counted: ${err instanceof Error ? err.message : String(err)}`);
        }
      },
    };
  });
}
