import fs from 'node:fs';
import path from 'node:path';
import { issueToken } from '../../auth';
import type { ServerContext } from '../../context';
import { appendOutbox } from '../../outbox';
import type { Queryable } from '../../store/engine';
import { isPhotoUsed } from '../../store/users';
import { cleanText, hasVisibleText } from '../../text';

// Pieces the account routes share.

export const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
export const MOBILE = /^\d{11}$/;

/** What every account route needs: the database, the settings, tokens, the per-address bound. */
export function accountKit(ctx: ServerContext) {
  const { store: db, settings } = ctx;
  return {
    db,
    settings,
    token: (userId: number, tx: Queryable = db) => issueToken(tx, userId, settings.tokenTtlDays),
    // Per client address: a flood of wrong passwords or reset requests is turned away cheaply,
    // before any password hashing or mail.
    limited: { rateLimit: { max: settings.authRatePerMinute, timeWindow: 60_000 } },
  };
}

/** A name from a sign-in provider, or none when it would show nothing. */
export function shownName(name: string | undefined): string {
  const clean = cleanText(name ?? '').trim();
  return hasVisibleText(clean) ? clean : '';
}

export function deliverSms(ctx: ServerContext, mobile: string, code: string): void {
  appendOutbox(ctx.dataDir, {
    channel: 'sms',
    to: mobile,
    text: `Your Zorimba code is ${code}. It expires in ${Math.round(ctx.settings.otpTtlSeconds / 60)} minutes.`,
    code,
  });
  // Local mode has no SMS gateway: the code goes to the outbox and the developer's console.
  if (!ctx.settings.production) ctx.log(`one-time code for ${mobile}: ${code} (local outbox)`);
}

export async function removeOldPhoto(ctx: ServerContext, photo: string | null): Promise<void> {
  if (!photo || /^https?:\/\//i.test(photo)) return;
  const stillUsed = await isPhotoUsed(ctx.store, photo);
  if (!stillUsed)
    fs.rm(path.join(ctx.mediaDir, path.basename(photo)), { force: true }, () => undefined);
}
