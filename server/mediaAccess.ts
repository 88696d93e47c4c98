import crypto from 'node:crypto';
import type { Queryable } from './store/engine';
import { mediaLiveness } from './store/media';

// Who may download a stored file. A file of a live ad (or the photo of an active account) is
// public. A file of an ad taken off the market is its owner's alone: pictures and video players
// cannot send the bearer token, so the owner's answers carry addresses with a key that the server
// signed and that lapses within two days. The bearer token itself never goes into an address.

export type MediaAccess = 'public' | 'owner';

const DAY_SECONDS = 24 * 3600;
// Known to this process only: a restart lapses the keys, and the owner's next list brings new ones.
const SECRET = crypto.randomBytes(32);

function signature(name: string, expires: number): string {
  return crypto
    .createHmac('sha256', SECRET)
    .update(`${name}\n${expires}`)
    .digest('base64url')
    .slice(0, 32);
}

/** A key for one file, the same all day (so the owner's phone keeps its copy) and valid for a day more. */
export function ownerKey(name: string, nowMs: number = Date.now()): string {
  const expires = (Math.floor(nowMs / 1000 / DAY_SECONDS) + 2) * DAY_SECONDS;
  return `${expires}.${signature(name, expires)}`;
}

function validKey(name: string, key: string | undefined, nowMs: number): boolean {
  const match = /^(\d{1,12})\.([A-Za-z0-9_-]{32})$/.exec(key ?? '');
  if (!match) return false;
  const expires = Number(match[1]);
  if (expires * 1000 <= nowMs) return false;
  const expected = Buffer.from(signature(name, expires));
  const given = Buffer.from(match[2]);
  return crypto.timingSafeEqual(expected, given);
}

/**
 * Whether a name under /media/ (or a sized copy of one) may be served: public while a live ad
 * of an active account or an active account's profile names it, to the key's holder while any
 * ad of an active account does; otherwise not at all.
 */
export async function mediaAccess(
  db: Queryable,
  name: string,
  key: string | undefined,
  nowMs: number = Date.now(),
): Promise<MediaAccess | null> {
  if (!name || name.includes('/') || name.includes('\\')) return null;
  const live = await mediaLiveness(db, name);
  if (live === null) return null;
  if (live) return 'public';
  return validKey(name, key, nowMs) ? 'owner' : null;
}

/** A media address of this server with the owner's key; any other address is left as it is. */
function keyed(url: string): string {
  const at = url.indexOf('/media/');
  if (at < 0 || url.includes('?')) return url;
  let name: string;
  try {
    name = decodeURIComponent(url.slice(at + '/media/'.length));
  } catch {
    return url;
  }
  return `${url}?key=${ownerKey(name)}`;
}

type WithMedia = {
  photo?: string | null;
  photoUrl?: string | null;
  ticketPhotos?: (string | { url: string })[];
  ticketVideos?: { url: string }[];
};

/** The owner's view of an ad that is not live: its photo and video addresses carry the key. */
export function withOwnerKeys<T extends WithMedia>(record: T): T {
  return {
    ...record,
    ...(record.photo ? { photo: keyed(record.photo) } : {}),
    ...(record.photoUrl ? { photoUrl: keyed(record.photoUrl) } : {}),
    ...(record.ticketPhotos
      ? {
          ticketPhotos: record.ticketPhotos.map((p) =>
            typeof p === 'string' ? keyed(p) : { ...p, url: keyed(p.url) },
          ),
        }
      : {}),
    ...(record.ticketVideos
      ? { ticketVideos: record.ticketVideos.map((v) => ({ ...v, url: keyed(v.url) })) }
      : {}),
  };
}
