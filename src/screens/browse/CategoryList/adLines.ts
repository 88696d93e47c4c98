import type { Ticket } from '../../../services/records';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Rice in Lahore": the ad's own category and place; either alone when the other is missing. */
export function placeLine(
  ad: Pick<Ticket, 'categoryName' | 'location'>,
  t: (text: string, values: { category: string; place: string }) => string = (_, v) =>
    `${v.category} in ${v.place}`,
): string {
  const category = text(ad.categoryName);
  const place = text(ad.location);
  if (category && place) return t('{category} in {place}', { category, place });
  return category || place;
}
