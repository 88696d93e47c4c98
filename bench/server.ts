/*
 * Runs the server inside this same process and times requests to it with fetch, one after another,
 * so each figure is one client's wait. main seeds a temp folder, calls measure for each kind of
 * request, then closes the server and deletes the folder; only after that does wordSearches repeat
 * the cycle on its larger set. measure prints the median, p95 and maximum of one kind, while
 * measureSide mixes several kinds and returns only their p95 values, in the order given.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { CITIES } from '../server/seedData';

// `npx tsx bench/server.ts`: seeds 10 000 ads in a temp folder and prints request latencies
// measured over real HTTP; then, on 100 000 ads (BENCH_WORD_ADS), a one-word relevance search by
// an exact word, a synonym and a misspelt word, side by side, each as a ratio against the exact
// word. It asserts nothing.

const ADS = Number(process.env.BENCH_ADS || 10000);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 400);
const WORD_ADS = Number(process.env.BENCH_WORD_ADS || 100000);
// Words as people type them: a synonym in Roman Urdu or Urdu script, and a misspelling.
const SYNONYMS = [
  'bakri',
  'بکری',
  'gaye',
  'bhains',
  'doodh',
  'kabootar',
  'murgi',
  'oont',
  'ghora',
  'gandum',
  'anday',
  'بھینس',
];
const MISSPELT = [
  'buffallo',
  'pigon',
  'camle',
  'sahiwaal',
  'persain',
  'healhty',
  'labrdor',
  'tomatoe',
  'rabbitt',
  'kittens',
  'donkie',
  'peacok',
];
const WORDS = [
  'goat',
  'cow',
  'sahiwal',
  'fresh',
  'pair',
  'rice',
  'desi',
  'healthy',
  'persian',
  'mango',
  'pure',
  'buffalo',
];

/**
 * Needs an ascending list. With 400 samples, q = 0.95 reads index 380 and q = 0.5 index 200; the
 * Math.min keeps q = 1 on the last entry. An empty list gives undefined.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function time(url: string): Promise<number> {
  const started = process.hrtime.bigint();
  const response = await fetch(url);
  // Reading the body to its end makes the time cover the whole transfer, not just the headers.
  await response.arrayBuffer();
  // An error answer is often quicker than a real one and would flatter the figures, so it stops
  // the bench.
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  // The subtraction is done in whole nanoseconds as bigint; only the small difference becomes a
  // Number, in milliseconds.
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const fmt = (n: number) => n.toFixed(2).padStart(7);

/** Several kinds of request, taken in turn so each meets the same machine; p95 per kind. */
async function measureSide(kinds: [string, () => string][]): Promise<number[]> {
  // Twenty untimed rounds first, so the samples do not include the cost of the first requests of
  // each kind.
  for (let i = 0; i < 20; i++) for (const [, url] of kinds) await time(url());
  // One list per kind at the same index as in `kinds`; callers rely on this to match a result to
  // its label.
  const samples = kinds.map((): number[] => []);
  for (let i = 0; i < ROUNDS; i++)
    for (const [k, [, url]] of kinds.entries()) samples[k].push(await time(url()));
  return samples.map((list) =>
    quantile(
      list.sort((a, b) => a - b),
      0.95,
    ),
  );
}

async function measure(label: string, urls: () => string): Promise<void> {
  for (let i = 0; i < 20; i++) await time(urls()); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) samples.push(await time(urls()));
  // quantile and the maximum below both read by position, so the sort has to come first.
  samples.sort((a, b) => a - b);
  process.stdout.write(
    `${label.padEnd(44)} median ${fmt(quantile(samples, 0.5))} ms   p95 ${fmt(quantile(samples, 0.95))} ms   max ${fmt(samples[samples.length - 1])} ms\n`,
  );
}

/**
 * `extra` is spread last, so it replaces defaults: { q: 'goat' } fills the empty q and leaves the
 * rest alone.
 */
const searchAddress = (api: string, extra: Record<string, string>) =>
  `${api}/search?${new URLSearchParams({ offset: '0', limit: '10', q: '', location: '', deliveryOptions: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: '', countryId: '12', showAdsWithImage: 'false', ...extra })}`;

/** One client, one word by relevance at 100 000 ads: exact, synonym and misspelt side by side. */
async function wordSearches(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-bench-words-'));
  const seedStart = Date.now();
  const server = await startServer({
    dataDir,
    port: 0,
    seedAds: WORD_ADS,
    logger: false,
    staticDir: path.join(dataDir, 'none'),
    env: {},
  });
  process.stdout.write(
    `\nseeded ${WORD_ADS} ads in ${Date.now() - seedStart} ms: one-word search by relevance, one client (${ROUNDS} requests per kind, taken in turn)\n`,
  );
  const api = `${server.url}/api`;
  let n = 0;
  // Returns a function instead of an address, because the measuring loops need a new URL for each
  // request.
  const by = (words: string[]) => () => searchAddress(api, { q: words[n++ % words.length] });
  try {
    // The exact words must stay first: the ratios below divide by p95[0]. A p95 of 3 ms against
    // 1.5 ms prints as 2.00.
    const kinds: [string, () => string][] = [
      ['exact word (the reference)', by(WORDS)],
      ['synonym (Roman Urdu, Urdu script)', by(SYNONYMS)],
      ['misspelt word', by(MISSPELT)],
    ];
    const p95 = await measureSide(kinds);
    kinds.forEach(([label], i) =>
      process.stdout.write(
        `${`search: ${label}`.padEnd(44)} p95 ${fmt(p95[i])} ms   ${(p95[i] / p95[0]).toFixed(2)} x the exact word\n`,
      ),
    );
  } finally {
    // The server closes before its folder is deleted, since it still works on files in there. The
    // finally does this after a failed measurement too.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-bench-'));
  const seedStart = Date.now();
  const server = await startServer({
    dataDir,
    port: 0,
    seedAds: ADS,
    logger: false,
    staticDir: path.join(dataDir, 'none'),
    env: {},
  });
  process.stdout.write(
    `seeded ${ADS} ads in ${Date.now() - seedStart} ms (${ROUNDS} requests per line, one at a time)\n`,
  );
  // One counter runs through all the measurements below, so a later one goes on in the word list
  // where the one before stopped.
  let n = 0;
  const api = `${server.url}/api`;
  const search = (extra: Record<string, string>) => searchAddress(api, extra);
  try {
    await measure('search: q + category + price + location', () => {
      // Raised once at the top, so all parts of a request use the same n. The first request has n
      // = 1: the second city, 'cow', category 2 and sortBy 'l'.
      n++;
      const [, lat, lng] = CITIES[n % 10];
      return search({
        q: WORDS[n % WORDS.length],
        catetgories: String((n % 12) + 1),
        fromPrice: '1000',
        toPrice: '500000',
        location: `${lat},${lng}`,
        sortBy: n % 2 ? 'l' : 'h',
      });
    });
    await measure('search: q only, by relevance', () => search({ q: WORDS[n++ % WORDS.length] }));
    // With limit 10, an offset of 40 skips four pages. The address is the same each time.
    await measure('search: all categories, newest, page 5', () =>
      search({ offset: '40', sortBy: '' }),
    );
    await measure('search: category + sort by price', () =>
      search({ catetgories: String((n++ % 12) + 1), sortBy: 'h' }),
    );
    // Sends the first three letters, as if typing had just begun: 'goat' becomes 'goa'.
    await measure(
      'autocomplete',
      () =>
        `${api}/search/autocomplete?qs=${WORDS[n++ % WORDS.length].slice(0, 3)}&offset=0&limit=5`,
    );
    await measure('home feed', () => `${api}/public/home?uId=0&countryId=12&displayTopMenu=true`);
    // Walks through ids 1 to ADS, so it relies on seeded ads being numbered from 1 without gaps; a
    // missing one would answer other than 200 and throw in time.
    await measure('ad detail', () => `${api}/public/ticket/${(n++ % ADS) + 1}`);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  await wordSearches();
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
