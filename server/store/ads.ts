/*
 * Writes ads to `tickets` and their photos and videos to `ticket_media`, with the lookups that go
 * with them. Saving an ad writes its row first and then passes the id to indexAds; the id from
 * insertAd is also what appendMedia needs. Removal touches database rows only: deleteAd answers
 * file names, and isMediaFileUsed tells whether a row still holds one, so the files themselves are
 * the caller's to handle.
 */
import type { Queryable } from './engine';
import { indexAds } from './searchIndex';

// Writing ads and their media (the owner's side of the market).

export interface AdValues {
  categoryId: number;
  subCategoryId: number;
  title: string;
  details: string;
  price: number;
  originalPrice: number;
  quantity: number;
  currency: string;
  countryId: number;
  location: string;
  cityId: number | null;
  lat: number;
  lng: number;
  contactByPhone: number;
  contactByEmail: number;
  contactEmail: string;
  contactNo: string;
  ticketFolder: string;
  soldout: number;
  /**
   * Becomes updated_at on every save, and created_at too when the ad is new.
   */
  at: number;
}

export interface NewMedia {
  kind: 'photo' | 'video';
  fileName: string;
  contentType: string;
  /**
   * Ad lists show this file for a photo and fall back to `fileName` when it is null.
   */
  card: string | null;
  large: string | null;
}

export async function subCategoryParent(db: Queryable, id: number): Promise<number | undefined> {
  const row = await db.get<{ categoryId: number }>(
    'SELECT category_id AS categoryId FROM sub_categories WHERE id = ?',
    [id],
  );
  return row?.categoryId;
}

export async function cityNamed(db: Queryable, name: string): Promise<number | undefined> {
  return (
    await db.get<{ id: number }>('SELECT id FROM cities WHERE lower(name) = lower(?)', [name])
  )?.id;
}

/**
 * Leaves the owner, active flag, view count and creation time as they were. The row is matched by
 * id alone, whoever owns it.
 */
export async function updateAd(db: Queryable, id: number, v: AdValues): Promise<void> {
  await db.run(
    `UPDATE tickets SET category_id = @categoryId, sub_category_id = @subCategoryId, title = @title, details = @details,
       price = @price, original_price = @originalPrice, quantity = @quantity, currency = @currency, country_id = @countryId,
       location = @location, city_id = @cityId, location_lat = @lat, location_lng = @lng,
       contact_by_phone = @contactByPhone, contact_by_email = @contactByEmail, contact_email = @contactEmail,
       contact_no = @contactNo, ticket_folder = @ticketFolder, soldout = @soldout, updated_at = @at WHERE id = @id`,
    { ...v, id },
  );
  // Gets the same `db`, so within a caller's transaction a failure here also undoes the row
  // change.
  await indexAds(db, [id]);
}

export async function insertAd(db: Queryable, userId: number, v: AdValues): Promise<number> {
  // A new ad starts live (active 1) with no views.
  const id = await db.insert(
    `INSERT INTO tickets (user_id, category_id, sub_category_id, title, details, price, original_price, quantity, currency,
       country_id, location, city_id, location_lat, location_lng, contact_by_phone, contact_by_email, contact_email,
       contact_no, ticket_folder, soldout, active, total_views, created_at, updated_at)
     VALUES (@userId, @categoryId, @subCategoryId, @title, @details, @price, @originalPrice, @quantity, @currency,
       @countryId, @location, @cityId, @lat, @lng, @contactByPhone, @contactByEmail, @contactEmail,
       @contactNo, @ticketFolder, @soldout, 1, 0, @at, @at)`,
    { ...v, userId },
  );
  await indexAds(db, [id]);
  return id;
}

/** Adds media after the ad's last one, in the order given. */
export async function appendMedia(
  db: Queryable,
  ticketId: number,
  files: NewMedia[],
  at: number,
): Promise<void> {
  // Takes the highest position, not the number of rows, so gaps left by deleted media cause no
  // clash: after 0, 1 and 4 the next is 5. An ad without media gives -1, which makes its first
  // file 0.
  const last = await db.get<{ p: number }>(
    'SELECT COALESCE(MAX(position), -1) AS p FROM ticket_media WHERE ticket_id = ?',
    [ticketId],
  );
  let position = last?.p ?? -1;
  // Inserts run one after another; if one fails, the earlier rows stay unless the caller holds a
  // transaction.
  for (const file of files)
    await db.run(
      'INSERT INTO ticket_media (ticket_id, kind, file_name, content_type, position, created_at, card_file, large_file) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [ticketId, file.kind, file.fileName, file.contentType, ++position, at, file.card, file.large],
    );
}

export async function setAdLive(db: Queryable, id: number, live: boolean, at: number) {
  await db.run('UPDATE tickets SET active = ?, updated_at = ? WHERE id = ?', [
    live ? 1 : 0,
    at,
    id,
  ]);
}

/** Deletes an ad for good; answers the media files it named. */
export async function deleteAd(db: Queryable, id: number): Promise<string[]> {
  // The names are read while the ad still exists, and they are answered only if the delete also
  // succeeded.
  return db.transaction(async (tx) => {
    const files = await tx.all<{ f: string }>(
      'SELECT file_name AS f FROM ticket_media WHERE ticket_id = ?',
      [id],
    );
    await tx.run('DELETE FROM tickets WHERE id = ?', [id]);
    return files.map((r) => r.f);
  });
}

/**
 * The kind must match as well, so a photo's id asked for as a video finds nothing. `ownerId` comes
 * from the ad, since media rows are reached through it.
 */
export function mediaWithOwner(db: Queryable, id: number, kind: 'photo' | 'video') {
  return db.get<{ id: number; fileName: string; ownerId: number }>(
    'SELECT m.id AS id, m.file_name AS fileName, t.user_id AS ownerId FROM ticket_media m JOIN tickets t ON t.id = m.ticket_id WHERE m.id = ? AND m.kind = ?',
    [id, kind],
  );
}

export async function deleteMedia(db: Queryable, id: number): Promise<void> {
  await db.run('DELETE FROM ticket_media WHERE id = ?', [id]);
}

/**
 * Any row naming the file counts, including the one about to go, so the answer is useful only
 * after deleteMedia or deleteAd.
 */
export async function isMediaFileUsed(db: Queryable, fileName: string): Promise<boolean> {
  return !!(await db.get('SELECT 1 AS one FROM ticket_media WHERE file_name = ?', [fileName]));
}
