import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from './browser';
import { type Market, startMarket } from './market';

export interface Journey {
  market: Market;
  browser: Browser;
}

/** One market and one browser for a file of journeys. */
export function setUpJourney(env: Record<string, string> = {}): () => Journey {
  let journey: Journey | undefined;
  beforeAll(async () => {
    const market = await startMarket(env);
    const browser = await launchBrowser();
    journey = { market, browser };
  }, 60000);
  afterAll(async () => {
    await journey?.browser.close();
    await journey?.market.stop();
  });
  return () => {
    if (!journey) throw new Error('journey not started');
    return journey;
  };
}

/**
 * Opens the app on a fresh phone-sized page. Nothing leaves this machine: requests to other hosts
 * (the map embed) get an empty answer. Returns the page and the problems it reported.
 */
export async function openApp(j: Journey): Promise<{ page: Page; problems: string[] }> {
  const { page, problems } = await phonePage(j.browser);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(j.market.url);
  await homeDrawn(page);
  return { page, problems };
}

/**
 * Home as the app draws it. The loading page shows the same grid title (and the feed) before the
 * app's code has run, so its going is awaited too.
 */
export async function homeDrawn(page: Page): Promise<void> {
  await page.getByText('Browse Popular Categories').filter({ visible: true }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
}

/** Pictures on the page that finished loading from the local server. */
export async function loadedPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.images].filter(
        (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/'),
      ).length,
  );
}

/** Reads the local server directly, to know what the screens should show. */
export async function api<T>(j: Journey, path: string): Promise<T> {
  const res = await fetch(`${j.market.url}/api/${path}`);
  return (await res.json()) as T;
}

export const SEARCH_DEFAULTS =
  'location=&deliveryOptions=&fromPrice=0&toPrice=0&countryId=12&showAdsWithImage=false';

/**
 * A card's accessible name reads what the card shows, in order: on the photo cards of Home,
 * results, the seller's grid and related ads the grouped price comes first ("PKR 623,000, "),
 * then the title; the list cards of My Ads, favourites and recently viewed start with the title.
 */
export function cardName(title: string): RegExp {
  const price = 'PKR -?\\d{1,3}(?:,\\d{3})*(?:\\.\\d+)?, ';
  return new RegExp(`^(?:${price})?${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

/** Waits until `check` holds, asking again every 200 ms. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 15000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
