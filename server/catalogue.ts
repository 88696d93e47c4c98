/*
 * Reads categories and lists of ads from SQLite through the shared cached statements. For related
 * ads, one query picks the ids of the page, a second loads the full rows, and the ids then restore
 * the order that the second query does not promise. Nothing is written, and lookups that find
 * nothing end in empty lists, not errors.
 */
import { cached, type DB } from './db';
import {
  TICKET_SUMMARY_COLUMNS,
  TICKET_SUMMARY_JOINS,
  ticketSummary,
  type TicketSummary,
  type TicketSummaryRow,
} from './records';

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
export function listCategories(db: DB): CategoryRecord[] {
  const categories = cached(
    db,
    'SELECT id, name, icon_class AS iconClass FROM categories ORDER BY position, id',
  ).all() as Omit<CategoryRecord, 'subCategories'>[];
  const subs = cached(
    db,
    'SELECT id, category_id AS categoryId, name FROM sub_categories ORDER BY position, id',
  ).all() as (SubCategoryRecord & { categoryId: number })[];
  // Grouping in memory needs two queries in total instead of one per category, and the order by
  // position survives because rows are appended as they come.
  const byCategory = new Map<number, SubCategoryRecord[]>();
  for (const s of subs) {
    const list = byCategory.get(s.categoryId) ?? [];
    list.push({ id: s.id, name: s.name });
    byCategory.set(s.categoryId, list);
  }
  // A category without sub-categories gets an empty array, never undefined.
  return categories.map((c) => ({ ...c, subCategories: byCategory.get(c.id) ?? [] }));
}

/** Runs a query over `tickets t` (with its WHERE/ORDER/LIMIT tail) and maps rows to list records. */
export function querySummaries(
  db: DB,
  tail: string,
  params: unknown[] | Record<string, unknown>,
  origin: string,
  prefix = '',
): TicketSummary[] {
  // Both tail and prefix become part of the SQL text, so they must be fixed fragments with their
  // values in params. The text is also the cache key: a value written into it would add a new
  // statement for each value.
  const sql = `SELECT ${TICKET_SUMMARY_COLUMNS} FROM tickets t ${TICKET_SUMMARY_JOINS} ${prefix} ${tail}`;
  const rows = cached(db, sql).all(params as never) as TicketSummaryRow[];
  // One timestamp serves all rows, so records of the same list are built against the same moment.
  const at = Date.now();
  return rows.map((row) => ticketSummary(row, origin, at));
}

/** List records for the given ad ids, in the order of the ids. */
export function summariesByIds(db: DB, ids: number[], origin: string): TicketSummary[] {
  if (ids.length === 0) return [];
  // Passing the ids as one JSON array keeps the SQL text the same for any number of them.
  const records = querySummaries(
    db,
    'WHERE t.id IN (SELECT value FROM json_each(?))',
    [JSON.stringify(ids)],
    origin,
  );
  const byId = new Map(records.map((r) => [r.id, r]));
  // Ids [7, 3] come back as 7, 3 whatever order the rows had; an id without a row is dropped, and
  // a repeated id yields its record twice.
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
export function relatedTickets(db: DB, q: RelatedQuery, origin: string): TicketSummary[] {
  let categoryName = q.category.trim();
  let subName = q.subCategory.trim();
  // A named category takes precedence. Otherwise both names come from the ad, replacing any
  // sub-category that was passed in.
  if (!categoryName && q.ticketId) {
    const own = cached(
      db,
      `SELECT c.name AS category, s.name AS sub FROM tickets t JOIN categories c ON c.id = t.category_id
       JOIN sub_categories s ON s.id = t.sub_category_id WHERE t.id = ?`,
    ).get(q.ticketId) as { category: string; sub: string } | undefined;
    categoryName = own?.category ?? '';
    subName = own?.sub ?? '';
  }
  if (!categoryName || q.offset >= MAX_RELATED_OFFSET) return [];
  const category = cached(db, 'SELECT id FROM categories WHERE name = ?').get(categoryName) as
    { id: number } | undefined;
  if (!category) return [];
  const sub = cached(db, 'SELECT id FROM sub_categories WHERE category_id = ? AND name = ?').get(
    category.id,
    subName,
  ) as { id: number } | undefined;
  // When no sub-category matches, -1 leaves the first half empty and the ads fall into the second.
  // Offset 20 with limit 10 makes need 30, because the whole page may come from either half.
  const params = {
    countryId: q.countryId,
    category: category.id,
    sub: sub?.id ?? -1,
    ticketId: q.ticketId,
    need: q.offset + q.limit,
    limit: q.limit,
    offset: q.offset,
  };
  const rows = cached(
    db,
    `SELECT id FROM (
       SELECT * FROM (SELECT t.id AS id, 0 AS part, t.created_at AS at FROM tickets t
         WHERE t.active = 1 AND t.country_id = @countryId AND t.category_id = @category
           AND t.sub_category_id = @sub AND t.id != @ticketId
         ORDER BY t.created_at DESC, t.id DESC LIMIT @need)
       UNION ALL
       SELECT * FROM (SELECT t.id AS id, 1 AS part, t.created_at AS at FROM tickets t
         WHERE t.active = 1 AND t.country_id = @countryId AND t.category_id = @category
           AND t.sub_category_id != @sub AND t.id != @ticketId
         ORDER BY t.created_at DESC, t.id DESC LIMIT @need))
     ORDER BY part, at DESC, id DESC LIMIT @limit OFFSET @offset`,
  ).all(params) as { id: number }[];
  return summariesByIds(
    db,
    rows.map((r) => r.id),
    origin,
  );
}
