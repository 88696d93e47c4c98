import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { phonePage } from './browser';
import { api, homeDrawn, openApp, setUpJourney, until } from './journey';

type Feed = { ticktList: { tickets: { ticketId: number; title: string; price: number }[] }[] };
type Detail = { details: string; title: string };

jest.setTimeout(90000);
const journey = setUpJourney();

const SCREEN_CODE =
  /\/_expo\/static\/js\/web\/(CategoryScreen|CategoryListScreen|LoginScreen|PostScreen)-[^/]+\.js$/;

/** The screen chunks the page asked for, by name, in order. */
function watchScreenCode(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = SCREEN_CODE.exec(new URL(r.url()).pathname);
    if (m) asked.push(m[1]);
  });
  return asked;
}

/** The app's code files the service worker keeps, by name. */
// A plain script: the test's own compiler would hand the page helpers it does not have.
const keptCode = (page: Page): Promise<string[]> =>
  page.evaluate(`caches.keys()
    .then((keys) => Promise.all(keys.map((key) => caches.open(key).then((c) => c.keys()))))
    .then((lists) => lists.flat().map((req) => {
      const m = /\\/_expo\\/static\\/js\\/web\\/([A-Za-z_-]+?)-[0-9a-f]+\\.js/.exec(req.url);
      return m ? m[1] : '';
    }).filter(Boolean))`);

const workerReady = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 20000,
  });

/** Two idle moments of the page: what it starts once idle has started by then. */
const pageIdle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(null), { timeout: 5000 }), {
          timeout: 5000,
        }),
      ),
  );

test('on a slow link, a tapped card opens on its title and price while the rest of the ad is still coming', async () => {
  const { page, problems } = await openApp(journey());
  const feed = await api<Feed>(journey(), 'public/home?uId=0&countryId=12');
  const card = feed.ticktList[0].tickets[0];
  const ad = await api<Detail>(journey(), `public/ticket/${card.ticketId}`);

  // Given the ad's answer is held back, as on a slow connection
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(`**/api/public/ticket/${card.ticketId}`, async (route: Route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });

  // When the card is tapped
  await page
    .getByRole('button', { name: new RegExp(`^PKR [\\d,]+, ${card.title}, `) })
    .filter({ visible: true })
    .first()
    .click();

  // Then the title and the price show before the ad has come
  const details = page.getByTestId('ad-details');
  await details.getByText(card.title, { exact: true }).first().waitFor();
  await details
    .getByText(/^ PKR [\d,]+$/)
    .first()
    .waitFor();
  expect(await details.getByText(ad.details, { exact: true }).count()).toBe(0);
  await until(async () => asked.length === 1, 'the ad was asked for');
  await page.screenshot({ path: 'test-output/ad-before-answer.png' });

  // And once it comes, the rest follows, with no second request for it
  release();
  await details.getByText(ad.details, { exact: true }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await expectAccessible(page, 'Ad details');
  expect(asked).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('once Home is drawn and idle, the next screens come one after another, before any tap', async () => {
  const { page, problems } = await phonePage(journey().browser);
  const asked = watchScreenCode(page);
  await page.goto(journey().market.url);
  await homeDrawn(page);
  await until(async () => asked.length === 4, 'the four screens were fetched');
  expect(asked).toEqual(['CategoryScreen', 'CategoryListScreen', 'LoginScreen', 'PostScreen']);
  // and then the worker keeps the other screens too
  await workerReady(page);
  await until(
    async () => (await keptCode(page)).includes('FaqScreen'),
    'the worker kept the other screens',
  );
  expect(problems).toEqual([]);
});

test('with Save data on, a screen comes only when it is opened', async () => {
  const { page, problems } = await phonePage(journey().browser);
  await page.addInitScript(() => localStorage.setItem('SAVE_DATA', 'true'));
  const asked = watchScreenCode(page);
  await page.goto(journey().market.url);
  await homeDrawn(page);
  await workerReady(page);
  await pageIdle(page);
  await pageIdle(page);
  expect(asked).toEqual([]);
  // The worker has kept the first load's code, and none of the screens'
  const kept = await keptCode(page);
  expect(kept).toContain('index');
  expect(kept.filter((name) => /Screen$/.test(name))).toEqual([]);

  await page.getByRole('button', { name: 'Livestock' }).filter({ visible: true }).first().click();
  await until(async () => asked.includes('CategoryScreen'), 'the results screen was fetched');
  expect(asked).toEqual(['CategoryScreen']);
  expect(problems).toEqual([]);
});
