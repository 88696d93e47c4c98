// The web bundle as the first page gets it: the main JS file's exact size raw, gzip and brotli,
// the on-demand chunks, and the JS a first visit to Home fetches. Prints figures; asserts nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { launchBrowser, phonePage } from './browser';
import { startMarket } from './market';

/**
 * An empty STATIC_DIR counts as unset, because `||` falls back on it too.
 */
const dist = process.env.STATIC_DIR || join(__dirname, '..', 'dist');
const jsDir = join(dist, '_expo', 'static', 'js', 'web');

/**
 * Both compressors run at their highest setting, so these are about the smallest sizes each format
 * gives, not necessarily what a server sends.
 */
function sizes(bytes: Buffer) {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function files(): void {
  const names = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  // The main bundle is recognised by its `index-` prefix alone; every other .js file counts as an
  // on-demand chunk.
  const main = names.find((n) => n.startsWith('index-'));
  if (!main) throw new Error(`no main bundle in ${jsDir}`);
  const m = sizes(readFileSync(join(jsDir, main)));
  console.log(`main JS (${main}): ${m.raw} bytes raw, ${m.gzip} gzip, ${m.brotli} brotli`);
  const chunks = names.filter((n) => n !== main);
  // Chunks are compressed one by one and then added up, since each is fetched as its own file;
  // compressing them together would give a smaller, misleading total.
  const rest = chunks.map((n) => sizes(readFileSync(join(jsDir, n))));
  const sum = (key: 'raw' | 'gzip' | 'brotli') => rest.reduce((t, s) => t + s[key], 0);
  console.log(
    `on-demand chunks: ${chunks.length}, ${sum('raw')} bytes raw, ${sum('gzip')} gzip, ${sum('brotli')} brotli`,
  );
}

async function firstVisit(): Promise<void> {
  const market = await startMarket();
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    const js: string[] = [];
    // Attached before the page is opened, so the first scripts are counted too.
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) js.push(res.url().split('/').pop() ?? '');
    });
    await page.goto(market.url);
    // A button with a price in its name means that ads have been drawn; the pause after it lets
    // scripts requested late arrive before the count is taken.
    await page
      .getByRole('button', { name: /, PKR / })
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    // Bytes as received (what the server sent, compressed or not).
    const transferred = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .reduce((t, e) => t + (e as PerformanceResourceTiming).encodedBodySize, 0),
    );
    console.log(
      `first visit to Home: ${js.length} JS files (${js.join(', ')}), ${transferred} bytes of JS received`,
    );
  } finally {
    await browser.close();
    await market.stop();
  }
}

// Runs to its end first, so a missing build throws before a server or browser is started.
files();
void firstVisit();
