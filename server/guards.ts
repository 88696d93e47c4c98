import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { now } from './db';
import * as store from './store/abuse';
import { adsPostedSince, mediaCounts, hasReported, hasViewedSince } from './store/tickets';
import type { Queryable } from './store/engine';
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

export function countEvents(
  db: Queryable,
  kind: EventKind,
  subject: string,
  withinMs: number,
): Promise<number> {
  return store.countEvents(db, kind, subject, now() - withinMs);
}

/** When the oldest counted event of the window leaves it, in ms from now. */
export async function freedIn(
  db: Queryable,
  kind: EventKind,
  subject: string,
  withinMs: number,
): Promise<number> {
  const at = await store.oldestEvent(db, kind, subject, now() - withinMs);
  return at === null ? 0 : Math.max(0, at + withinMs - now());
}

export function recordEvent(db: Queryable, kind: EventKind, subject: string): Promise<void> {
  return store.insertEvent(db, kind, subject, now());
}

export function clearEvents(db: Queryable, kind: EventKind, subject: string): Promise<void> {
  return store.deleteEvents(db, kind, subject);
}

export function pruneCounters(db: Queryable): Promise<void> {
  return store.pruneRecords(db, now() - 2 * DAY, now());
}

export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} hour${hours === 1 ? '' : 's'}`;
}

/** A new ad counts against the day's quota; photos and videos count against the ad's, edits included. */
export async function checkAdQuota(
  ctx: ServerContext,
  userId: number,
  ticketId: number | null,
  files: StoredFile[],
): Promise<void> {
  const { store: db, settings } = ctx;
  if (ticketId === null) {
    const posted = await adsPostedSince(db, userId, now() - DAY);
    if (posted >= settings.adsPerDay)
      throw new HttpError(
        429,
        `You can post at most ${settings.adsPerDay} ads a day. Please try again tomorrow.`,
      );
  }
  const had = ticketId === null ? { photos: 0, videos: 0 } : await mediaCounts(db, ticketId);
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
export async function checkReportOnce(
  db: Queryable,
  what: 'ad' | 'user',
  reporterId: number,
  id: number,
): Promise<void> {
  if (await hasReported(db, what, reporterId, id))
    throw badRequest(
      what === 'ad' ? 'You have already reported this ad.' : 'You have already reported this user.',
    );
}

/** A viewer's first view of an ad in a day counts; later ones only refresh their history. */
export async function isCountedView(
  db: Queryable,
  ticketId: number,
  viewerId: number,
): Promise<boolean> {
  return !(await hasViewedSince(db, ticketId, viewerId, now() - DAY));
}

export interface UploadBudget {
  /** Counts bytes as they arrive; refuses once the account's or the whole market's day is used up. */
  take: (bytes: number) => void;
  /** Records what the request brought, once its files are done (or refused). */
  settle: () => Promise<void>;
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
  const { store: db, settings } = ctx;
  shareReads(app, settings);
  app.decorateRequest('uploadBudget', null);
  app.addHook('preHandler', async (request) => {
    const user = request.auth?.user;
    if (!user || !request.isMultipart()) return;
    const since = now() - DAY;
    const used = await store.uploadedSince(db, since, user.id);
    // Many accounts together must not fill the disk either: a ceiling on the day of all of them.
    const usedByAll = await store.uploadedSince(db, since);
    const accountLeft = settings.uploadBytesPerDay - used;
    const marketLeft = settings.maxUploadMbPerDay * MB - usedByAll;
    let total = 0;
    let settled = false;
    request.uploadBudget = {
      take: (bytes) => {
        total += bytes;
        if (total > accountLeft) throw new HttpError(429, ACCOUNT_DAY_USED);
        if (total > marketLeft) throw new HttpError(503, MARKET_DAY_USED);
      },
      settle: async () => {
        if (settled || total <= 0) return;
        settled = true;
        try {
          await store.logUpload(db, user.id, total, now());
        } catch (err) {
          // A full database must not turn the answer into another error; the bytes go uncounted.
          ctx.log(`upload not counted: ${err instanceof Error ? err.message : String(err)}`);
        }
      },
    };
  });
}
