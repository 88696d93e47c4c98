// Page timings in headless Chromium against the local server, and the web bundle's size.
// Prints figures; asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phonePage } from '../e2e/browser';
import { startMarket } from '../e2e/market';

const RUNS = 5;
/**
 * An empty STATIC_DIR counts as unset and falls back to dist, because || is used and not ??.
 */
const dist = process.env.STATIC_DIR || join(__dirname, '..', 'dist');

/**
 * Sorts a copy, so the caller's list stays in run order for printing. The comparator is needed
 * because the default sort compares numbers as text. With 5 values the result is index 2: 90, 100,
 * 120, 300, 900 gives 120, so one slow run does not shift it.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function bundleSize(): void {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  // Only .js files directly in this folder count. They are compressed one by one and the sizes
  // added, as they would be if served as separate files.
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `web JS bundle: ${(raw / 1024).toFixed(0)} KiB raw, ${(gz / 1024).toFixed(0)} KiB gzip`,
  );
}

async function main(): Promise<void> {
  bundleSize();
  const market = await startMarket();
  const browser = await launchBrowser();
  const toFeed: number[] = [];
  const toResults: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page } = await phonePage(browser);
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
        route.fulfill({ status: 204, body: '' }),
      );
      // The clock starts once the page and its route are ready, so their setup is not counted in
      // the load time.
      const started = Date.now();
      await page.goto(market.url);
      // a feed card is a button whose label carries its price
      await page
        .getByRole('button', { name: /^PKR [\d,]+, / })
        .first()
        .waitFor();
      toFeed.push(Date.now() - started);
      const tapped = Date.now();
      await page.getByRole('button', { name: 'Livestock' }).first().click();
      await page
        .getByRole('button', { name: /^Add .+ to favourites$/ })
        .first()
        .waitFor();
      toResults.push(Date.now() - tapped);
      // Closing the context discards its cache and storage, so the next run cannot start warm from
      // this one.
      await page.context().close();
    }
  } finally {
    await browser.close();
    await market.stop();
  }
  console.log(
    `page load to first feed card: median ${median(toFeed)} ms of ${RUNS} (${toFeed.join(', ')})`,
  );
  console.log(
    `category tap to first result card: median ${median(toResults)} ms of ${RUNS} (${toResults.join(', ')})`,
  );
}

void main();
