import type { Id, Ticket } from '../../services/records';

/**
 * Where a card stands: "feed", a home section's horizontal row; "grid", the two-column search
 * results; "carousel", one page of the related ads under an ad.
 */
export type AdCardVariant = 'feed' | 'grid' | 'carousel';

export interface AdCardFields {
  /** The photo to draw, or null when the app logo (or an empty box) stands in for it. */
  photo: string | null;
  /** "PKR 623000": the currency, then the price as it comes; a missing part is left out. */
  price: string;
  title: string;
  location: string;
  age: string;
  /** The ad's number, or null when the card cannot open an ad. */
  id: Id | null;
  /** What a screen reader says for the card's button. */
  label: string;
}

// Each list speaks its own dialect: the home feed sends `photoUrl`, the others `photo`; search
// results carry their number in `id`, the feed and related ads in `ticketId`.
const SOURCES: Record<AdCardVariant, { photo: 'photo' | 'photoUrl'; id: 'id' | 'ticketId' }> = {
  feed: { photo: 'photoUrl', id: 'ticketId' },
  grid: { photo: 'photo', id: 'id' },
  carousel: { photo: 'photo', id: 'ticketId' },
};

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function usableId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** What a card shows for one ad of a list. */
export function adCardFields(ticket: Ticket, variant: AdCardVariant): AdCardFields {
  const source = SOURCES[variant];
  const rawPhoto = ticket[source.photo];
  const photo = typeof rawPhoto === 'string' && rawPhoto.trim() !== '' ? rawPhoto : null;
  const price = [text(ticket.currency), text(ticket.price)].filter((p) => p !== '').join(' ');
  const title = text(ticket.title);
  const location = text(ticket.location);
  const age = text(ticket.timeSince);
  // A card is read out as it shows, title and price first; the carousel shows no age.
  const said = variant === 'carousel' ? [title, price, location] : [title, price, location, age];
  const label = said.filter((p) => p !== '').join(', ');
  return { photo, price, title, location, age, id: usableId(ticket[source.id]), label };
}
