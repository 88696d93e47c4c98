import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { phonePage } from './browser';
import { type Journey, api, setUpJourney, until } from './journey';

// A link to an ad pasted into a chat: a reader without scripts (and a crawler) gets the ad from
// the page itself; with scripts the app starts on the same address.

type Feed = { ticktList: { tickets: { ticketId: number }[] }[] };
type Detail = { ticketId: number; title: string; details: string; price: number; location: string };

jest.setTimeout(90000);
const journey = setUpJourney();
const shots = join(__dirname, '..', 'test-output');

/** A phone-sized page that runs no script at all, as a link preview fetcher or a crawler reads. */
async function scriptlessPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  return page;
}

async function sharedAd(j: Journey): Promise<Detail> {
  const feed = await api<Feed>(j, 'public/home?uId=0&countryId=12&displayTopMenu=true');
  const first = feed.ticktList.flatMap((s) => s.tickets)[0];
  return api<Detail>(j, `public/ticket/${first.ticketId}`);
}

/**
 * axe-core needs timers, which a page without scripts never runs: what the page shows (its
 * noscript parts as elements, no script) is checked at the same address in a page that runs them.
 */
async function expectReadable(plain: Page, screen: string): Promise<void> {
  const shown = (await plain.content())
    .replace(/<\/?noscript>/g, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  const { page } = await phonePage(plain.context().browser()!);
  await page.route(plain.url(), (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: shown }),
  );
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(plain.url());
  await expectAccessible(page, screen);
  await page.context().close();
}

/** Whether the middle of the first element `selector` finds is what a tap there would reach. */
async function onTop(page: Page, selector: string): Promise<boolean> {
  return (await page.evaluate(`(() => {
    const e = document.querySelector(${JSON.stringify(selector)});
    if (!e) return false;
    const r = e.getBoundingClientRect();
    return e.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  })()`)) as boolean;
}

const grouped = (price: number) => String(price).replace(/\B(?=(\d{3})+$)/g, ',');

test('a shared ad link shows the ad without scripts, and the app starts on it with them', async () => {
  const j = journey();
  const ad = await sharedAd(j);
  const address = `${j.market.url}/ad/${ad.ticketId}`;
  mkdirSync(shots, { recursive: true });

  const plain = await scriptlessPage(j.browser);
  const answer = await plain.goto(address);
  expect(answer?.status()).toBe(200);
  const summary = plain.locator('main');
  await summary.getByRole('heading', { name: ad.title }).waitFor();
  // Nothing of the loading page stands over it.
  expect(await onTop(plain, 'main h1')).toBe(true);
  expect(await summary.locator('.price').innerText()).toBe(`PKR ${grouped(ad.price)}`);
  expect(await summary.innerText()).toContain(ad.location);
  await plain.screenshot({ path: join(shots, 'ad-without-scripts.png') });
  await expectReadable(plain, 'ad without scripts');
  await plain.context().close();

  const { page, problems } = await phonePage(j.browser);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(address);
  await page.getByText(ad.details, { exact: true }).filter({ visible: true }).first().waitFor();
  await until(async () => (await page.title()) === `${ad.title} · Zorimba`, 'the app names the ad');
  await page.locator('#zs').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(shots, 'ad-with-scripts.png') });
  await expectAccessible(page, 'ad details');
  expect(problems).toEqual([]);
  await page.context().close();
});

test('a link to an ad taken off the market says so, without scripts and in the app, and leads Home', async () => {
  const j = journey();
  const gone = j.market.server.ctx.db
    .prepare('SELECT id FROM tickets WHERE active = 0 LIMIT 1')
    .get() as { id: number };
  const plain = await scriptlessPage(j.browser);
  const answer = await plain.goto(`${j.market.url}/ad/${gone.id}`);
  expect(answer?.status()).toBe(410);
  await plain.getByRole('heading', { name: 'This ad is no longer available' }).waitFor();
  expect(await onTop(plain, 'main h1')).toBe(true);
  await expectReadable(plain, 'gone ad without scripts');

  await plain.getByRole('link', { name: 'Go to Home' }).click();
  await plain.getByRole('heading', { name: 'Zorimba' }).waitFor();
  expect(new URL(plain.url()).pathname).toBe('/');
  await plain.context().close();

  // The app says the same on that address, not an empty ad page.
  const { page, problems } = await phonePage(j.browser);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(`${j.market.url}/ad/${gone.id}`);
  await page
    .getByRole('heading', { name: 'This ad is no longer available' })
    .filter({ visible: true })
    .waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
  await expectAccessible(page, 'gone ad');
  await page.getByRole('button', { name: 'Go to Home' }).filter({ visible: true }).click();
  await until(async () => new URL(page.url()).pathname === '/', 'the app is Home');
  // The page answered 410 and the ad's own request 404, as they should; nothing else went wrong.
  expect(problems.filter((p) => !/status of (404|410)/.test(p))).toEqual([]);
  await page.context().close();
});
