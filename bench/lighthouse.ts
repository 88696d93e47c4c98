// `npx tsx bench/lighthouse.ts` (part of `npm run bench`): Lighthouse at its mobile settings
// (simulated slow 4G, CPU 4x) on Home and on an ad page of the production web build, served by
// the local server, beside the bare Expo app's "Hello" page measured in the same run, runs
// alternating, medians. Prints the four category scores and the figures behind performance.
// Nothing is asserted. BENCH_LH_RUNS sets the runs a page (default 3); BENCH_LH_SKIP_BARE=1
// leaves the bare app out (quicker while fixing what a page's report names), BENCH_LH_KEEP=<folder>
// keeps each report.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../server/app';
import { findChromium } from '../e2e/browser';
import { buildBare } from './delivery';

const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_LH_RUNS || 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const FIGURES = [
  ['total-blocking-time', 'TBT'],
  ['largest-contentful-paint', 'LCP'],
  ['first-contentful-paint', 'FCP'],
  ['speed-index', 'SI'],
] as const;

interface Report {
  scores: Record<string, number>;
  figures: Record<string, number>;
  /** Audits of the four categories that did not pass, with what they name. */
  failing: string[];
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: LighthouseResult } | undefined>;

interface LighthouseResult {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      id: string;
      title: string;
      score: number | null;
      scoreDisplayMode: string;
      numericValue?: number;
      displayValue?: string;
      details?: { items?: Record<string, unknown>[] };
    }
  >;
}

// The flags the journeys run Chromium with (e2e/browser.ts): no traffic of the browser's own.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function read(lhr: LighthouseResult): Report {
  const scores: Record<string, number> = {};
  const failing: string[] = [];
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = Math.round((category?.score ?? 0) * 100);
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || audit.score === null || audit.score >= 0.9) continue;
      if (audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'notApplicable')
        continue;
      if (id === 'performance' && ref.weight === 0) continue;
      const items = (audit.details?.items ?? [])
        .slice(0, 3)
        .map((item) => {
          const node = item.node as { snippet?: string } | undefined;
          return String(node?.snippet ?? item.url ?? item.source ?? '').slice(0, 140);
        })
        .filter(Boolean);
      failing.push(
        `${id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}${items.length ? `: ${items.join(' | ')}` : ''}`,
      );
    }
  }
  const figures: Record<string, number> = {};
  for (const [id] of FIGURES) figures[id] = lhr.audits[id]?.numericValue ?? NaN;
  return { scores, figures, failing };
}

async function main(): Promise<void> {
  process.env.CHROME_PATH ||= findChromium();
  const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
  const chromeLauncher = await import('chrome-launcher');
  const servers: RunningServer[] = [];
  const dirs: string[] = [];
  const serve = async (staticDir: string, seedAds?: number) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-bench-lh-'));
    dirs.push(dataDir);
    const server = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      staticDir,
      logger: false,
      env: {},
      ...(seedAds ? { seedAds } : {}),
    });
    servers.push(server);
    return server;
  };
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: CHROME_FLAGS,
  });
  try {
    const zorimba = await serve(process.env.STATIC_DIR || path.join(root, 'dist'));
    const ad = zorimba.ctx.db
      .prepare('SELECT id FROM tickets WHERE active = 1 ORDER BY id LIMIT 1')
      .get() as { id: number };
    const pages: [string, string][] = [
      ['Home', `${zorimba.url}/`],
      ['an ad page', `${zorimba.url}/ad/${ad.id}`],
    ];
    // BENCH_LH_HOME_ONLY=1 measures Home alone.
    if (process.env.BENCH_LH_HOME_ONLY) pages.splice(1);
    if (!process.env.BENCH_LH_SKIP_BARE) {
      console.log('building the bare reference app (Expo 56, two tabs, one stack, "Hello") ...');
      const bare = await serve(await buildBare());
      pages.push(['bare "Hello"', `${bare.url}/`]);
    }
    const reports = new Map<string, Report[]>(pages.map(([label]) => [label, []]));
    for (let run = 0; run < RUNS; run++)
      // alternating, so drift on a shared machine hits every page alike
      for (const [label, url] of pages) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
          formFactor: 'mobile',
          // Every run starts cold: a kept service worker or cache would flatter the later ones.
          disableStorageReset: false,
        });
        if (!result) continue;
        reports.get(label)!.push(read(result.lhr));
        // BENCH_LH_KEEP=<folder> keeps each report, to read what a figure is made of.
        if (process.env.BENCH_LH_KEEP) {
          fs.mkdirSync(process.env.BENCH_LH_KEEP, { recursive: true });
          const name = `${label.replace(/\W+/g, '-')}-${run + 1}.json`;
          fs.writeFileSync(path.join(process.env.BENCH_LH_KEEP, name), JSON.stringify(result.lhr));
        }
      }
    const bare = reports.get('bare "Hello"');
    const ref = (id: string) => (bare?.length ? median(bare.map((r) => r.figures[id])) : NaN);
    console.log(
      `Lighthouse ${RUNS} run(s) a page, mobile (slow 4G, CPU 4x simulated), medians; goal: performance >= 90 (TBT < 200 ms), the others 100`,
    );
    for (const [label] of pages) {
      const list = reports.get(label)!;
      if (!list.length) {
        console.log(`${label.padEnd(14)} no report`);
        continue;
      }
      const score = (id: string) => median(list.map((r) => r.scores[id]));
      const figures = FIGURES.map(([id, name]) => {
        const value = median(list.map((r) => r.figures[id]));
        const against = ref(id);
        return `${name} ${value.toFixed(0)} ms${label.startsWith('bare') || !Number.isFinite(against) || against === 0 ? '' : ` (${(value / against).toFixed(2)}x bare)`}`;
      });
      console.log(
        `${label.padEnd(14)} performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}, SEO ${score('seo')}; ${figures.join(', ')}`,
      );
      if (!label.startsWith('bare'))
        for (const line of new Set(list.flatMap((r) => r.failing))) console.log(`  ${line}`);
    }
  } finally {
    await chrome.kill();
    for (const s of servers) await s.close();
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
