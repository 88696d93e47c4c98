// Card photos a first visit fetches: Home, and the search results of one category, in headless
// Chromium at 390 x 844 against the local server. Photos below the fold should wait until they come
// near the screen. Prints figures; asserts nothing.
import type { Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { startMarket } from '../e2e/market';

/** Photos under /media/ asked for so far; `take()` hands back those since the last call and their bytes. */
function watchPhotos(page: Page) {
  let sizes: Promise<number>[] = [];
  page.on('requestfinished', (req) => {
    if (!new URL(req.url()).pathname.startsWith('/media/')) return;
    sizes.push(
      req
        .response()
        .then((res) => Number(res?.headers()['content-length'] ?? 0))
        .catch(() => 0),
    );
  });
  return {
    async take() {
      const taken = await Promise.all(sizes);
      sizes = [];
      return { count: taken.length, bytes: taken.reduce((t, n) => t + n, 0) };
    },
  };
}

/** Cards with a photo drawn, and those whose photo has been asked for (the same file may serve several). */
const cardPhotos = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="ad-photo"]')].filter(
      (box) => (box as HTMLElement).offsetParent !== null,
    );
    return {
      drawn: boxes.length,
      asked: boxes.filter((box) => box.querySelector('img[src]')).length,
    };
  });

const quiet = (page: Page) => page.waitForLoadState('networkidle').catch(() => undefined);

async function main(): Promise<void> {
  const market = await startMarket();
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    const photos = watchPhotos(page);
    await page.goto(market.url);
    await page
      .getByRole('button', { name: /^PKR [\d,]+, / })
      .first()
      .waitFor();
    await quiet(page);
    await page.waitForTimeout(800);
    const cards = await cardPhotos(page);
    const home = await photos.take();
    console.log(
      `first load of Home: ${cards.asked} of ${cards.drawn} drawn cards asked for their photo; ${home.count} photo files fetched, ${home.bytes} B`,
    );
    await page.getByRole('button', { name: 'Livestock' }).first().click();
    await page.getByRole('button', { name: 'Add to favourites' }).first().waitFor();
    await quiet(page);
    await page.waitForTimeout(800);
    const results = await cardPhotos(page);
    const found = await photos.take();
    console.log(
      `first load of search results: ${results.asked} of ${results.drawn} drawn cards asked for their photo; ${found.count} photo files fetched, ${found.bytes} B`,
    );
  } finally {
    await browser.close();
    await market.stop();
  }
}

void main();
