import type { FastifyRequest } from 'fastify';
import { siteOrigin } from './site';

// Turns database rows into the records the client reads. Every URL is absolute and built from the
// server's configured public address (PUBLIC_URL), never from what a request's Host header says.

export const NO_PHOTO = '/img/avatar.png';

export function originOf(request: FastifyRequest): string {
  return siteOrigin(request);
}

export function mediaUrl(origin: string, fileName: string): string {
  return `${origin}/media/${encodeURIComponent(fileName)}`;
}

/** A stored user photo is either a media file name or an outside https address. */
export function userPhotoUrl(origin: string, photo: string | null | undefined): string | null {
  if (!photo) return null;
  if (/^https:\/\//i.test(photo)) return photo;
  return mediaUrl(origin, photo);
}

export function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

export function timeSince(ms: number, nowMs: number = Date.now()): string {
  const seconds = Math.max(0, Math.floor((nowMs - ms) / 1000));
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return plural(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return plural(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 7) return plural(days, 'day');
  if (days < 30) return plural(Math.floor(days / 7), 'week');
  if (days < 365) return plural(Math.floor(days / 30), 'month');
  return plural(Math.floor(days / 365), 'year');
}

export function displayName(first: string, last: string): string {
  return [first, last]
    .filter((s) => s && s.trim())
    .join(' ')
    .trim();
}

export interface TicketSummaryRow {
  id: number;
  title: string;
  price: number;
  currency: string;
  location: string;
  createdAt: number;
  totalViews: number;
  active: number;
  categoryId: number;
  subCategoryId: number;
  sellerId: number;
  categoryName: string;
  categoryIconClass: string;
  subCategoryName: string;
  photoFile: string | null;
}

export interface TicketSummary {
  id: number;
  ticketId: number;
  title: string;
  price: number;
  currency: string;
  photo: string | null;
  photoUrl: string | null;
  location: string;
  timeSince: string;
  createdAt: string;
  totalViews: number;
  active: number;
  categoryId: number;
  categoryName: string;
  subCategoryId: number;
  subCategoryName: string;
  categoryIconClass: string;
  sellerId: number;
}

/** One shape for every ad list: it carries both `id` and `ticketId` and both photo names. */
export function ticketSummary(
  row: TicketSummaryRow,
  origin: string,
  nowMs: number = Date.now(),
): TicketSummary {
  const photo = row.photoFile ? mediaUrl(origin, row.photoFile) : null;
  return {
    id: row.id,
    ticketId: row.id,
    title: row.title,
    price: row.price,
    currency: row.currency,
    photo,
    photoUrl: photo,
    location: row.location,
    timeSince: timeSince(row.createdAt, nowMs),
    createdAt: isoDate(row.createdAt),
    totalViews: row.totalViews,
    active: row.active ? 1 : 0,
    categoryId: row.categoryId,
    categoryName: row.categoryName,
    subCategoryId: row.subCategoryId,
    subCategoryName: row.subCategoryName,
    categoryIconClass: row.categoryIconClass,
    sellerId: row.sellerId,
  };
}

/** Hides most of a contact value that the public profile only needs to show as "known". */
export function maskContact(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (!text || text === 'null') return null;
  const at = text.indexOf('@');
  if (at > 0) return `${text[0]}***${text.slice(at)}`;
  return text.length > 4 ? `${'*'.repeat(text.length - 4)}${text.slice(-4)}` : '****';
}
