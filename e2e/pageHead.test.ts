import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { type Journey, api, cardName, openApp, setUpJourney, until } from './journey';

// Moving between screens inside the app keeps the page's head true to the screen: a browser's
// share button sends the canonical address, and a stale one would share the ad opened before.

type Feed = { ticktList: { tickets: { ticketId: number; title: string }[] }[] };

jest.setTimeout(90000);
const journey = setUpJourney();

async function head(page: Page): Promise<{ canonical: string; description: string }> {
  return (await page.evaluate(`({
    canonical: document.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? '',
    description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
  })`)) as { canonical: string; description: string };
}

async function firstAd(j: Journey) {
  const feed = await api<Feed>(j, 'public/home?uId=0&countryId=12&displayTopMenu=true');
  return feed.ticktList.flatMap((s) => s.tickets)[0];
}

test('an ad opened from Home gets its own canonical address and description, and Home its own again on Back', async () => {
  const j = journey();
  const ad = await firstAd(j);
  const { page, problems } = await openApp(j);
  const home = await head(page);
  expect(home.canonical).toBe(`${j.market.url}/`);

  await page
    .getByRole('button', { name: cardName(ad.title) })
    .first()
    .click();
  await until(async () => new URL(page.url()).pathname === `/ad/${ad.ticketId}`, 'the ad opens');
  await until(
    async () => (await head(page)).canonical === `${j.market.url}/ad/${ad.ticketId}`,
    "the head names the ad's address",
  );
  // The screen names the ad once its details are in.
  await until(
    async () => (await head(page)).description.includes(ad.title),
    'the description names the ad',
  );
  await expectAccessible(page, 'ad details');

  await page.goBack();
  await until(async () => (await head(page)).canonical === `${j.market.url}/`, 'Home again');
  expect((await head(page)).description).toBe(home.description);
  // One element of each, however often the screens changed.
  expect(
    await page.evaluate(
      `document.querySelectorAll('link[rel="canonical"]').length + document.querySelectorAll('meta[name="description"]').length`,
    ),
  ).toBe(2);
  expect(problems).toEqual([]);
  await page.context().close();
});
