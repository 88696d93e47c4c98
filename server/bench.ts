/*
 * Starts a server in this process on a temporary folder, then sends it one kind of request after
 * another and prints the median, 95th percentile and maximum latency of each kind. The main
 * function passes measure a function that builds a URL, not a fixed URL, so successive requests
 * can differ. Those builders share the counter n, so a later measurement carries on where the one
 * before stopped. The server is closed before its folder is removed, even when a request fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './app';
import { CITIES } from './seedData';

// `npx tsx server/bench.ts`: seeds 10 000 ads in a temp folder and prints request latencies
// measured over real HTTP. It asserts nothing.

const ADS = Number(process.env.BENCH_ADS || 10000);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 400);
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
 * Expects an ascending, non-empty array. With 400 samples, q = 0.95 gives index 380, the 381st
 * smallest; the Math.min keeps q = 1 on the last element.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function time(url: string): Promise<number> {
  const started = process.hrtime.bigint();
  const response = await fetch(url);
  // Reading the whole body puts the transfer inside the measured time, not just the wait for the
  // headers.
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function measure(label: string, urls: () => string): Promise<void> {
  for (let i = 0; i < 20; i++) await time(urls()); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) samples.push(await time(urls()));
  // Without a comparator, sort compares numbers as text and would put 10 before 9.
  samples.sort((a, b) => a - b);
  const fmt = (n: number) => n.toFixed(2).padStart(7);
  process.stdout.write(
    `${label.padEnd(44)} median ${fmt(quantile(samples, 0.5))} ms   p95 ${fmt(quantile(samples, 0.95))} ms   max ${fmt(samples[samples.length - 1])} ms\n`,
  );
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
  let n = 0;
  const api = `${server.url}/api`;
  const search = (extra: Record<string, string>) =>
    `${api}/search?${new URLSearchParams({ offset: '0', limit: '10', q: '', location: '', deliveryOptions: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: '', countryId: '12', showAdsWithImage: 'false', ...extra })}`;
  try {
    await measure('search: q + category + price + location', () => {
      // Words and categories both repeat every 12 steps and cities every 10, so this search cycles
      // through 60 different URLs.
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
    await measure('search: all categories, newest, page 5', () =>
      search({ offset: '40', sortBy: '' }),
    );
    await measure('search: category + sort by price', () =>
      search({ catetgories: String((n++ % 12) + 1), sortBy: 'h' }),
    );
    await measure(
      'autocomplete',
      () =>
        `${api}/search/autocomplete?qs=${WORDS[n++ % WORDS.length].slice(0, 3)}&offset=0&limit=5`,
    );
    await measure('home feed', () => `${api}/public/home?uId=0&countryId=12&displayTopMenu=true`);
    // Asks for ids 1 to ADS in turn; an id that does not answer 200 ends the run through time.
    await measure('ad detail', () => `${api}/public/ticket/${(n++ % ADS) + 1}`);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
