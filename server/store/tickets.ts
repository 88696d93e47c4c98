/*
 * Reads and writes ads with their media, views and favourites, and answers whether someone has
 * already reported or viewed something. Values are bound as parameters, and times are numbers the
 * caller supplies, so they must share the unit of the stored ones. The view check and the view
 * record are separate calls: the caller decides between them whether a view counts.
 */
import type { Queryable } from './engine';

// Ads, their media, views, favourites and reports.

export interface TicketRow {
  id: number;
  user_id: number;
  category_id: number;
  sub_category_id: number;
  title: string;
  details: string;
  price: number;
  original_price: number;
  quantity: number;
  currency: string;
  country_id: number;
  location: string;
  city_id: number | null;
  location_lat: number | null;
  location_lng: number | null;
  contact_by_phone: number;
  contact_by_email: number;
  contact_email: string;
  contact_no: string;
  ticket_folder: string;
  soldout: number;
  active: number;
  total_views: number;
  created_at: number;
  updated_at: number;
}

export interface MediaRow {
  id: number;
  kind: 'photo' | 'video';
  file_name: string;
  content_type: string;
  /** Sized copies of a photo; null for a video or a photo stored before sizes existed. */
  card_file: string | null;
  large_file: string | null;
}

/**
 * Does not filter on `active`, so a deactivated ad is returned too; callers that show ads must
 * check the flag themselves.
 */
export function ticketById(db: Queryable, id: number): Promise<TicketRow | undefined> {
  return db.get<TicketRow>('SELECT * FROM tickets WHERE id = ?', [id]);
}

export function mediaOf(db: Queryable, ticketId: number): Promise<MediaRow[]> {
  return db.all<MediaRow>(
    'SELECT id, kind, file_name, content_type, card_file, large_file FROM ticket_media WHERE ticket_id = ? ORDER BY position, id',
    [ticketId],
  );
}

/**
 * Gives undefined when either id has no row, because the inner join needs both.
 */
export function categoryNames(
  db: Queryable,
  categoryId: number,
  subCategoryId: number,
): Promise<{ categoryName: string; iconClass: string; subCategoryName: string } | undefined> {
  return db.get(
    `SELECT c.name AS categoryName, c.icon_class AS iconClass, s.name AS subCategoryName
     FROM categories c JOIN sub_categories s ON s.id = ? WHERE c.id = ?`,
    [subCategoryId, categoryId],
  );
}

export function sellerOf(
  db: Queryable,
  userId: number,
): Promise<
  { first_name: string; last_name: string; photo: string | null; phone: string } | undefined
> {
  return db.get('SELECT first_name, last_name, photo, phone FROM users WHERE id = ?', [userId]);
}

/**
 * The bound is strict: with `since` 1000, an ad created at 1000 is left out and one at 1001
 * counts. Inactive and sold-out ads count as well.
 */
export async function adsPostedSince(db: Queryable, userId: number, since: number) {
  const row = await db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM tickets WHERE user_id = ? AND created_at > ?',
    [userId, since],
  );
  return row?.n ?? 0;
}

export async function mediaCounts(db: Queryable, ticketId: number) {
  // SUM over no rows is NULL, so COALESCE turns an ad without media into 0 and 0. Two photos and a
  // video give photos 2, videos 1.
  const row = await db.get<{ photos: number; videos: number }>(
    `SELECT COALESCE(SUM(CASE WHEN kind = 'photo' THEN 1 ELSE 0 END), 0) AS photos,
       COALESCE(SUM(CASE WHEN kind = 'video' THEN 1 ELSE 0 END), 0) AS videos
     FROM ticket_media WHERE ticket_id = ?`,
    [ticketId],
  );
  return row ?? { photos: 0, videos: 0 };
}

export async function hasReported(
  db: Queryable,
  what: 'ad' | 'user',
  reporterId: number,
  id: number,
): Promise<boolean> {
  // Both statements take the reporter first and the reported id second, so one parameter list
  // serves either; keep that order when editing them.
  const sql =
    what === 'ad'
      ? 'SELECT 1 AS one FROM ticket_reports WHERE reporter_id = ? AND ticket_id = ? LIMIT 1'
      : 'SELECT 1 AS one FROM user_reports WHERE reporter_id = ? AND user_id = ? LIMIT 1';
  return !!(await db.get(sql, [reporterId, id]));
}

/**
 * A view at exactly `since` does not match, only later ones do.
 */
export async function hasViewedSince(
  db: Queryable,
  ticketId: number,
  viewerId: number,
  since: number,
): Promise<boolean> {
  return !!(await db.get(
    'SELECT 1 AS one FROM ticket_views WHERE ticket_id = ? AND viewer_id = ? AND viewed_at > ? LIMIT 1',
    [ticketId, viewerId, since],
  ));
}

export async function recordView(
  db: Queryable,
  view: { ticketId: number; viewerId: number; ip: string; at: number; counted: boolean },
): Promise<void> {
  await db.run(
    'INSERT INTO ticket_views (ticket_id, viewer_id, ip_address, viewed_at) VALUES (?, ?, ?, ?)',
    [view.ticketId, view.viewerId, view.ip, view.at],
  );
  // The view row is written either way; only a counted view moves the total. Adding inside the
  // UPDATE avoids losing increments that a separate read and write could overwrite.
  if (view.counted)
    await db.run('UPDATE tickets SET total_views = total_views + 1 WHERE id = ?', [view.ticketId]);
}

export async function isFavourite(db: Queryable, userId: number, ticketId: number) {
  return !!(await db.get('SELECT 1 AS one FROM favorites WHERE user_id = ? AND ticket_id = ?', [
    userId,
    ticketId,
  ]));
}

/**
 * An insert that hits a unique key is skipped without an error, and the existing row keeps its
 * first `created_at`.
 */
export async function addFavourite(db: Queryable, userId: number, ticketId: number, at: number) {
  await db.run(
    'INSERT INTO favorites (user_id, ticket_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    [userId, ticketId, at],
  );
}

export async function removeFavourite(db: Queryable, userId: number, ticketId: number) {
  await db.run('DELETE FROM favorites WHERE user_id = ? AND ticket_id = ?', [userId, ticketId]);
}
