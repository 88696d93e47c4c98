import { summariesByIds, summariesOfIds } from './catalogue';
import { adsVersion } from './db';
import { dialect, type Queryable } from './store/engine';
import { matchExpression } from './store/searchIndex';
import { badRequest } from './errors';
import { nameFits, nameFitsWidened, searchPlan, suggestionPlan } from './searchTerms';
import { asciiDigits } from './searchWords';

// The market's searches and suggestions, run by the read workers (readJobs.ts) and, with none,
// on the main thread; the routes that answer them are in routes/search.ts.
/** Characters an autocomplete prefix needs before titles are looked up. */
export const MIN_SUGGEST_PREFIX = 2;
/** Deepest result a search pages to: past it the list simply ends. */
export const MAX_SEARCH_OFFSET = 1000;

export interface SearchQuery {
  offset: number;
  limit: number;
  q: string;
  location: string;
  deliveryOptions?: string;
  catetgories: string;
  fromPrice: string;
  toPrice: string;
  sortBy: string;
  countryId: number;
  showAdsWithImage: boolean;
  /** A sub-category of the chosen category; absent for the whole category. */
  subCategoryId?: number;
}

const PRICE = {
  type: 'string',
  maxLength: 20,
  // Urdu and Arabic-Indic digits are digits too.
  pattern:
    '^\\s*[0-9\u0660-\u0669\u06f0-\u06f9,]*([.\u066b][0-9\u0660-\u0669\u06f0-\u06f9]+)?\\s*$',
  default: '0',
} as const;

export const searchSchema = {
  querystring: {
    type: 'object',
    properties: {
      offset: { type: 'integer', minimum: 0, maximum: 1000000, default: 0 },
      limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
      q: { type: 'string', maxLength: 200, default: '' },
      location: { type: 'string', maxLength: 60, default: '' },
      deliveryOptions: { type: 'string', maxLength: 100 },
      catetgories: {
        type: 'string',
        maxLength: 200,
        pattern: '^\\s*([0-9]+(\\s*,\\s*[0-9]+)*)?\\s*$',
        default: '0',
      },
      fromPrice: PRICE,
      toPrice: PRICE,
      sortBy: { type: 'string', maxLength: 10, default: '' },
      countryId: { type: 'integer', minimum: 0, default: 12 },
      showAdsWithImage: { type: 'boolean', default: false },
      subCategoryId: { type: 'integer', minimum: 1 },
    },
  },
} as const;

/** Names a search by everything its answer depends on, the same however the query was written. */
export function searchKey(query: SearchQuery, origin: string, radiusKm: number): string {
  return JSON.stringify([
    query.offset,
    query.limit,
    query.q,
    query.location,
    query.deliveryOptions ?? null,
    query.catetgories,
    query.fromPrice,
    query.toPrice,
    query.sortBy,
    query.countryId,
    query.showAdsWithImage,
    query.subCategoryId ?? null,
    origin,
    radiusKm,
  ]);
}

function priceBound(text: string): number | null {
  const cleaned = asciiDigits(text).replace(/[,\s]/g, '').replace('\u066b', '.');
  if (!cleaned) return null;
  const value = Number(cleaned);
  // "0" is the client's "no bound".
  return Number.isFinite(value) && value > 0 ? value : null;
}

export function parseLocation(text: string): { lat: number; lng: number } | null {
  if (!text.trim()) return null;
  const parts = text.split(',').map((p) => p.trim());
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  if (
    parts.length !== 2 ||
    !parts[0] ||
    !parts[1] ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    throw badRequest('location must be a latitude and a longitude joined by a comma.');
  }
  return { lat, lng };
}

/** Squared distance in degrees of latitude, east-west shrunk by the cosine of the latitude. */
const DISTANCE2 =
  '((t.location_lat - @lat) * (t.location_lat - @lat) + ((t.location_lng - @lng) * @cosLat) * ((t.location_lng - @lng) * @cosLat))';

function byRelevance(query: SearchQuery): boolean {
  return query.sortBy !== 'l' && query.sortBy !== 'h' && !query.location.trim();
}

/**
 * Relevance without scoring every match: ads with all the words in their title come first, then
 * the other matches, newest first within each; when a misspelt word was widened, the ads only the
 * wider words find follow, in the same two steps. Each part walks its word index newest first and
 * stops once the page is filled, so a word found in every ad costs no more than a rare one.
 */
const relevancePart = (
  db: Queryable,
  filters: string,
  index: 'ad_title_words' | 'ad_words',
  match: string,
  rank: number,
) =>
  db.kind === 'sqlite'
    ? `SELECT * FROM (SELECT t.id AS id, ${rank} AS part FROM ${index} CROSS JOIN tickets t
      WHERE ${index} MATCH @${match} AND t.id = ${index}.rowid AND ${filters}
      ORDER BY ${index}.rowid DESC LIMIT @need) part${rank}`
    : `SELECT * FROM (SELECT t.id AS id, ${rank} AS part FROM ad_words w JOIN tickets t ON t.id = w.id
      WHERE w.${index === 'ad_title_words' ? 'title_words' : 'words'} @@ CAST(@${match} AS tsquery)
        AND ${filters}
      ORDER BY w.id DESC LIMIT @need) part${rank}`;

function relevanceSql(
  db: Queryable,
  filters: string,
  params: Record<string, unknown>,
  query: SearchQuery,
  widened: boolean,
): string {
  params.need = query.offset + query.limit;
  const part = (index: 'ad_title_words' | 'ad_words', match: string, rank: number) =>
    relevancePart(db, filters, index, match, rank);
  const parts = [part('ad_title_words', 'match', 0), part('ad_words', 'match', 1)];
  if (widened) parts.push(part('ad_title_words', 'near', 2), part('ad_words', 'near', 3));
  return `SELECT id FROM (SELECT id, MIN(part) AS part FROM (
      ${parts.join('\n      UNION ALL\n      ')}
    ) parts GROUP BY id) ranked ORDER BY part, id DESC LIMIT @limit OFFSET @offset`;
}

/** The filters of a search past its words (categories, price, place, photos), as bound SQL. */
function addFilters(
  db: Queryable,
  query: SearchQuery,
  radiusKm: number,
  where: string[],
  params: Record<string, unknown>,
): { lat: number; lng: number } | null {
  const categories = query.catetgories
    .split(',')
    .map((c) => Number(c.trim()))
    .filter((c) => Number.isInteger(c) && c > 0);
  if (categories.length === 1) {
    where.push('t.category_id = @category');
    params.category = categories[0];
  } else if (categories.length > 1) {
    where.push(
      dialect(db, {
        sqlite: 't.category_id IN (SELECT value FROM json_each(@categories))',
        postgres: 't.category_id = ANY(CAST(@categories AS BIGINT[]))',
      }),
    );
    params.categories = db.kind === 'sqlite' ? JSON.stringify(categories) : categories;
  }
  if (query.subCategoryId !== undefined) {
    where.push('t.sub_category_id = @subCategoryId');
    params.subCategoryId = query.subCategoryId;
  }
  const from = priceBound(query.fromPrice);
  const to = priceBound(query.toPrice);
  if (from !== null) {
    where.push('t.price >= @fromPrice');
    params.fromPrice = from;
  }
  if (to !== null) {
    where.push('t.price <= @toPrice');
    params.toPrice = to;
  }
  const place = parseLocation(query.location);
  if (place) {
    // The bounding box uses the index; a flat-earth distance (plenty for a city radius, and plain SQL
    // arithmetic) then trims its corners and orders by nearness.
    const cosLat = Math.max(0.01, Math.cos((place.lat * Math.PI) / 180));
    const dLat = radiusKm / 111.32;
    const dLng = dLat / cosLat;
    where.push(
      't.location_lat BETWEEN @minLat AND @maxLat',
      't.location_lng BETWEEN @minLng AND @maxLng',
    );
    where.push(`${DISTANCE2} <= @radius2`);
    Object.assign(params, {
      lat: place.lat,
      lng: place.lng,
      cosLat,
      radius2: dLat * dLat,
      minLat: place.lat - dLat,
      maxLat: place.lat + dLat,
      minLng: place.lng - dLng,
      maxLng: place.lng + dLng,
    });
  }
  if (query.showAdsWithImage) {
    where.push(
      "EXISTS (SELECT 1 FROM ticket_media m WHERE m.ticket_id = t.id AND m.kind = 'photo')",
    );
  }
  return place;
}

/** Builds the search from fixed SQL fragments; every user value is a bound parameter. */
export async function searchTickets(
  db: Queryable,
  query: SearchQuery,
  origin: string,
  radiusKm: number,
) {
  if (query.offset >= MAX_SEARCH_OFFSET) return [];
  const where: string[] = ['t.active = 1', 't.country_id = @countryId'];
  const params: Record<string, unknown> = {
    countryId: query.countryId,
    limit: query.limit,
    offset: query.offset,
  };
  let join = '';
  // A sub-category's and a category's names count as words of its ads, so a suggested name
  // ("Goats") and any word of its group find them.
  const plan = await searchPlan(db, query.q);
  if (plan) {
    params.match = matchExpression(db, plan.exact);
    if (plan.near) params.near = matchExpression(db, plan.near);
    // CROSS JOIN keeps the full-text match as the outer loop: the planner would otherwise walk an
    // index of tickets and run the match once per row.
    if (!byRelevance(query)) {
      const match = plan.near ? 'near' : 'match';
      if (db.kind === 'sqlite') {
        join = 'ad_words CROSS JOIN';
        where.push(`ad_words MATCH @${match}`, 't.id = ad_words.rowid');
      } else {
        join = 'ad_words w CROSS JOIN';
        where.push(`w.words @@ CAST(@${match} AS tsquery)`, 't.id = w.id');
      }
    }
  }
  const place = addFilters(db, query, radiusKm, where, params);
  let order: string;
  if (query.sortBy === 'l') order = 't.price ASC, t.id DESC';
  else if (query.sortBy === 'h') order = 't.price DESC, t.id DESC';
  else if (place) order = `${DISTANCE2} ASC, t.id DESC`;
  else order = 't.created_at DESC, t.id DESC';
  // What the words as typed find comes before what only a widened misspelling finds.
  if (plan?.near && !byRelevance(query))
    order = `${dialect(db, {
      sqlite: 't.id IN (SELECT rowid FROM ad_words WHERE ad_words MATCH @match)',
      postgres: 't.id IN (SELECT id FROM ad_words WHERE words @@ CAST(@match AS tsquery))',
    })} DESC, ${order}`;
  // A common word fills the page from titles alone: the other matches would only come after.
  // On PostgreSQL the records come with the ids in one statement (one round trip less, and the
  // page is full most of the time); SQLite has no round trips and reads the two apart faster.
  if (plan && byRelevance(query) && plan.near === null) {
    params.need = query.offset + query.limit;
    const ids = `SELECT id FROM (${relevancePart(db, where.join(' AND '), 'ad_title_words', 'match', 0)}) titles
       ORDER BY id DESC LIMIT @limit OFFSET @offset`;
    if (db.kind === 'postgres') {
      const titles = await summariesOfIds(db, ids, params, origin);
      if (titles.length === query.limit) return titles;
    } else {
      const titles = await db.all<{ id: number }>(ids, params);
      if (titles.length === query.limit)
        return summariesByIds(
          db,
          titles.map((r) => r.id),
          origin,
        );
    }
  }
  // Ids first, the full records after: the photo and names are then looked up for one page only.
  const sql =
    plan && byRelevance(query)
      ? relevanceSql(db, where.join(' AND '), params, query, plan.near !== null)
      : `SELECT t.id AS id FROM ${join} tickets t WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT @limit OFFSET @offset`;
  const ids = (await db.all<{ id: number }>(sql, params)).map((r) => r.id);
  return summariesByIds(db, ids, origin);
}

export interface Suggestion {
  keyword: string;
  category: string;
}

interface NamePair extends Suggestion {
  subCategory: string;
}

const namePairs = new WeakMap<Queryable, { version: number; pairs: NamePair[] }>();

/** Every (sub-category, category) pair in display order, read again when the catalogue changes. */
async function catalogueNames(db: Queryable): Promise<NamePair[]> {
  const version = await adsVersion(db);
  const kept = namePairs.get(db);
  if (kept && kept.version === version) return kept.pairs;
  const pairs = await db.all<NamePair>(
    `SELECT s.name AS keyword, s.name AS subCategory, c.name AS category FROM sub_categories s
     JOIN categories c ON c.id = s.category_id ORDER BY c.position, s.position`,
  );
  namePairs.set(db, { version, pairs });
  return pairs;
}

/**
 * Sub-category names first, then ad titles, each (keyword, category) once; a stable list to page
 * through. What is typed is read as a search is (letter forms, plurals, synonyms), the last word
 * also as the start of a word or of a synonym ("bak" suggests goats). Titles come from a table of
 * distinct titles with their live-ad counts (kept by triggers), so a prefix costs a look-up in
 * that table rather than a walk over every matching ad.
 */
/** Live titles whose words match, the most ads and the newest first. */
function titleSuggestions(db: Queryable, match: string, wanted: number): Promise<Suggestion[]> {
  return db.all<Suggestion>(
    dialect(db, {
      sqlite: `SELECT ts.keyword AS keyword, c.name AS category FROM title_suggestion_words f
       JOIN title_suggestions ts ON ts.id = f.rowid JOIN categories c ON c.id = ts.category_id
       WHERE title_suggestion_words MATCH @match AND ts.live > 0
       ORDER BY ts.live DESC, ts.latest DESC LIMIT @wanted`,
      postgres: `SELECT ts.keyword AS keyword, c.name AS category FROM title_suggestions ts
       JOIN categories c ON c.id = ts.category_id
       WHERE ts.words @@ CAST(@match AS tsquery) AND ts.live > 0
       ORDER BY ts.live DESC, ts.latest DESC LIMIT @wanted`,
    }),
    { match: matchExpression(db, match), wanted },
  );
}

export async function suggest(
  db: Queryable,
  qs: string,
  offset: number,
  limit: number,
): Promise<Suggestion[]> {
  const plan = suggestionPlan(qs);
  if (!plan) return [];
  const wanted = offset + limit;
  const seen = new Set<string>();
  const out: Suggestion[] = [];
  const add = (keyword: string, category: string) => {
    const key = `${keyword.toLowerCase()}\u0000${category}`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push({ keyword, category });
  };
  const names = await catalogueNames(db);
  for (const n of names) {
    if (out.length >= wanted) break;
    if (nameFits(n.subCategory, plan) || nameFits(n.category, plan)) add(n.keyword, n.category);
  }
  if (out.length < wanted && [...qs.trim()].length >= MIN_SUGGEST_PREFIX) {
    for (const t of await titleSuggestions(db, plan.expression, wanted)) add(t.keyword, t.category);
  }
  // Nothing for what was typed: a misspelt word of five letters or more suggests what it is near.
  const widened = out.length === 0 ? await searchPlan(db, qs) : null;
  if (widened?.near) {
    for (const n of names)
      if (nameFitsWidened(n.subCategory, widened) || nameFitsWidened(n.category, widened))
        add(n.keyword, n.category);
    for (const t of await titleSuggestions(db, widened.near, wanted)) add(t.keyword, t.category);
  }
  return out.slice(offset, offset + limit);
}

/** The sub-categories with the most live ads, as ready-made searches (counts kept by triggers). */
export function popularSearches(db: Queryable) {
  return db.all(
    `SELECT s.name AS keyword, c.name AS category, s.live_ads AS total FROM sub_categories s
     JOIN categories c ON c.id = s.category_id ORDER BY s.live_ads DESC, s.name LIMIT 20`,
  );
}
