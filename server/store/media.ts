import type { Queryable } from './engine';

// What the media files under /media/ belong to.

/**
 * Whether a live ad (1) or only ads off the market (0) of active accounts, or an active
 * account's profile (1), name the file or one of its sized copies; null when none does.
 */
export async function mediaLiveness(db: Queryable, name: string): Promise<number | null> {
  const row = await db.get<{ live: number | null }>(
    `SELECT MAX(live) AS live FROM (
       SELECT t.active AS live FROM ticket_media m JOIN tickets t ON t.id = m.ticket_id JOIN users u ON u.id = t.user_id
         WHERE m.file_name = @name AND u.active = 1
       UNION ALL SELECT t.active FROM ticket_media m JOIN tickets t ON t.id = m.ticket_id JOIN users u ON u.id = t.user_id
         WHERE m.card_file = @name AND u.active = 1
       UNION ALL SELECT t.active FROM ticket_media m JOIN tickets t ON t.id = m.ticket_id JOIN users u ON u.id = t.user_id
         WHERE m.large_file = @name AND u.active = 1
       UNION ALL SELECT 1 FROM users WHERE photo = @name AND active = 1) named`,
    { name },
  );
  return row?.live ?? null;
}

/** Whether any ad or profile names the file (sized copies included), whatever its state. */
export async function isNamed(db: Queryable, name: string): Promise<boolean> {
  return !!(await db.get(
    `SELECT 1 AS one FROM ticket_media WHERE file_name = @name
     UNION ALL SELECT 1 FROM ticket_media WHERE card_file = @name
     UNION ALL SELECT 1 FROM ticket_media WHERE large_file = @name
     UNION ALL SELECT 1 FROM users WHERE photo = @name LIMIT 1`,
    { name },
  ));
}

export async function photosWithoutSizes(db: Queryable): Promise<string[]> {
  const rows = await db.values<[string]>(
    "SELECT DISTINCT file_name FROM ticket_media WHERE kind = 'photo' AND card_file IS NULL",
  );
  return rows.map((r) => r[0]);
}

export async function setPhotoSizes(
  db: Queryable,
  fileName: string,
  card: string,
  large: string,
): Promise<void> {
  await db.run(
    "UPDATE ticket_media SET card_file = ?, large_file = ? WHERE file_name = ? AND kind = 'photo'",
    [card, large, fileName],
  );
}
