import type { Ticket } from '../../../services/records';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Rice in Lahore": the ad's own category and place; either alone when the other is missing. */
export function placeLine(ad: Pick<Ticket, 'categoryName' | 'location'>): string {
  const category = text(ad.categoryName);
  const place = text(ad.location);
  if (category && place) return `${category} in ${place}`;
  return category || place;
}
