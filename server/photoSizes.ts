import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { Queryable } from './store/engine';
import { photosWithoutSizes, setPhotoSizes } from './store/media';
import { diskStorage, removeQuietly, writeBuffer, type MediaStorage } from './storage';

// Every ad photo is kept in two more sizes, made once when it is stored: lists show a card-sized
// picture (a feed card is about 180 css px wide, so 360 px covers a 2x screen) and the ad page a
// large one. Nobody downloads a 1600 px original for a thumbnail.

export const CARD_WIDTH = 360;
export const LARGE_SIDE = 1280;

export interface PhotoSizes {
  card: string;
  large: string;
}

/** The names of the sized copies of a stored photo ("ab12.jpg" -> "ab12.card.webp", "ab12.large.jpg"). */
export function sizeNames(fileName: string): PhotoSizes {
  const base = path.basename(fileName).replace(/\.[^.]*$/, '');
  return { card: `${base}.card.webp`, large: `${base}.large.jpg` };
}

/** Writes the card and large copies of a photo in the media folder; a crash leaves only .part files. */
export async function makePhotoSizes(
  mediaDir: string,
  fileName: string,
  storage: MediaStorage = diskStorage,
): Promise<PhotoSizes> {
  const source = path.join(mediaDir, path.basename(fileName));
  const names = sizeNames(fileName);
  const jobs: [string, (image: Sharp) => Sharp][] = [
    [
      names.card,
      (image) =>
        image
          .resize({ width: CARD_WIDTH, withoutEnlargement: true })
          .webp({ quality: 70, effort: 4 }),
    ],
    [
      names.large,
      (image) =>
        image
          .resize({
            width: LARGE_SIDE,
            height: LARGE_SIDE,
            fit: 'inside',
            withoutEnlargement: true,
          })
          .flatten({ background: '#ffffff' })
          .jpeg({ quality: 80, mozjpeg: true }),
    ],
  ];
  const written: string[] = [];
  // Another process sharing the media folder may be sizing the same photo: each writes its own
  // temporary file, and the rename puts one whole copy in place.
  const parts: string[] = [];
  try {
    for (const [name, encode] of jobs) {
      const target = path.join(mediaDir, name);
      const part = path.join(mediaDir, `${crypto.randomBytes(6).toString('hex')}.${name}.part`);
      parts.push(part);
      // The stored photo was re-encoded from its pixels already; this only scales it. The copies
      // are small, so they are made in memory and written through the storage like any upload.
      const data = await encode(sharp(source, { failOn: 'error' })).toBuffer();
      await writeBuffer(storage, part, data);
      fs.renameSync(part, target);
      written.push(target);
    }
  } catch (err) {
    for (const part of parts) removeQuietly(part);
    for (const file of written) removeQuietly(file);
    throw err;
  }
  return names;
}

/** Removes the sized copies of the given stored files (there may be none). */
export function removePhotoSizes(mediaDir: string, fileNames: string[]): void {
  for (const name of fileNames)
    for (const sized of Object.values(sizeNames(name))) removeQuietly(path.join(mediaDir, sized));
}

/**
 * Photos stored before sizes existed get them once, in the background after start; until then
 * their answers keep pointing at the original.
 */
export async function sizeOlderPhotos(
  db: Queryable,
  mediaDir: string,
  log: (message: string) => void,
  isClosed: () => boolean,
): Promise<number> {
  const names = await photosWithoutSizes(db);
  let done = 0;
  for (const fileName of names) {
    if (isClosed()) break;
    try {
      const sizes = await makePhotoSizes(mediaDir, fileName);
      if (isClosed()) break;
      await setPhotoSizes(db, fileName, sizes.card, sizes.large);
      done++;
    } catch (err) {
      log(`photo ${fileName} not sized: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return done;
}
