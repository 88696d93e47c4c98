import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from './errors';
import type { Settings } from './settings';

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
  return null;
}

export interface StoredFile {
  field: string;
  fileName: string;
  contentType: string;
  kind: MediaKind;
  size: number;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: StoredFile[];
}

/** Which file fields a form takes and what they may hold. */
export type FileRules = Record<string, 'image' | 'media'>;

const SNIFF_BYTES = 16;

export function mediaDirOf(dataDir: string): string {
  return path.join(dataDir, 'media');
}

export function removeStoredFiles(mediaDir: string, files: { fileName: string }[]): void {
  for (const file of files) {
    fs.rm(path.join(mediaDir, path.basename(file.fileName)), { force: true }, () => undefined);
  }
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
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart form.');
  const fields: Record<string, string> = {};
  const files: StoredFile[] = [];
  let total = 0;
  fs.mkdirSync(mediaDir, { recursive: true });
  try {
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
      const stored = await storeFile(part.fieldname, part.file, rule, settings, mediaDir, (n) => {
        total += n;
        if (total > settings.maxRequestBytes) {
          throw new HttpError(413, 'The upload is too large.');
        }
      });
      files.push(stored);
    }
  } catch (err) {
    removeStoredFiles(mediaDir, files);
    throw translateMultipartError(err);
  }
  return { fields, files };
}

function translateMultipartError(err: unknown): unknown {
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
  count: (bytes: number) => void,
): Promise<StoredFile> {
  const base = crypto.randomBytes(16).toString('hex');
  const partPath = path.join(mediaDir, `${base}.part`);
  let out: fs.WriteStream | null = null;
  let head = Buffer.alloc(0);
  let type: SniffedType | null = null;
  let size = 0;
  const pending: Buffer[] = [];
  const write = (chunk: Buffer) =>
    new Promise<void>((resolve, reject) => {
      out!.write(chunk, (err) => (err ? reject(err) : resolve()));
    });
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
        out = fs.createWriteStream(partPath);
        for (const p of pending) await write(p);
        pending.length = 0;
      } else {
        await write(chunk);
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
      out = fs.createWriteStream(partPath);
      for (const p of pending) await write(p);
      const limit = type.kind === 'video' ? settings.maxVideoBytes : settings.maxPhotoBytes;
      if (size > limit) throw new HttpError(413, 'The file is too large.');
    }
    await new Promise<void>((resolve, reject) =>
      out!.end((err?: Error | null) => (err ? reject(err) : resolve())),
    );
    const fileName = base + type.extension;
    fs.renameSync(partPath, path.join(mediaDir, fileName));
    return { field, fileName, contentType: type.contentType, kind: type.kind, size };
  } catch (err) {
    if (out) out.destroy();
    fs.rm(partPath, { force: true }, () => undefined);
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
        : 'Only JPEG, PNG, WebP or GIF pictures and MP4 videos can be uploaded.',
    );
  }
  return type;
}
