import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { adsVersion } from './db';
import type { Queryable } from './store/engine';
import { sitemapRows } from './store/pages';
import { sendKept, type KeptBody } from './feedCache';
import { escapeHtml } from './pageHeads';
import { originOf } from './records';
import { privateRobotLines } from './webAddresses';

// robots.txt and the sitemaps search engines read: an index of files of at most 50 000
// addresses each (live ads, sellers with live ads, categories with live ads), each with its last
// change. Built from the database when first asked for after an ad changed, and kept until the
// next change, so a crawler walking 100 000 ads costs one read of the ads table per change.

export const URLS_PER_FILE = 50_000;
/** Origins kept at once (a LAN server answers under a few addresses of its own). */
const MAX_ORIGINS = 4;
const XML = 'application/xml; charset=utf-8';

/** W3C date-time, to the second. */
export function w3cDate(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

interface Listing {
  /** Ids (ads, sellers, categories) in order, and when each last changed. */
  ids: number[];
  changed: number[];
}

interface Built {
  version: number;
  ads: Listing;
  sellers: Listing;
  categories: Listing;
  files: Map<string, Sent>;
}

type Sent = KeptBody;

function listing(rows: [number, number][]): Listing {
  return { ids: rows.map((r) => r[0]), changed: rows.map((r) => r[1]) };
}

/**
 * One walk of the ads table in id order (a scan: the live-ad indexes would read rows in another
 * order and sort them again) gives all three listings.
 */
async function readListings(db: Queryable): Promise<Omit<Built, 'version' | 'files'>> {
  const { rows, liveSellers: live, categoryOrder } = await sitemapRows(db);
  const liveSellers = new Set(live);
  const sellers = new Map<number, number>();
  const categories = new Map<number, number>();
  for (const [, user, category, changed] of rows) {
    if (liveSellers.has(user)) sellers.set(user, Math.max(sellers.get(user) ?? 0, changed));
    categories.set(category, Math.max(categories.get(category) ?? 0, changed));
  }
  return {
    ads: { ids: rows.map((r) => r[0]), changed: rows.map((r) => r[3]) },
    sellers: listing([...sellers].sort((a, b) => a[0] - b[0])),
    categories: listing(
      categoryOrder.filter((id) => categories.has(id)).map((id) => [id, categories.get(id)!]),
    ),
  };
}

function newest(changed: number[], from: number, to: number): number {
  let max = 0;
  for (let i = from; i < to; i++) if (changed[i] > max) max = changed[i];
  return max;
}

function fileCount(list: Listing): number {
  return Math.ceil(list.ids.length / URLS_PER_FILE);
}

export class Sitemaps {
  private built = new Map<string, Built>();
  builds = 0;

  constructor(private readonly db: Queryable) {}

  private async current(origin: string): Promise<Built> {
    const version = await adsVersion(this.db);
    const kept = this.built.get(origin);
    if (kept && kept.version === version) return kept;
    // Other origins read the same rows.
    const same = [...this.built.values()].find((b) => b.version === version);
    const entry: Built = {
      version,
      ...(same ?? (await readListings(this.db))),
      files: new Map(),
    };
    if (!same) this.builds++;
    this.built.delete(origin);
    this.built.set(origin, entry);
    if (this.built.size > MAX_ORIGINS) this.built.delete(this.built.keys().next().value!);
    return entry;
  }

  /** The text of `/sitemap.xml` or of a file below `/sitemaps/`; null when there is none. */
  private text(built: Built, origin: string, name: string): string | null {
    if (name === 'index') {
      const parts: string[] = [];
      const add = (file: string, changed: number) =>
        parts.push(
          `<sitemap><loc>${escapeHtml(`${origin}/sitemaps/${file}`)}</loc><lastmod>${w3cDate(changed)}</lastmod></sitemap>`,
        );
      for (const [kind, list] of [
        ['ads', built.ads],
        ['sellers', built.sellers],
      ] as const)
        for (let n = 0; n < fileCount(list); n++)
          add(
            `${kind}-${n + 1}.xml`,
            newest(list.changed, n * URLS_PER_FILE, (n + 1) * URLS_PER_FILE),
          );
      if (built.categories.ids.length)
        add('categories.xml', newest(built.categories.changed, 0, built.categories.ids.length));
      return `<?xml version="1.0" encoding="UTF-8"?>\n<sitemapindex xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${parts.join('\n')}\n</sitemapindex>\n`;
    }
    const file = /^(ads|sellers)-([1-9]\d{0,5})$/.exec(name);
    let list: Listing;
    let from = 0;
    let address: (id: number) => string;
    if (file) {
      list = file[1] === 'ads' ? built.ads : built.sellers;
      from = (Number(file[2]) - 1) * URLS_PER_FILE;
      if (from >= list.ids.length) return null;
      address = file[1] === 'ads' ? (id) => `/ad/${id}` : (id) => `/seller/${id}`;
    } else if (name === 'categories') {
      list = built.categories;
      if (!list.ids.length) return null;
      address = (id) => `/search?category=${id}`;
    } else return null;
    const to = Math.min(list.ids.length, from + URLS_PER_FILE);
    const urls: string[] = [];
    for (let i = from; i < to; i++)
      urls.push(
        `<url><loc>${escapeHtml(origin + address(list.ids[i]))}</loc><lastmod>${w3cDate(list.changed[i])}</lastmod></url>`,
      );
    return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`;
  }

  /** Sends `name` as XML, compressed as the client takes it; false when there is no such file. */
  async send(request: FastifyRequest, reply: FastifyReply, name: string): Promise<boolean> {
    const origin = originOf(request);
    const built = await this.current(origin);
    let sent = built.files.get(name);
    if (!sent) {
      const text = this.text(built, origin, name);
      if (text === null) return false;
      const identity = Buffer.from(text);
      const hash = createHash('sha1').update(identity).digest('base64url').slice(0, 22);
      sent = { etag: `"sm-${hash}"`, identity };
      built.files.set(name, sent);
    }
    reply
      .type(XML)
      .header('Cache-Control', 'no-cache')
      .header('ETag', sent.etag)
      .header('Vary', 'Accept-Encoding');
    await sendKept(request, reply, sent, { brotli: 4, gzip: 5 });
    return true;
  }
}

export function robotsText(origin: string): string {
  return [
    'User-agent: *',
    'Allow: /',
    'Disallow: /api/',
    ...privateRobotLines().map((line) => `Disallow: ${line}`),
    '',
    `Sitemap: ${origin}/sitemap.xml`,
    '',
  ].join('\n');
}

export function registerSitemapRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const sitemaps = new Sitemaps(ctx.store);
  app.get('/robots.txt', async (request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(robotsText(originOf(request))),
  );
  app.get('/sitemap.xml', async (request, reply) => {
    await sitemaps.send(request, reply, 'index');
    return reply;
  });
  app.get<{ Params: { file: string } }>('/sitemaps/:file', async (request, reply) => {
    const name = /^([a-z]+(?:-\d+)?)\.xml$/.exec(request.params.file)?.[1];
    if (name && name !== 'index' && (await sitemaps.send(request, reply, name))) return reply;
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found.');
  });
}
