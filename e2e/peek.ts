// Opens the app at phone size against a fresh local market and saves screenshots; for looking.
import { mkdirSync } from 'node:fs';

import { launchBrowser, phonePage } from './browser';
import { startMarket } from './market';

/**
 * The first argument names the output directory. Problems are printed and don't fail the run, so a
 * page that is partly broken still gives a picture.
 */
async function main() {
  const out = process.argv[2] ?? 'test-output';
  mkdirSync(out, { recursive: true });
  const market = await startMarket({ STATIC_DIR: process.env.STATIC_DIR ?? '' });
  const browser = await launchBrowser();
  try {
    const { page, problems } = await phonePage(browser);
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    await page.goto(market.url);
    // A fixed wait instead of a wait for some element, so the screenshot is taken whatever the
    // page shows by then.
    await page.waitForTimeout(4000);
    await page.screenshot({ path: `${out}/home.png` });
    console.log(problems.join('\n') || 'no problems');
  } finally {
    await browser.close();
    await market.stop();
  }
}

void main();
