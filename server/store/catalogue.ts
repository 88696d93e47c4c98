import { ticketSummary, type TicketSummary, type TicketSummaryRow } from '../records';
import { dialect, type Params, type Queryable } from './engine';

/** Columns every ad list selects; `t` is the tickets table. Lists show the card-sized photo. */
const TICKET_SUMMARY_COLUMNS = `
  t.id AS id, t.title AS title, t.price AS price, t.currency AS currency, t.location AS location,
  t.created_at AS createdAt, t.total_views AS totalViews, t.active AS active,
  t.category_id AS categoryId, t.sub_category_id AS subCategoryId, t.user_id AS sellerId,
  c.name AS categoryName, c.icon_class AS categoryIconClass, s.name AS subCategoryName,
  (SELECT COALESCE(m.card_file, m.file_name) FROM ticket_media m WHERE m.ticket_id = t.id AND m.kind = 'photo'
     ORDER BY m.position, m.id LIMIT 1) AS photoFile`;

const TICKET_SUMMARY_JOINS = `
  JOIN categories c ON c.id = t.category_id
  JOIN sub_categories s ON s.id = t.sub_category_id`;

export interface SubCategoryRecord {
  id: number;
  name: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  iconClass: string;
  subCategories: SubCategoryRecord[];
}

/** Categories in display order, each with its sub-categories. */
export async function listCategories(db: Queryable): Promise<CategoryRecord[]> {
  const categories = await db.all<Omit<CategoryRecord, 'subCategories'>>(
    'SELECT id, name, icon_class AS iconClass FROM categories ORDER BY position, id',
  );
  const subs = await db.all<SubCategoryRecord & { categoryId: number }>(
    'SELECT id, category_id AS categoryId, name FROM sub_categories ORDER BY position, id',
  );
  const byCategory = new Map<number, SubCategoryRecord[]>();
  for (const s of subs) {
    const list = byCategory.get(s.categoryId) ?? [];
    list.push({ id: s.id, name: s.name });
    byCategory.set(s.categoryId, list);
  }
  return categories.map((c) => ({ ...c, subCategories: byCategory.get(c.id) ?? [] }));
}

/** Runs a query over `tickets t` (with its fixed WHERE/ORDER/LIMIT tail) and maps rows to list records. */
async function querySummaries(
  db: Queryable,
  tail: string,
  params: Params,
  origin: string,
  prefix = '',
): Promise<TicketSummary[]> {
  const sql = `SELECT ${TICKET_SUMMARY_COLUMNS} FROM tickets t ${TICKET_SUMMARY_JOINS} ${prefix} ${tail}`;
  const rows = await db.all<TicketSummaryRow>(sql, params);
  const at = Date.now();
  return rows.map((row) => ticketSummary(row, origin, at));
}

/** The newest live ads of one category of a country, for its home-feed section. */
export function latestInCategory(
  db: Queryable,
  countryId: number,
  categoryId: number,
  limit: number,
  origin: string,
): Promise<TicketSummary[]> {
  return querySummaries(
    db,
    'WHERE t.active = 1 AND t.country_id = ? AND t.category_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT ?',
    [countryId, categoryId, limit],
    origin,
  );
}

/** A seller's live ads, newest first. */
export function sellerSummaries(db: Queryable, userId: number, origin: string) {
  return querySummaries(
    db,
    'WHERE t.user_id = ? AND t.active = 1 ORDER BY t.created_at DESC, t.id DESC LIMIT 100',
    [userId],
    origin,
  );
}

/** Every ad of its owner, live or not, newest first. */
export function ownSummaries(db: Queryable, userId: number, origin: string) {
  return querySummaries(
    db,
    'WHERE t.user_id = ? ORDER BY t.created_at DESC, t.id DESC',
    [userId],
    origin,
  );
}

export function favouriteSummaries(db: Queryable, userId: number, origin: string) {
  return querySummaries(
    db,
    'WHERE fav.user_id = ? AND t.active = 1 ORDER BY fav.created_at DESC, t.id DESC',
    [userId],
    origin,
    'JOIN favorites fav ON fav.ticket_id = t.id',
  );
}

export function recentlyViewedSummaries(db: Queryable, userId: number, origin: string) {
  return querySummaries(
    db,
    'WHERE t.active = 1 ORDER BY v.last_viewed DESC, t.id DESC LIMIT 50',
    [userId],
    origin,
    'JOIN (SELECT ticket_id, MAX(viewed_at) AS last_viewed FROM ticket_views WHERE viewer_id = ? GROUP BY ticket_id) v ON v.ticket_id = t.id',
  );
}

/**
 * List records of the ads a query of ids finds (its rows' `id`, bound by its own parameters), in
 * one statement with it: newest first.
 */
export function summariesOfIds(
  db: Queryable,
  ids: string,
  params: Record<string, unknown>,
  origin: string,
): Promise<TicketSummary[]> {
  return querySummaries(
    db,
    'ORDER BY t.id DESC',
    params,
    origin,
    `JOIN (${ids}) hit ON hit.id = t.id`,
  );
}

/** List records for the given ad ids, in the order of the ids. */
export async function summariesByIds(
  db: Queryable,
  ids: number[],
  origin: string,
): Promise<TicketSummary[]> {
  if (ids.length === 0) return [];
  const records = await querySummaries(
    db,
    dialect(db, {
      sqlite: 'WHERE t.id IN (SELECT value FROM json_each(?))',
      postgres: 'WHERE t.id = ANY(CAST(? AS BIGINT[]))',
    }),
    [dialect<unknown>(db, { sqlite: JSON.stringify(ids), postgres: ids })],
    origin,
  );
  const byId = new Map(records.map((r) => [r.id, r]));
  return ids.map((id) => byId.get(id)).filter((r): r is TicketSummary => r !== undefined);
}

export interface RelatedQuery {
  ticketId: number;
  countryId: number;
  category: string;
  subCategory: string;
  offset: number;
  limit: number;
}

/** Deepest position the related-ads list pages to. */
const MAX_RELATED_OFFSET = 1000;

/**
 * Live ads of a category (named, or the one of `ticketId`), the same sub-category first, then the
 * rest, newest first. Each half walks an index for only as many rows as the page needs.
 */
export async function relatedTickets(
  db: Queryable,
  q: RelatedQuery,
  origin: string,
): Promise<TicketSummary[]> {
  let categoryName = q.category.trim();
  let subName = q.subCategory.trim();
  if (!categoryName && q.ticketId) {
    const own = await db.get<{ category: string; sub: string }>(
      `SELECT c.name AS category, s.name AS sub FROM tickets t JOIN categories c ON c.id = t.category_id
       JOIN sub_categories s ON s.id = t.sub_category_id WHERE t.id = ?`,
      [q.ticketId],
    );
    categoryName = own?.category ?? '';
    subName = own?.sub ?? '';
  }
  if (!categoryName || q.offset >= MAX_RELATED_OFFSET) return [];
  const category = await db.get<{ id: number }>('SELECT id FROM categories WHERE name = ?', [
    categoryName,
  ]);
  if (!category) return [];
  const sub = await db.get<{ id: number }>(
    'SELECT id FROM sub_categories WHERE category_id = ? AND name = ?',
    [category.id, subName],
  );
  const params = {
    countryId: q.countryId,
    category: category.id,
    sub: sub?.id ?? -1,
    ticketId: q.ticketId,
    need: q.offset + q.limit,
    limit: q.limit,
    offset: q.offset,
  };
  const rows = await db.all<{ id: number }>(
    `SELECT id FROM (
       SELECT * FROM (SELECT t.id AS id, 0 AS part, t.created_at AS at FROM tickets t
         WHERE t.active = 1 AND t.country_id = @countryId AND t.category_id = @category
           AND t.sub_category_id = @sub AND t.id != @ticketId
         ORDER BY t.created_at DESC, t.id DESC LIMIT @need) same
       UNION ALL
       SELECT * FROM (SELECT t.id AS id, 1 AS part, t.created_at AS at FROM tickets t
         WHERE t.active = 1 AND t.country_id = @countryId AND t.category_id = @category
           AND t.sub_category_id != @sub AND t.id != @ticketId
         ORDER BY t.created_at DESC, t.id DESC LIMIT @need) rest) related
     ORDER BY part, at DESC, id DESC LIMIT @limit OFFSET @offset`,
    params,
  );
  return summariesByIds(
    db,
    rows.map((r) => r.id),
    origin,
  );
}
