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
/** What WhatsApp, Facebook and X draw a pasted link's picture at: wide, about 1.91:1. */
export const PREVIEW_WIDTH = 1200;
export const PREVIEW_HEIGHT = 630;

export interface PhotoSizes {
  card: string;
  large: string;
}

/** The names of the sized copies of a stored photo ("ab12.jpg" -> "ab12.card.webp", "ab12.large.jpg"). */
export function sizeNames(fileName: string): PhotoSizes {
  const base = path.basename(fileName).replace(/\.[^.]*$/, '');
  return { card: `${base}.card.webp`, large: `${base}.large.jpg` };
}

/**
 * The link-preview copy of a stored photo ("ab12.jpg" -> "ab12.preview.jpg"). It is cut from the
 * large copy, so it is made on its first request rather than for every photo at upload.
 */
export function previewName(fileName: string): string {
  return `${path.basename(fileName).replace(/\.[^.]*$/, '')}.preview.jpg`;
}

/** The large copy a preview is cut from ("ab12.preview.jpg" -> "ab12.large.jpg"), or null. */
export function previewSource(name: string): string | null {
  const match = /^([^/\\]+)\.preview\.jpg$/.exec(name);
  return match ? `${match[1]}.large.jpg` : null;
}

const previewsMaking = new Map<string, Promise<boolean>>();

/**
 * Makes the preview `name` from its large copy unless it is on disk already. False when there is
 * no large copy to cut it from (or it cannot be read): the caller answers "not found".
 */
export function ensurePreview(
  mediaDir: string,
  name: string,
  storage: MediaStorage = diskStorage,
): Promise<boolean> {
  const source = previewSource(name);
  if (!source) return Promise.resolve(false);
  const target = path.join(mediaDir, name);
  if (fs.existsSync(target)) return Promise.resolve(true);
  // Two crawlers asking at once share one encoding.
  const making = previewsMaking.get(name);
  if (making) return making;
  const part = `${target}.part`;
  const job = (async () => {
    try {
      const data = await sharp(path.join(mediaDir, source), { failOn: 'error' })
        .resize(PREVIEW_WIDTH, PREVIEW_HEIGHT, { fit: 'cover', position: 'attention' })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 78, mozjpeg: true })
        .toBuffer();
      await writeBuffer(storage, part, data);
      fs.renameSync(part, target);
      return true;
    } catch {
      removeQuietly(part);
      return false;
    } finally {
      previewsMaking.delete(name);
    }
  })();
  previewsMaking.set(name, job);
  return job;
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
    for (const sized of [...Object.values(sizeNames(name)), previewName(name)])
      removeQuietly(path.join(mediaDir, sized));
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
