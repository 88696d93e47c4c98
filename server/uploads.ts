import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp, { type Metadata, type Sharp } from 'sharp';
import { HttpError, badRequest } from './errors';
import { makePhotoSizes, removePhotoSizes, type PhotoSizes } from './photoSizes';
import type { Settings } from './settings';
import {
  FileWriter,
  SourceError,
  diskStorage,
  isOutOfSpace,
  outOfSpace,
  removeQuietly,
  writeFrom,
  type MediaStorage,
} from './storage';

export type MediaKind = 'photo' | 'video';

export interface SniffedType {
  contentType: string;
  extension: string;
  kind: MediaKind;
}

const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'dash',
  'mmp4',
  'MSNV',
  'f4v ',
  '3gp4',
  '3gp5',
  '3gp6',
]);

/** The file's real type from its first bytes; the name and the declared type are not trusted. */
export function sniffType(head: Buffer): SniffedType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: '.jpg', kind: 'photo' };
  }
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: '.png', kind: 'photo' };
  }
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', extension: '.gif', kind: 'photo' };
  }
  if (
    head.length >= 12 &&
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: '.webp', kind: 'photo' };
  }
  if (
    head.length >= 12 &&
    head.subarray(4, 8).toString('latin1') === 'ftyp' &&
    MP4_BRANDS.has(head.subarray(8, 12).toString('latin1'))
  ) {
    return { contentType: 'video/mp4', extension: '.mp4', kind: 'video' };
  }
  // What iPhones record: the same chain of boxes under QuickTime's brand.
  if (
    head.length >= 12 &&
    head.subarray(4, 8).toString('latin1') === 'ftyp' &&
    head.subarray(8, 12).toString('latin1') === 'qt  '
  ) {
    return { contentType: 'video/quicktime', extension: '.mov', kind: 'video' };
  }
  return null;
}

export interface StoredFile {
  field: string;
  fileName: string;
  contentType: string;
  kind: MediaKind;
  size: number;
  /** The card and large copies, for photos of forms that ask for them. */
  sizes?: PhotoSizes;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: StoredFile[];
}

/** Which file fields a form takes and what they may hold. */
export type FileRules = Record<string, 'image' | 'media'>;

const SNIFF_BYTES = 16;

/** MEDIA_DIR, else the data folder's media folder (one folder every process of a market shares). */
export function mediaDirOf(dataDir: string, mediaDir = ''): string {
  return mediaDir ? path.resolve(mediaDir) : path.join(dataDir, 'media');
}

export function removeStoredFiles(mediaDir: string, files: { fileName: string }[]): void {
  for (const file of files) removeQuietly(path.join(mediaDir, path.basename(file.fileName)));
  removePhotoSizes(
    mediaDir,
    files.map((f) => f.fileName),
  );
}

export interface MultipartOptions {
  /** Make the card and large copies of every photo (ad photos). */
  photoSizes?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Where uploaded files are written (a disk that fills up, in tests). */
    mediaStorage: MediaStorage;
  }
}

const MB = 1024 * 1024;

export const LOW_ON_SPACE =
  'The server is short of storage space, so photos and videos cannot be uploaded right now. Please try again later.';

// Bytes that uploads under way may still write, per media folder: each upload counts the others.
const held = new Map<string, number>();

/** Keeps room for an upload of `bytes`, or refuses it when the disk would be left with too little. */
async function holdRoom(
  storage: MediaStorage,
  mediaDir: string,
  settings: Settings,
  bytes: number,
): Promise<number> {
  const free = await storage.freeBytes(mediaDir);
  const others = held.get(mediaDir) ?? 0;
  if (free !== null && free - others - bytes < settings.minFreeDiskMb * MB)
    throw new HttpError(507, LOW_ON_SPACE);
  held.set(mediaDir, others + bytes);
  return bytes;
}

function releaseRoom(mediaDir: string, bytes: number): void {
  if (bytes <= 0) return;
  const left = (held.get(mediaDir) ?? 0) - bytes;
  if (left > 0) held.set(mediaDir, left);
  else held.delete(mediaDir);
}

/** The size the upload says it has; a body without one is held at the largest allowed. */
function announcedBytes(request: FastifyRequest, settings: Settings): number {
  const length = Number(request.headers['content-length']);
  return Number.isFinite(length) && length >= 0
    ? Math.min(length, settings.maxRequestBytes)
    : settings.maxRequestBytes;
}

/**
 * Reads a multipart form: text parts into `fields`, file parts streamed to the media folder under
 * random names after their type has been checked. On any refusal the files written so far are
 * removed again, so a failed request leaves nothing behind.
 */
export async function readMultipart(
  request: FastifyRequest,
  settings: Settings,
  mediaDir: string,
  rules: FileRules,
  options: MultipartOptions = {},
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart form.');
  const storage = request.server.mediaStorage ?? diskStorage;
  const fields: Record<string, string> = {};
  const files: StoredFile[] = [];
  let total = 0;
  let room = 0;
  let roomChecked = false;
  const budget = request.uploadBudget;
  try {
    fs.mkdirSync(mediaDir, { recursive: true });
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value !== 'string') throw badRequest(`${part.fieldname} must be text.`);
        if (!(part.fieldname in fields)) fields[part.fieldname] = part.value;
        continue;
      }
      const rule = rules[part.fieldname];
      if (!rule) {
        part.file.resume();
        throw badRequest(`Unexpected file field ${part.fieldname}.`);
      }
      if (files.length >= settings.maxFilesPerRequest) {
        part.file.resume();
        throw new HttpError(
          413,
          `At most ${settings.maxFilesPerRequest} files can be sent at once.`,
        );
      }
      if (!roomChecked) {
        roomChecked = true;
        try {
          room = await holdRoom(storage, mediaDir, settings, announcedBytes(request, settings));
        } catch (err) {
          part.file.resume();
          throw err;
        }
      }
      const stored = await storeFile(
        part.fieldname,
        part.file,
        rule,
        settings,
        mediaDir,
        storage,
        (n) => {
          total += n;
          if (total > settings.maxRequestBytes) {
            throw new HttpError(413, 'The upload is too large.');
          }
          budget?.take(n);
        },
      );
      files.push(stored);
      if (options.photoSizes && stored.kind === 'photo') {
        try {
          stored.sizes = await makePhotoSizes(mediaDir, stored.fileName, storage);
        } catch (err) {
          if (isOutOfSpace(err)) throw err;
          throw new HttpError(415, NOT_A_PICTURE);
        }
      }
    }
  } catch (err) {
    removeStoredFiles(mediaDir, files);
    await budget?.settle();
    throw translateMultipartError(err);
  } finally {
    releaseRoom(mediaDir, room);
  }
  await budget?.settle();
  return { fields, files };
}

function translateMultipartError(err: unknown): unknown {
  if (isOutOfSpace(err)) return outOfSpace();
  const code = (err as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new HttpError(413, 'The file is too large.');
  if (code === 'FST_FILES_LIMIT') return new HttpError(413, 'Too many files.');
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return badRequest('The form has too many parts.');
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
    return badRequest('Expected a multipart form.');
  if (
    err instanceof Error &&
    /Unexpected end of (form|multipart)|terminated early|Malformed|Boundary not found|Malformed part header/i.test(
      err.message,
    )
  ) {
    return badRequest('The form could not be read.');
  }
  return err;
}

async function storeFile(
  field: string,
  stream: NodeJS.ReadableStream & { truncated?: boolean },
  rule: 'image' | 'media',
  settings: Settings,
  mediaDir: string,
  storage: MediaStorage,
  count: (bytes: number) => void,
): Promise<StoredFile> {
  const base = crypto.randomBytes(16).toString('hex');
  const partPath = path.join(mediaDir, `${base}.part`);
  let out: FileWriter | null = null;
  let finalPath: string | null = null;
  let head = Buffer.alloc(0);
  let type: SniffedType | null = null;
  let size = 0;
  const pending: Buffer[] = [];
  try {
    for await (const raw of stream) {
      const chunk = Buffer.isBuffer(raw) ? raw : Buffer.from(raw as string);
      size += chunk.length;
      count(chunk.length);
      if (!type) {
        head = Buffer.concat([head, chunk]);
        pending.push(chunk);
        if (head.length < SNIFF_BYTES) continue;
        type = checkType(head, rule);
        out = new FileWriter(storage, partPath);
        for (const p of pending) await out.write(p);
        pending.length = 0;
      } else {
        await out!.write(chunk);
      }
      const limit = type.kind === 'video' ? settings.maxVideoBytes : settings.maxPhotoBytes;
      if (size > limit)
        throw new HttpError(
          413,
          `The ${type.kind} is too large (at most ${Math.floor(limit / (1024 * 1024))} MB).`,
        );
    }
    if (stream.truncated) throw new HttpError(413, 'The file is too large.');
    if (!type) {
      // A file shorter than the sniff window: decide on what arrived.
      type = checkType(head, rule);
      out = new FileWriter(storage, partPath);
      for (const p of pending) await out.write(p);
      const limit = type.kind === 'video' ? settings.maxVideoBytes : settings.maxPhotoBytes;
      if (size > limit) throw new HttpError(413, 'The file is too large.');
    }
    await out!.end();
    const fileName = base + type.extension;
    finalPath = path.join(mediaDir, fileName);
    if (type.kind === 'photo') {
      // Re-encoded from its pixels: location and camera data, trailing payloads and anything else
      // that is not the picture are gone. Written under a .part name too, so a crash leaves nothing
      // that looks finished.
      const cleanPath = path.join(mediaDir, `${base}.clean.part`);
      try {
        await reencodePicture(partPath, cleanPath, type, settings.maxImagePixels, storage);
        fs.renameSync(cleanPath, finalPath);
      } finally {
        removeQuietly(cleanPath);
        removeQuietly(partPath);
      }
      size = fs.statSync(finalPath).size;
    } else {
      checkMp4(partPath);
      fs.renameSync(partPath, finalPath);
    }
    return { field, fileName, contentType: type.contentType, kind: type.kind, size };
  } catch (err) {
    out?.destroy();
    removeQuietly(partPath);
    if (finalPath) removeQuietly(finalPath);
    throw err;
  }
}

function checkType(head: Buffer, rule: 'image' | 'media'): SniffedType {
  if (head.length === 0) throw badRequest('An empty file was sent.');
  const type = sniffType(head);
  if (!type || (rule === 'image' && type.kind !== 'photo')) {
    throw new HttpError(
      415,
      rule === 'image'
        ? 'Only JPEG, PNG, WebP or GIF pictures can be uploaded.'
        : 'Only JPEG, PNG, WebP or GIF pictures and MP4 or MOV videos can be uploaded.',
    );
  }
  return type;
}

const NOT_A_PICTURE = 'The picture could not be read. Please choose another one.';

async function reencodePicture(
  source: string,
  target: string,
  type: SniffedType,
  maxPixels: number,
  storage: MediaStorage,
): Promise<void> {
  const animated = type.contentType === 'image/gif' || type.contentType === 'image/webp';
  const open = (limitInputPixels: number | false) =>
    sharp(source, { limitInputPixels, failOn: 'error', animated, sequentialRead: true });
  let meta: Metadata;
  try {
    // Only the header is read here: a tiny file claiming a huge picture is refused before decoding.
    meta = await open(false).metadata();
  } catch {
    throw new HttpError(415, NOT_A_PICTURE);
  }
  const width = meta.width ?? 0;
  const height = (meta.pageHeight ?? meta.height ?? 0) * (meta.pages ?? 1);
  if (!width || !height) throw new HttpError(415, NOT_A_PICTURE);
  if (width * height > maxPixels)
    throw new HttpError(
      413,
      `The picture is too large (at most ${Math.floor(maxPixels / 1_000_000)} megapixels).`,
    );
  const formats: Record<string, (image: Sharp) => Sharp> = {
    'image/jpeg': (image) => image.jpeg({ quality: 85, mozjpeg: true }),
    'image/png': (image) => image.png(),
    'image/webp': (image) => image.webp({ quality: 85 }),
    'image/gif': (image) => image.gif(),
  };
  const expected = {
    'image/jpeg': 'jpeg',
    'image/png': 'png',
    'image/webp': 'webp',
    'image/gif': 'gif',
  }[type.contentType];
  if (meta.format !== expected) throw new HttpError(415, NOT_A_PICTURE);
  try {
    // rotate() turns the picture upright by its orientation tag before the tags are dropped.
    await writeFrom(storage, target, formats[type.contentType](open(maxPixels).rotate()));
  } catch (err) {
    // Only a picture that does not decode is the sender's fault; a failed write is the disk's.
    if (err instanceof SourceError) throw new HttpError(415, NOT_A_PICTURE);
    throw err;
  }
}

const BOX_TYPE = /^[A-Za-z0-9 ©]{4}$/;

/**
 * An MP4 is a chain of boxes from the first byte to the last: "ftyp" first, a "moov" somewhere.
 * A file that carries anything else (an HTML page or an archive after the video) is refused.
 */
export function checkMp4(file: string): void {
  const refuse = () =>
    new HttpError(415, 'The video could not be read. Please choose an MP4 video.');
  const fd = fs.openSync(file, 'r');
  try {
    const size = fs.fstatSync(fd).size;
    const header = Buffer.alloc(16);
    let offset = 0;
    let index = 0;
    let hasMovie = false;
    while (offset < size) {
      const read = fs.readSync(fd, header, 0, 16, offset);
      if (read < 8) throw refuse();
      let boxSize = header.readUInt32BE(0);
      const boxType = header.subarray(4, 8).toString('latin1');
      if (!BOX_TYPE.test(boxType) || (index === 0 && boxType !== 'ftyp')) throw refuse();
      if (boxSize === 1) {
        if (read < 16) throw refuse();
        const big = header.readBigUInt64BE(8);
        if (big > BigInt(Number.MAX_SAFE_INTEGER)) throw refuse();
        boxSize = Number(big);
      } else if (boxSize === 0) {
        boxSize = size - offset; // runs to the end of the file
      }
      if (boxSize < 8 || offset + boxSize > size) throw refuse();
      if (boxType === 'moov') hasMovie = true;
      offset += boxSize;
      index++;
    }
    if (!hasMovie) throw refuse();
  } finally {
    fs.closeSync(fd);
  }
}

/** Uploaded files are shown, never run: no sniffing, no scripts, a sandbox if opened on their own. */
export function mediaHeaders(reply: FastifyReply): void {
  reply
    .header('Content-Disposition', 'inline')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
    )
    .header('X-Content-Type-Options', 'nosniff');
}

/**
 * Files a crash left half-written (never recorded anywhere) are removed at start. Only those older
 * than `olderThanMs`: another process sharing the folder may be writing a fresh one right now.
 */
export function cleanHalfWritten(mediaDir: string, olderThanMs = 0, nowMs = Date.now()): void {
  let names: string[];
  try {
    names = fs.readdirSync(mediaDir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.endsWith('.part')) continue;
    const file = path.join(mediaDir, name);
    try {
      if (nowMs - fs.statSync(file).mtimeMs < olderThanMs) continue;
    } catch {
      continue;
    }
    removeQuietly(file);
  }
}
