import type { Page, Route } from 'playwright-core';

import { phonePage } from './browser';
import { openApp, setUpJourney, until } from './journey';

jest.setTimeout(90000);
const journey = setUpJourney();

const FEED_CARD = /^PKR [\d,]+, /;
const BUNDLE = '**/_expo/static/js/**';

/** Holds back the page's requests for these addresses until the returned release is called. */
async function holdBack(page: Page, addresses: string | RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(addresses, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('while the bundle is still on its way the page shows the app shell, then the app', async () => {
  const { page, problems } = await phonePage(journey().browser);
  // The page's own early script too: it would draw the feed into the shell.
  const release = await holdBack(page, /\/_expo\/static\/js\/|\/early-feed\.js$/);
  // Deferred scripts hold back DOMContentLoaded, so only the arrival of the page is awaited.
  await page.goto(journey().market.url, { waitUntil: 'commit' });

  // Given no script has run yet, the header colour, logo and grey tiles are drawn
  const shell = page.locator('#zs');
  await shell.waitFor();
  expect(await shell.locator('.h').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(213, 31, 84)',
  );
  expect(await shell.locator('.c > div').count()).toBeGreaterThanOrEqual(4);

  // When the bundle arrives, the app replaces the shell
  release();
  await page.getByRole('button', { name: FEED_CARD }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
  expect(problems).toEqual([]);
});

test('a repeat visit takes no script from the network, and offline the last feed shows with a notice', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('button', { name: FEED_CARD }).first().waitFor();
  // The service worker takes over this page once installed.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });

  // The app-link files are the server's own answer (404 here, with no settings), never the shell
  const linkFile = await page.context().newPage();
  const answer = await linkFile.goto(`${journey().market.url}/.well-known/assetlinks.json`);
  expect(answer?.status()).toBe(404);
  expect(answer?.fromServiceWorker()).toBe(false);
  // So are the files for search engines
  const robots = await linkFile.goto(`${journey().market.url}/robots.txt`);
  expect([robots?.fromServiceWorker(), await robots?.text()]).toEqual([
    false,
    expect.stringContaining('Sitemap:'),
  ]);
  await linkFile.close();

  // Given a second visit: the script comes from the worker's cache, the feed from the network
  const scripts: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script')
      scripts.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
  });
  await page.reload();
  await page.getByRole('button', { name: FEED_CARD }).first().waitFor();
  expect(scripts.filter((s) => s.url.includes('/_expo/static/js/'))).not.toHaveLength(0);
  expect(scripts.filter((s) => s.url.includes('/_expo/static/js/') && !s.fromWorker)).toEqual([]);
  const titles = await page
    .getByRole('button', { name: FEED_CARD })
    .evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('aria-label')));
  expect(await page.getByText(/You are offline/).count()).toBe(0);

  // When the connection is gone and the app is opened again
  await page.context().setOffline(true);
  await page.reload();

  // Then the same feed shows, with the offline notice
  await page.getByRole('button', { name: FEED_CARD }).first().waitFor();
  const offlineTitles = await page
    .getByRole('button', { name: FEED_CARD })
    .evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('aria-label')));
  expect(offlineTitles).toEqual(titles);
  await page.getByText('You are offline. Showing the ads from your last visit.').waitFor();

  // And when it is back, the notice goes
  await page.context().setOffline(false);
  await page.getByText(/You are offline/).waitFor({ state: 'detached' });
  expect(
    problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(p)),
  ).toEqual([]);
});

test('a release build does not log the addresses it requests', async () => {
  const { page } = await phonePage(journey().browser);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(journey().market.url);
  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(lines.filter((l) => /URL ====>|\/api\/|search\?/.test(l))).toEqual([]);
});

test('the home feed is asked for once, by the page before the code arrives, and the app draws that answer', async () => {
  const { page, problems } = await phonePage(journey().browser);
  const feeds: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/public/home') feeds.push(req.url());
  });
  const release = await holdBack(page, BUNDLE);
  await page.goto(journey().market.url, { waitUntil: 'commit' });
  // Given the feed is asked for while the script is held back
  await until(async () => feeds.length === 1, 'the page asked for the feed');
  // the loading page draws it: the categories, and each card a link to its ad
  const shellCard = page.locator('#zs').getByRole('link', { name: FEED_CARD }).first();
  await shellCard.waitFor();
  expect(await shellCard.getAttribute('href')).toMatch(/^\/ad\/\d+$/);
  await page.locator('#zs').getByText('Livestock').first().waitFor();
  expect(await page.getByRole('button', { name: FEED_CARD }).count()).toBe(0);
  release();
  // Then the app draws its cards from that one answer, and the loading page goes
  await page.getByRole('button', { name: FEED_CARD }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  expect(feeds).toHaveLength(1);
  expect(problems).toEqual([]);
});

test("a card of the loading page, tapped before the app is ready, opens that ad's page", async () => {
  const { page, problems } = await phonePage(journey().browser);
  // Nothing leaves this machine: the ad's map asks its host, which gets an empty answer.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  const release = await holdBack(page, BUNDLE);
  await page.goto(journey().market.url, { waitUntil: 'commit' });
  const card = page.locator('#zs').getByRole('link', { name: FEED_CARD }).first();
  const title = String(await card.locator('.fn').textContent());
  const href = String(await card.getAttribute('href'));
  await card.click();
  await page.waitForURL(`**${href}`, { waitUntil: 'commit' });
  release();
  // The ad's own page: its title and description
  await page.getByRole('heading', { name: 'Description' }).first().waitFor();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});
