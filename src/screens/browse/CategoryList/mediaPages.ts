import { isVideoType, type Ticket, type TicketMedia } from '../../../services/records';

export type MediaPage =
  { kind: 'photo'; uri: string; key: string } | { kind: 'video'; uri: string; key: string };

/** Photos then videos; an ad that sends only one of the lists shows that one. */
export function mediaEntries(
  ad: Pick<Ticket, 'ticketPhotos' | 'ticketVideos'>,
): (string | TicketMedia)[] {
  const { ticketPhotos, ticketVideos } = ad;
  return [
    ...(Array.isArray(ticketPhotos) ? ticketPhotos : []),
    ...(Array.isArray(ticketVideos) ? ticketVideos : []),
  ];
}

function isMedia(entry: unknown): entry is TicketMedia {
  return typeof entry === 'object' && entry !== null;
}

/**
 * One page per media entry. A video record plays its `url`; a URL text is a photo; any other
 * record is drawn as a photo of its `url`. An unusable entry keeps its page with uri ''.
 */
export function mediaPages(ad: Pick<Ticket, 'ticketPhotos' | 'ticketVideos'>): MediaPage[] {
  return mediaEntries(ad).map((entry, i) => {
    if (isMedia(entry)) {
      const uri = typeof entry.url === 'string' ? entry.url : '';
      const kind = isVideoType(entry.contentType) ? 'video' : 'photo';
      return { kind, uri, key: `${i}:${uri}` };
    }
    const uri = typeof entry === 'string' ? entry : '';
    return { kind: 'photo', uri, key: `${i}:${uri}` };
  });
}

/** Before the ad is in: the photo its card showed, if any. */
export function previewPages(card: Pick<Ticket, 'photoUrl'> | undefined): MediaPage[] {
  const uri = card?.photoUrl;
  return typeof uri === 'string' && uri !== '' ? [{ kind: 'photo', uri, key: `card:${uri}` }] : [];
}

/** The photos the full-screen viewer pages through: the ad's photos only. */
export function viewerPhotos(ad: Pick<Ticket, 'ticketPhotos'> | null): string[] {
  const photos = ad?.ticketPhotos;
  if (!Array.isArray(photos)) return [];
  return photos.map((p) => (typeof p === 'string' ? p : ''));
}

/** "2 of 3": the page in view, counted from one, and the number of pages. */
export function mediaLabel(position: number, count: number): string {
  return `${position + 1} of ${count}`;
}

/**
 * The page in view after a horizontal scroll, or null for a negative offset. A hair of slack
 * keeps an offset such as 2 × width − 0.0001 (fractional pixels) on page 2.
 */
export function pageIndexFromOffset(
  offsetX: number,
  pageWidth: number,
  count: number,
): number | null {
  if (!Number.isFinite(offsetX) || !(pageWidth > 0)) return null;
  const index = Math.floor(offsetX / pageWidth + 1e-3);
  if (index < 0) return null;
  return Math.min(index, Math.max(0, count - 1));
}

/** A new map version from 0 to 99, never the current one, so the map is always rebuilt. */
export function nextMapVersion(current: number, random: () => number = Math.random): number {
  const next = Math.min(99, Math.max(0, Math.floor(random() * 100)));
  return next === current ? (next + 1) % 100 : next;
}
