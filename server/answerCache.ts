import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { adsVersion } from './db';
import { pickEncoding } from './feedCache';
import type { Queryable } from './store/engine';

// Searches repeat: a market's popular words are asked for again and again between two changes to
// its ads. An answer is kept per exact query, with its compressed forms once asked for, and used
// while the counter every ad change moves (in the database, so every process sees it at once)
// stands where it stood when the answer was built, for a minute at most so the ages shown ("5
// minutes ago") stay right. Requests for one query at once share one build.

const MAX_AGE_MS = 60_000;
/** Smaller answers go out as they are, as the compression plugin sends them. */
const COMPRESS_FROM_BYTES = 1024;
/** Levels of the plugin's own answers: a kept answer is made once, but a miss must stay cheap. */
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

interface Entry {
  version: number;
  builtAt: number;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export interface AnswerCacheOptions {
  /** Answers kept at once; the least recently used goes first. */
  maxEntries?: number;
  /** Total bytes of kept answers (their plain forms). */
  maxBytes?: number;
  now?: () => number;
}

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, Promise<Entry>>();
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private bytes = 0;
  /** Answers built (not taken from the cache): what a test or a bench can count. */
  builds = 0;

  constructor(
    private readonly db: Queryable,
    options: AnswerCacheOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? 256;
    this.maxBytes = options.maxBytes ?? 16 * 1024 * 1024;
    this.now = options.now ?? Date.now;
  }

  /** Sends the kept answer for `key`, or the JSON text `build` makes (kept for the next ask). */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => Promise<string>,
  ): Promise<FastifyReply> {
    const entry = await this.get(key, build);
    reply.type('application/json; charset=utf-8');
    const encoding =
      entry.identity.length >= COMPRESS_FROM_BYTES
        ? pickEncoding(request.headers['accept-encoding'])
        : 'identity';
    if (encoding === 'identity') return reply.send(entry.identity);
    if (encoding === 'br')
      entry.br ??= zlib.brotliCompressSync(entry.identity, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.identity.length,
        },
      });
    else entry.gzip ??= zlib.gzipSync(entry.identity, { level: GZIP_LEVEL });
    return reply
      .header('Content-Encoding', encoding)
      .header('Vary', 'Accept-Encoding')
      .send(encoding === 'br' ? entry.br : entry.gzip);
  }

  async get(key: string, build: () => Promise<string>): Promise<Entry> {
    const version = await adsVersion(this.db);
    const kept = this.entries.get(key);
    if (kept && kept.version === version && this.now() - kept.builtAt < MAX_AGE_MS) {
      // Most recently used last, so the first in the map is the one to drop.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const shared = `${version}\u0000${key}`;
    const running = this.building.get(shared);
    if (running) return running;
    // Stamped with the version read before building: a change during the build makes the next
    // ask build again, never keeps an older answer under a newer version.
    const builtAt = this.now();
    const work = build().then((json) => {
      const entry: Entry = { version, builtAt, identity: Buffer.from(json) };
      this.builds++;
      this.keep(key, entry);
      return entry;
    });
    this.building.set(shared, work);
    try {
      return await work;
    } finally {
      this.building.delete(shared);
    }
  }

  private keep(key: string, entry: Entry): void {
    const old = this.entries.get(key);
    if (old) {
      // A build that finished late must not replace an answer of a newer version.
      if (old.version > entry.version) return;
      this.entries.delete(key);
      this.bytes -= old.identity.length;
    }
    if (entry.identity.length > this.maxBytes / 8) return;
    this.entries.set(key, entry);
    this.bytes += entry.identity.length;
    while (this.entries.size > this.maxEntries || this.bytes > this.maxBytes) {
      const [oldest, dropped] = this.entries.entries().next().value!;
      this.entries.delete(oldest);
      this.bytes -= dropped.identity.length;
    }
  }
}
