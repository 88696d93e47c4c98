import type { Queryable } from './engine';

// What the pages the server draws itself (heads, sitemaps) read.

export function sellerForPage(db: Queryable, id: number) {
  return db.get<{ first_name: string; last_name: string; photo: string | null; active: number }>(
    'SELECT first_name, last_name, photo, active FROM users WHERE id = ?',
    [id],
  );
}

export async function liveAdCount(db: Queryable, userId: number): Promise<number> {
  const row = await db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM tickets WHERE user_id = ? AND active = 1',
    [userId],
  );
  return row?.n ?? 0;
}

/** A seller's newest live ads, in the owner index's order (a seller with thousands is not sorted whole). */
export function latestAdsOf(db: Queryable, userId: number, limit: number) {
  return db.all<{ id: number; title: string; price: number; currency: string }>(
    'SELECT id, title, price, currency FROM tickets WHERE user_id = ? AND active = 1 ORDER BY created_at DESC LIMIT ?',
    [userId, limit],
  );
}

export async function categoryName(db: Queryable, id: number): Promise<string | undefined> {
  return (await db.get<{ name: string }>('SELECT name FROM categories WHERE id = ?', [id]))?.name;
}

export async function subCategoryName(
  db: Queryable,
  id: number,
  categoryId: number,
): Promise<string | undefined> {
  const row = await db.get<{ name: string }>(
    'SELECT name FROM sub_categories WHERE id = ? AND category_id = ?',
    [id, categoryId],
  );
  return row?.name;
}

export async function cityName(db: Queryable, id: number): Promise<string | undefined> {
  return (await db.get<{ name: string }>('SELECT name FROM cities WHERE id = ?', [id]))?.name;
}

/**
 * One walk of the ads table in id order (a scan: the live-ad indexes would read rows in another
 * order and sort them again), the live sellers and the categories in display order.
 */
export async function sitemapRows(db: Queryable) {
  const rows = await db.values<[number, number, number, number]>(
    'SELECT id, user_id, category_id, updated_at FROM tickets WHERE +active = 1 ORDER BY id',
  );
  const liveSellers = (await db.values<[number]>('SELECT id FROM users WHERE active = 1')).map(
    (r) => r[0],
  );
  const categoryOrder = (
    await db.values<[number]>('SELECT id FROM categories ORDER BY position, id')
  ).map((r) => r[0]);
  return { rows, liveSellers, categoryOrder };
}
