// The web bundle as the first page gets it: the main JS file's exact size raw, gzip and brotli,
// the on-demand chunks, and the JS a first visit fetches. `npm run bench` prints these beside the
// delivery figures, as ratios against the bare Expo app (`bench/delivery.ts`); run alone
// (`npx tsx bench/bundle.ts`) it prints Zorimba's own figures. Asserts nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { startMarket } from '../e2e/market';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizes(bytes: Buffer): Sizes {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

export interface BundleFiles {
  /** The files index.html loads before anything draws. */
  mainNames: string[];
  main: Sizes;
  chunks: number;
  rest: Sizes;
}

const sum = (list: Sizes[]): Sizes => ({
  raw: list.reduce((t, s) => t + s.raw, 0),
  gzip: list.reduce((t, s) => t + s.gzip, 0),
  brotli: list.reduce((t, s) => t + s.brotli, 0),
});

/** The main JS (the files index.html loads) and the on-demand chunks of a web build. */
export function bundleFiles(dist: string): BundleFiles {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const names = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // What the page starts with: its scripts and the app scripts it asks for ahead, not the code it
  // names for later (the screens fetched on demand bring it).
  const main = names.filter(
    (n) =>
      html.includes(`src="/_expo/static/js/web/${n}"`) ||
      html.includes(`href="/_expo/static/js/web/${n}"`),
  );
  if (main.length === 0) throw new Error(`index.html loads no JS of ${jsDir}`);
  const of = (list: string[]) => sum(list.map((n) => sizes(readFileSync(join(jsDir, n)))));
  const rest = names.filter((n) => !main.includes(n));
  return { mainNames: main, main: of(main), chunks: rest.length, rest: of(rest) };
}

/** JS files and bytes (as received) that a first visit fetches until `ready`, and half a second on. */
export async function firstVisitJs(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<{ files: string[]; bytes: number }> {
  const { page } = await phonePage(browser);
  try {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    const files: string[] = [];
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) files.push(res.url().split('/').pop() ?? '');
    });
    await page.goto(url);
    await ready(page);
    await page.waitForTimeout(500);
    // Bytes as received (what the server sent, compressed or not).
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .reduce((t, e) => t + (e as PerformanceResourceTiming).encodedBodySize, 0),
    );
    return { files, bytes };
  } finally {
    await page.context().close();
  }
}

/** The app has drawn a feed card: a button whose name carries its price. */
export const feedCardShown = (page: Page) =>
  page
    .getByRole('button', { name: /^PKR [\d,]+, / })
    .first()
    .waitFor({ timeout: 180_000 });

/** A feed card is on the page: the loading page's own (a link to the ad) or the app's. */
export const anyFeedCardShown = (page: Page) =>
  page
    .getByRole('button', { name: /^PKR [\d,]+, / })
    .or(page.getByRole('link', { name: /^PKR [\d,]+, / }))
    .first()
    .waitFor({ timeout: 180_000 });

// The app's own first chunk (index-*.js), gzip, at the last commit before it had a second language.
export const ENGLISH_BEFORE_URDU_GZIP = 276_545;

/** What only an Urdu reader fetches: the catalogue and face-loading chunks, and the face itself. */
export function urduOnly(dist: string): { chunks: string[]; js: Sizes; fonts: number } {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  // The minifier writes non-ASCII letters as escapes: the catalogue holds "ہوم" (Home).
  const urduText = /\\u06c1\\u0648\\u0645|NotoNaskhArabic/i;
  const chunks = readdirSync(jsDir).filter(
    (n) => n.endsWith('.js') && urduText.test(readFileSync(join(jsDir, n), 'latin1')),
  );
  const fontDir = join(dist, 'assets');
  const fonts = listFiles(fontDir)
    .filter((path) => /NotoNaskhArabic.*\.ttf$/.test(path))
    .reduce((t, path) => t + readFileSync(path).length, 0);
  return { chunks, js: sum(chunks.map((n) => sizes(readFileSync(join(jsDir, n))))), fonts };
}

function listFiles(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
    );
  } catch {
    return [];
  }
}

/** The lines `npm run bench` prints about the two languages' bytes. */
export function languageLines(dist: string): string[] {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const entry = bundleFiles(dist).mainNames.find((n) => n.startsWith('index-'));
  if (!entry) throw new Error('index.html loads no index-*.js');
  const main = sizes(readFileSync(join(jsDir, entry)));
  const growth = ((main.gzip / ENGLISH_BEFORE_URDU_GZIP - 1) * 100).toFixed(1);
  const urdu = urduOnly(dist);
  return [
    `English first chunk: ${main.gzip} bytes gzip against ${ENGLISH_BEFORE_URDU_GZIP} before the second language: ${growth} % (goal <= 5 %)`,
    `Urdu only (${urdu.chunks.join(', ')}): ${urdu.js.gzip} bytes gzip of JS, and the face ${urdu.fonts} bytes`,
  ];
}

async function main(): Promise<void> {
  const dist = process.env.STATIC_DIR || join(__dirname, '..', 'dist');
  const f = bundleFiles(dist);
  console.log(
    `main JS (${f.mainNames.join(', ')}): ${f.main.raw} bytes raw, ${f.main.gzip} gzip, ${f.main.brotli} brotli`,
  );
  console.log(
    `on-demand chunks: ${f.chunks}, ${f.rest.raw} bytes raw, ${f.rest.gzip} gzip, ${f.rest.brotli} brotli`,
  );
  languageLines(dist).forEach((line) => console.log(line));
  const market = await startMarket();
  const browser = await launchBrowser();
  try {
    const visit = await firstVisitJs(browser, market.url, feedCardShown);
    console.log(
      `first visit to Home: ${visit.files.length} JS files (${visit.files.join(', ')}), ${visit.bytes} bytes of JS received`,
    );
  } finally {
    await browser.close();
    await market.stop();
  }
}

if (require.main === module) void main();
