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
  expect(problems).toEqual([]);
});

test('with Save data on, a screen comes only when it is opened', async () => {
  const { page, problems } = await phonePage(journey().browser);
  await page.addInitScript(() => localStorage.setItem('SAVE_DATA', 'true'));
  const asked = watchScreenCode(page);
  await page.goto(journey().market.url);
  await homeDrawn(page);
  await pageIdle(page);
  await pageIdle(page);
  expect(asked).toEqual([]);

  await page.getByRole('button', { name: 'Livestock' }).filter({ visible: true }).first().click();
  await until(async () => asked.includes('CategoryScreen'), 'the results screen was fetched');
  expect(asked).toEqual(['CategoryScreen']);
  expect(problems).toEqual([]);
});
