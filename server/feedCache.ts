import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { adsVersion } from './db';
import type { Queryable } from './store/engine';

// The home feed is the same for every visitor of a country, and every visitor asks for it first.
// It is built once, kept with its brotli and gzip forms, and built again only when an ad list may
// have changed (the counter kept by triggers moved) or after a minute, so the ages it shows ("5
// minutes ago") stay right. The counter lives in the database, so every process sees a new ad at once.

const MAX_AGE_MS = 60_000;
/** Countries kept at once; the country number comes from the query, so the map must not grow. */
const MAX_ENTRIES = 8;

interface Entry {
  version: number;
  builtAt: number;
  etag: string;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding a request accepts of brotli, gzip and none (q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

export interface FeedCacheOptions {
  /** Names the kept answers' ETags. */
  name?: string;
  /** Answers kept at once; the oldest built goes first. */
  maxEntries?: number;
}

/** An answer kept built, with its compressed forms made on first ask. */
export interface KeptBody {
  etag: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * Sends a kept answer: a 304 to its ETag (when `revalidate`), else the best encoding the client
 * takes, compressed once at the given levels and kept with it.
 */
export async function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptBody,
  levels: { brotli: number; gzip: number },
  revalidate = true,
): Promise<void> {
  const match = request.headers['if-none-match'];
  if (revalidate && match && match.split(',').some((tag) => tag.trim() === kept.etag)) {
    await reply.code(304).send();
    return;
  }
  const encoding = pickEncoding(request.headers['accept-encoding']);
  let body = kept.identity;
  if (encoding === 'br') {
    kept.br ??= zlib.brotliCompressSync(kept.identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: levels.brotli,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: kept.identity.length,
      },
    });
    body = kept.br;
  } else if (encoding === 'gzip') {
    kept.gzip ??= zlib.gzipSync(kept.identity, { level: levels.gzip });
    body = kept.gzip;
  }
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  await reply.send(body);
}

export class FeedCache {
  private entries = new Map<string, Entry>();
  private readonly name: string;
  private readonly maxEntries: number;
  builds = 0;

  constructor(
    private readonly db: Queryable,
    private readonly now: () => number = Date.now,
    options: FeedCacheOptions = {},
  ) {
    this.name = options.name ?? 'feed';
    this.maxEntries = options.maxEntries ?? MAX_ENTRIES;
  }

  /**
   * Sends the answer for `key`, building it with `build` when the kept one is stale: older than a
   * minute, or built at another `version` (by default the counter every ad change moves).
   */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => unknown,
    version?: number,
  ): Promise<FastifyReply> {
    const entry = await this.get(key, build, version);
    reply
      .header('Cache-Control', 'no-cache')
      .header('ETag', entry.etag)
      .header('Vary', 'Accept-Encoding')
      .type('application/json; charset=utf-8');
    const match = request.headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim() === entry.etag))
      return reply.code(304).send();
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    return reply.send(
      encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.identity,
    );
  }

  async get(key: string, build: () => unknown, known?: number): Promise<Entry> {
    const version = known ?? (await adsVersion(this.db));
    const at = this.now();
    const kept = this.entries.get(key);
    if (kept && kept.version === version && at - kept.builtAt < MAX_AGE_MS) return kept;
    const identity = Buffer.from(JSON.stringify(await build()));
    const entry: Entry = {
      version,
      builtAt: at,
      // From the answer itself: every process that builds the same answer names it the same, so
      // a client sent to another process behind the proxy still gets its 304.
      etag: `"${this.name}-${createHash('sha1').update(identity).digest('base64url').slice(0, 22)}"`,
      identity,
      br: zlib.brotliCompressSync(identity, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      gzip: zlib.gzipSync(identity, { level: 9 }),
    };
    this.builds++;
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    return entry;
  }
}
