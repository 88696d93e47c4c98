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
  const byCategory = new Map<number, SubCategoryRecord[]>();
  for (const s of subs) {
    const list = byCategory.get(s.categoryId) ?? [];
    list.push({ id: s.id, name: s.name });
    byCategory.set(s.categoryId, list);
  }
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
  const sql = `SELECT ${TICKET_SUMMARY_COLUMNS} FROM tickets t ${TICKET_SUMMARY_JOINS} ${prefix} ${tail}`;
  const rows = cached(db, sql).all(params as never) as TicketSummaryRow[];
  const at = Date.now();
  return rows.map((row) => ticketSummary(row, origin, at));
}

/** List records for the given ad ids, in the order of the ids. */
export function summariesByIds(db: DB, ids: number[], origin: string): TicketSummary[] {
  if (ids.length === 0) return [];
  const records = querySummaries(
    db,
    'WHERE t.id IN (SELECT value FROM json_each(?))',
    [JSON.stringify(ids)],
    origin,
  );
  const byId = new Map(records.map((r) => [r.id, r]));
  return ids.map((id) => byId.get(id)).filter((r): r is TicketSummary => r !== undefined);
}
