import fs from 'node:fs';
import path from 'node:path';
import type { Queryable } from './store/engine';
import { isNamed } from './store/media';

export { isNamed };

// Files no record names (a post killed between writing its photos and saving the ad, a profile
// photo whose save failed) would stay forever. The sweep removes them once they are old enough
// that no upload can still be writing them or about to save their names.

export const SWEEP_MIN_AGE_MS = 3600 * 1000;
export const SWEEP_EVERY_MS = 24 * 3600 * 1000;

export interface SweepOptions {
  minAgeMs?: number;
  nowMs?: number;
  /** Stops between files when the server closes. */
  isClosed?: () => boolean;
}

/** Removes the media files that no record names and that are older than the minimum age. */
export async function sweepUnnamedMedia(
  db: Queryable,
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
    if (options.isClosed?.()) break;
    // The lookups are quick but many: let requests in between.
    if (i % 200 === 199) await new Promise((resolve) => setImmediate(resolve));
    const name = names[i];
    if (await isNamed(db, name)) continue;
    const file = path.join(mediaDir, name);
    try {
      const stats = await fs.promises.lstat(file);
      if (!stats.isFile() || nowMs - stats.mtimeMs < minAge) continue;
      // Asked again right before removing: the name may have been saved meanwhile.
      if (options.isClosed?.() || (await isNamed(db, name))) continue;
      await fs.promises.rm(file, { force: true });
      removed++;
    } catch {
      // gone already, or not ours to remove; the next sweep tries again
    }
  }
  return removed;
}
