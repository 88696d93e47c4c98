/*
 * Measures page heads and sitemaps against a real server seeded in a temporary folder. main starts
 * that server, times heads through direct calls, then pages and sitemaps over HTTP, and hands each
 * batch of samples to line for printing. The order matters: the HTTP rounds count on addresses
 * nobody has asked for yet, and each sitemap round changes an ad before it measures. The server
 * and its folder are removed even when a round fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './app';
import { pageHeadFor, renderHead } from './pageHeads';

// `npx tsx server/benchPages.ts`: seeds 100 000 ads (BENCH_ADS) in a temp folder and prints what
// a page's own head costs: built alone, and each address asked once over real HTTP (so no kept
// copy answers), then the sitemaps built after a change and answered from memory. Percentiles
// of this run; nothing is asserted.

const ADS = Number(process.env.BENCH_ADS || 100000);
/**
 * Samples per line; an unset or empty variable falls back to 400.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 400);

/**
 * Expects ascending, non-empty input. With 400 samples, q = 0.95 picks index 380; the min keeps q
 * = 1 on the last element instead of one past it.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function line(label: string, samples: number[]): void {
  // Sorts a copy, with a numeric comparator because the default sort compares as text and would
  // put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const fmt = (n: number) => n.toFixed(2).padStart(7);
  process.stdout.write(
    `${label.padEnd(44)} median ${fmt(quantile(sorted, 0.5))} ms   p95 ${fmt(quantile(sorted, 0.95))} ms   max ${fmt(sorted[sorted.length - 1])} ms\n`,
  );
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await run();
  // Nanoseconds to milliseconds. The subtraction happens in bigint, so only the small difference
  // is converted to a number.
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function fetched(url: string, expected = 200): Promise<void> {
  const response = await fetch(url);
  // Reading the whole body puts the transfer inside the measured time. An unexpected status then
  // throws, so an error page can't pass as a fast sample.
  await response.arrayBuffer();
  if (response.status !== expected) throw new Error(`${url} answered ${response.status}`);
}

/** `count` different numbers from 1 to `max`, from a fixed seed. */
function spread(count: number, max: number, seed: number): number[] {
  // The set drops repeats, and the target is capped at max because no more different values exist.
  // Seed 7 with max 100000 first gives x = 1282168116, hence 68117.
  const out = new Set<number>();
  let x = seed;
  while (out.size < Math.min(count, max)) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out.add((x % max) + 1);
  }
  return [...out];
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-bench-pages-'));
  const staticDir = path.join(dataDir, 'dist');
  fs.mkdirSync(staticDir, { recursive: true });
  const built = path.join(__dirname, '..', 'dist', 'index.html');
  // Uses the real build's page when there is one; otherwise a minimal page with the title and body
  // tags the head is cut in around.
  fs.writeFileSync(
    path.join(staticDir, 'index.html'),
    fs.existsSync(built)
      ? fs.readFileSync(built)
      : '<!DOCTYPE html><html><head><title>Zorimba</title></head><body><div id="root"></div></body></html>',
  );
  const seedStart = Date.now();
  // Port 0 lets the system pick a free port, so addresses are built from server.url.
  const server = await startServer({
    dataDir,
    port: 0,
    seedAds: ADS,
    logger: false,
    staticDir,
    env: {},
  });
  process.stdout.write(
    `seeded ${ADS} ads in ${Date.now() - seedStart} ms (${ROUNDS} addresses per line, each asked once)\n`,
  );
  const { db, mediaDir } = server.ctx;
  // The highest id serves as the number of users, which takes seeded ids to run from 1 without
  // gaps.
  const users = (db.prepare('SELECT MAX(id) AS n FROM users').get() as { n: number }).n;
  try {
    const source = { db: server.ctx.store, origin: server.url, mediaDir, icon: null };
    // Calls the head builder directly, bypassing HTTP and kept pages. The URL is parsed before the
    // clock starts.
    const alone = async (label: string, routes: string[]) => {
      const samples: number[] = [];
      for (const route of routes) {
        const url = new URL(route, server.url);
        samples.push(
          await timed(async () =>
            renderHead(await pageHeadFor(source, url.pathname, url.searchParams)),
          ),
        );
      }
      line(label, samples);
    };
    await alone(
      'ad page head, built alone',
      spread(ROUNDS, ADS, 7).map((id) => `/ad/${id}`),
    );
    await alone(
      `seller page head (${Math.round(ADS / users)} ads each), alone`,
      Array.from({ length: ROUNDS }, (_, i) => `/seller/${(i % users) + 1}`),
    );
    await alone(
      'search page head, built alone',
      spread(ROUNDS, 100000, 5).map(
        (n) => `/search?q=goat&category=${(n % 12) + 1}&city=${(n % 10) + 1}`,
      ),
    );

    const http = async (label: string, routes: string[]) => {
      // The first 20 routes are asked untimed, which is why callers pass ROUNDS + 20. The timed
      // ones are different addresses, so the warm-up leaves no kept copy of them.
      for (const route of routes.slice(0, 20)) await fetched(`${server.url}${route}`); // warm-up
      const samples: number[] = [];
      for (const route of routes.slice(20))
        samples.push(await timed(() => fetched(`${server.url}${route}`)));
      line(label, samples);
    };
    await http(
      'ad page over HTTP, none kept yet',
      spread(ROUNDS + 20, ADS, 11).map((id) => `/ad/${id}`),
    );
    await http(
      'search page over HTTP, none kept yet',
      spread(ROUNDS + 20, 100000, 17).map(
        (n) => `/search?q=goat${n}&category=${(n % 12) + 1}&city=${(n % 10) + 1}`,
      ),
    );

    const fresh: number[] = [];
    const kept: number[] = [];
    let files = 0;
    // Each pass changes a different ad, then takes two fresh samples and ten kept ones: 10 and 50
    // in total. The update must come first, or the fresh requests would be answered from memory.
    for (let i = 0; i < 5; i++) {
      // Any change to an ad moves the counter the sitemaps are kept by.
      db.prepare('UPDATE tickets SET price = price + 1 WHERE id = ?').run(i + 1);
      fresh.push(await timed(() => fetched(`${server.url}/sitemap.xml`)));
      fresh.push(await timed(() => fetched(`${server.url}/sitemaps/ads-1.xml`)));
      for (let k = 0; k < 10; k++)
        kept.push(await timed(() => fetched(`${server.url}/sitemaps/ads-1.xml`)));
      const index = await (await fetch(`${server.url}/sitemap.xml`)).text();
      files = (index.match(/<sitemap>/g) ?? []).length;
    }
    line(`sitemap after an ad changed (${files} files)`, fresh);
    line('sitemap file of 50 000 ads, kept', kept);
  } finally {
    // Closed before its folder is deleted, since the server works on files inside it.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
