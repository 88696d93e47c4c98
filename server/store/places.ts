/*
 * Lists the cities of one country, or all countries, sorted by name in the database; a code that
 * no city carries gives an empty list.
 */
import type { Queryable } from './engine';

export function cities(db: Queryable, countryCode: string) {
  return db.all<{ id: number; name: string; latitude: number; longitude: number }>(
    'SELECT id, name, latitude, longitude FROM cities WHERE country_code = ? ORDER BY name',
    [countryCode],
  );
}

export function countries(db: Queryable) {
  return db.all<{ id: number; name: string; code: string; currency: string }>(
    'SELECT id, name, code, currency FROM countries ORDER BY name',
  );
}
