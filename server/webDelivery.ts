import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pickEncoding } from './feedCache';
import { sendFile } from './staticFiles';

// The web build is sent the way a slow, costly connection needs it: brotli or gzip made at build
// time (scripts/build-web.mjs writes name.br and name.gz beside each text file), files whose name
// carries a content hash cached for a year, and everything else (index.html, the service worker,
// the manifest) revalidated on every visit so a new build is picked up at once.

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Exported bundles and assets carry a hash of their content in the name ("index-0f3a…9c.js"). */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(path.basename(file));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Which precompressed forms exist, looked up once per file (a new build brings new names). */
const variants = new Map<string, { br: boolean; gzip: boolean }>();

function variantsOf(root: string, file: string): { br: boolean; gzip: boolean } {
  const key = path.join(root, file);
  let found = variants.get(key);
  if (!found) {
    found = { br: fs.existsSync(`${key}.br`), gzip: fs.existsSync(`${key}.gz`) };
    if (variants.size > 5000) variants.clear();
    variants.set(key, found);
  }
  return found;
}

/**
 * Sends one file of the web build with its cache policy, precompressed when the client takes it.
 * Answers false when there is no such file (the reply is left unsent).
 */
export async function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  file: string,
): Promise<boolean> {
  const cacheControl = isHashedName(file) ? IMMUTABLE : REVALIDATE;
  const type = TYPES[path.extname(file).toLowerCase()];
  const ranged = request.headers.range !== undefined;
  if (type && !ranged) {
    const have = variantsOf(root, file);
    const wanted = pickEncoding(request.headers['accept-encoding']);
    const encoding = wanted === 'br' && !have.br ? (have.gzip ? 'gzip' : 'identity') : wanted;
    const usable = encoding === 'br' ? have.br : encoding === 'gzip' ? have.gzip : false;
    if (have.br || have.gzip) reply.header('Vary', 'Accept-Encoding');
    if (usable) {
      reply
        .header('Content-Encoding', encoding)
        .header('Content-Type', type)
        .header('Cache-Control', cacheControl);
      const suffix = encoding === 'br' ? '.br' : '.gz';
      if (
        await sendFile(request, reply, root, `${file}${suffix}`, {
          cacheControl: false,
          contentType: type,
        })
      )
        return true;
      // The compressed file went away (a rebuild): fall back to the plain one.
      variants.delete(path.join(root, file));
      reply.removeHeader('Content-Encoding');
    }
  }
  reply.header('Cache-Control', cacheControl);
  return sendFile(request, reply, root, file, { cacheControl: false, contentType: type });
}
