/*
 * Runs the ad page and the ad form in a browser whose requests to other hosts are answered by the
 * test itself. Each test calls open to get a page on Home with the map host either answering or
 * cut off, then goes to the screen under test by address. With the host cut off, a place name and
 * a link must stand in for the map; with it answering, the map's frame must appear and the link
 * must not. Requests to hosts other than the map's are collected in a list, which shows where the
 * link led.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { signIn } from './adForm';
import { expectAccessible } from './axe';
import { type Journey, homeDrawn, setUpJourney, until } from './journey';
import { phonePage } from './browser';

// The map on the ad page and on the ad form, with its host reachable and blocked.

jest.setTimeout(120000);
const journey = setUpJourney();

// A real picture for the map host's tiles when it answers.
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'res', 'icon.png'));

/** The app with the map's host answering, or refusing every connection (`blocked`). */
async function open(j: Journey, blocked: boolean): Promise<{ page: Page; opened: string[] }> {
  const { page } = await phonePage(j.browser);
  const opened: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    const url = route.request().url();
    if (/openstreetmap\.org/.test(url)) {
      if (blocked) return route.abort('blockedbyclient');
      return /tile\./.test(url)
        ? route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' });
    }
    // Map host requests have returned by now, so the list holds just the other outside addresses.
    opened.push(url);
    return route.fulfill({ status: 204, body: '' });
  });
  await page.goto(j.market.url);
  await homeDrawn(page);
  return { page, opened };
}

const fallback = (page: Page) =>
  page.getByRole('link', { name: 'Open in maps' }).filter({ visible: true });

const mapInView = (page: Page) =>
  page
    .getByRole('button', { name: 'Directions in a maps app' })
    .filter({ visible: true })
    .scrollIntoViewIfNeeded();

test('blocked map host: the ad page shows the place and "Open in maps" for its point', async () => {
  const j = journey();
  const { page, opened } = await open(j, true);
  const ad = (await (await fetch(`${j.market.url}/api/public/ticket/1`)).json()) as {
    locationName?: string;
    locationLatitude?: number;
    locationLongitude?: number;
  };
  await page.goto(`${j.market.url}/ad/1`);
  // The map asks its host only once it is scrolled into view.
  await mapInView(page);
  await fallback(page).waitFor();
  const place = ad.locationName ?? '';
  // Without this check a missing name would leave the next step searching for an empty text.
  expect(place).not.toBe('');
  await page.getByTestId('map-fallback').filter({ visible: true }).getByText(place).waitFor();
  // count() answers at once without waiting, so it means something only after the fallback has
  // been drawn.
  expect(await page.locator('iframe').count()).toBe(0);
  await fallback(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/ad-map-fallback.png' });
  await expectAccessible(page, 'Ad details, map fallback');

  await fallback(page).click();
  const isMaps = (u: string) => u.startsWith('https://www.google.com/maps/search/');
  // The address is recorded when the request reaches the route, which may be after click()
  // returns.
  await until(async () => opened.some(isMaps), 'the maps page is asked for');
  const maps = opened.find(isMaps);
  const query = new URL(maps!).searchParams.get('query') ?? '';
  // A query of "31.5,74.3" gives lat 31.5 and lon 74.3; an absent query leaves lon undefined and
  // the check on it fails.
  const [lat, lon] = query.split(',').map(Number);
  expect(lat).toBeCloseTo(Number(ad.locationLatitude), 5);
  expect(lon).toBeCloseTo(Number(ad.locationLongitude), 5);
  await page.context().close();
});

test('blocked map host: the ad form shows the fallback too; a reachable host gets the map', async () => {
  const j = journey();
  const { page } = await open(j, true);
  await signIn(page);
  await page.goto(`${j.market.url}/post`);
  await fallback(page).waitFor();
  await page.getByTestId('map-fallback').filter({ visible: true }).getByText('Pakistan').waitFor();
  await fallback(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-output/post-map-fallback.png' });
  await expectAccessible(page, 'Post, map fallback');
  await page.context().close();

  // The routes end with their context, so the answering host needs a newly opened page.
  const reachable = await open(j, false);
  await reachable.page.goto(`${j.market.url}/ad/1`);
  await mapInView(reachable.page);
  await reachable.page.locator('iframe[title^="Map"]').filter({ visible: true }).waitFor();
  expect(await fallback(reachable.page).count()).toBe(0);
  await reachable.page.context().close();
});
