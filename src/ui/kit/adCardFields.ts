import type { Id, Ticket } from '../../services/records';

/**
 * Where a card stands: "feed", a home section's horizontal row; "grid", the two-column search
 * results; "carousel", one page of the related ads under an ad.
 */
export type AdCardVariant = 'feed' | 'grid' | 'carousel';

export interface AdCardFields {
  /** The photo to draw, or null when the app logo (or an empty box) stands in for it. */
  photo: string | null;
  /** "PKR 623,000": the currency, then the grouped price; a missing part is left out. */
  price: string;
  title: string;
  location: string;
  age: string;
  /** The ad's number, or null when the card cannot open an ad. */
  id: Id | null;
  /** What a screen reader says for the card's button: its texts in the order they show. */
  label: string;
}

// A plain number: optional minus, digits, optional decimals. Anything else is shown as it comes.
const PLAIN_NUMBER = /^(-?)(\d+)(\.\d+)?$/;

// Thousands separated by commas, by hand: Hermes and the browsers' locale data differ. Kept here,
// free of other imports, as the loading page's small script draws prices with it too.
function groupDigits(digits: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    out = out ? `${part},${out}` : part;
  }
  return out;
}

/**
 * A price as shown: "623000" and 623000 read "623,000", "-1500.5" reads "-1,500.5". A text that is
 * not a plain number (already grouped, "On call") is shown trimmed as it comes; a missing,
 * non-finite or non-text value is left out ('').
 */
export function formatPrice(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return '';
  }
  const plain = PLAIN_NUMBER.exec(text);
  if (!plain) return text;
  const [, sign, whole, fraction = ''] = plain;
  const digits = whole.replace(/^0+(?=\d)/, '');
  // "-0" is no price below zero.
  const minus = sign && /[1-9]/.test(digits + fraction) ? '-' : '';
  return `${minus}${groupDigits(digits)}${fraction}`;
}

/** "PKR 623,000": the currency, then the grouped price; a missing part is left out. */
export function priceText(currency: unknown, price: unknown): string {
  const unit = typeof currency === 'string' ? currency.trim() : '';
  return [unit, formatPrice(price)].filter((part) => part !== '').join(' ');
}

/** A card's accessible name from the texts it shows, in their order; empty ones are skipped. */
export function spokenLabel(parts: readonly string[]): string {
  return parts.filter((p) => p !== '').join(', ');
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
  const price = priceText(ticket.currency, ticket.price);
  const title = text(ticket.title);
  const location = text(ticket.location);
  const age = text(ticket.timeSince);
  // Read out as it shows: the price over the photo first, then the lines; the carousel shows no age.
  const label = spokenLabel(
    variant === 'carousel' ? [price, title, location] : [price, title, location, age],
  );
  return { photo, price, title, location, age, id: usableId(ticket[source.id]), label };
}
