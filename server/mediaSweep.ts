import fs from 'node:fs';
import path from 'node:path';
import { cached, type DB } from './db';

// Files no record names (a post killed between writing its photos and saving the ad, a profile
// photo whose save failed) would stay forever. The sweep removes them once they are old enough
// that no upload can still be writing them or about to save their names.

export const SWEEP_MIN_AGE_MS = 3600 * 1000;
export const SWEEP_EVERY_MS = 24 * 3600 * 1000;

/** Whether any ad or profile names the file (sized copies included), whatever its state. */
export function isNamed(db: DB, name: string): boolean {
  return !!cached(
    db,
    `SELECT 1 FROM ticket_media WHERE file_name = @name
     UNION ALL SELECT 1 FROM ticket_media WHERE card_file = @name
     UNION ALL SELECT 1 FROM ticket_media WHERE large_file = @name
     UNION ALL SELECT 1 FROM users WHERE photo = @name LIMIT 1`,
  ).get({ name });
}

export interface SweepOptions {
  minAgeMs?: number;
  nowMs?: number;
  /** Stops between files when the server closes. */
  isClosed?: () => boolean;
}

/** Removes the media files that no record names and that are older than the minimum age. */
export async function sweepUnnamedMedia(
  db: DB,
  mediaDir: string,
  options: SweepOptions = {},
): Promise<number> {
  const minAge = options.minAgeMs ?? SWEEP_MIN_AGE_MS;
  const nowMs = options.nowMs ?? Date.now();
  let names: string[];
  try {
    names = await fs.promises.readdir(mediaDir);
  } catch {
    return 0;
  }
  let removed = 0;
  for (let i = 0; i < names.length; i++) {
    if (options.isClosed?.() || !db.open) break;
    // The lookups are quick but many: let requests in between.
    if (i % 200 === 199) await new Promise((resolve) => setImmediate(resolve));
    const name = names[i];
    if (isNamed(db, name)) continue;
    const file = path.join(mediaDir, name);
    try {
      const stats = await fs.promises.lstat(file);
      if (!stats.isFile() || nowMs - stats.mtimeMs < minAge) continue;
      // Asked again right before removing: the name may have been saved meanwhile.
      if (!db.open || isNamed(db, name)) continue;
      await fs.promises.rm(file, { force: true });
      removed++;
    } catch {
      // gone already, or not ours to remove; the next sweep tries again
    }
  }
  return removed;
}
