import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { cardName, homeDrawn, openApp, setUpJourney, until } from './journey';

const FEED_CARD = /^PKR [\d,]+, /;

// A reload of Home without a connection, after one visit with it.

jest.setTimeout(120000);
const journey = setUpJourney();

const OFFLINE_TEXT = 'You are offline. Showing the ads from your last visit.';

/** One visit online: the worker takes the page and the feed that came is kept. */
async function firstVisit(): Promise<Page> {
  const { page } = await openApp(journey());
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30000,
  });
  await until(
    async () => (await page.evaluate(() => localStorage.getItem('zorimba-home-feed'))) !== null,
    'the feed is kept',
  );
  return page;
}

test('offline, a reload of Home shows the feed of the last visit and says so', async () => {
  const page = await firstVisit();
  // a feed card is named by what it shows: its price, then its title
  const label = (await page
    .getByRole('button', { name: FEED_CARD })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-label'))!;
  const title = label.replace(FEED_CARD, '').split(', ')[0];

  await page.context().setOffline(true);
  await page.reload();
  await homeDrawn(page);
  await page
    .getByRole('button', { name: cardName(title) })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByText(OFFLINE_TEXT).filter({ visible: true }).waitFor();
  await page
    .getByRole('button', { name: 'Livestock', exact: true })
    .filter({ visible: true })
    .waitFor();
  await page.screenshot({ path: 'test-output/home-offline.png' });
  await expectAccessible(page, 'Home offline');
  await page.context().close();
});

test('offline with nothing kept, Home says so plainly, and "Try again" draws the feed once back online', async () => {
  const page = await firstVisit();
  // Nothing kept: neither the app's copy nor the worker's
  // Plain text, not a function: the test runner's transform would rewrite an async body.
  await page.evaluate(
    "localStorage.removeItem('zorimba-home-feed'); caches.delete('zorimba-home-feed-v1')",
  );

  await page.context().setOffline(true);
  await page.reload();
  await page
    .getByText(/^No ads to show: none are kept/)
    .filter({ visible: true })
    .waitFor();
  await page.getByText('You are offline.', { exact: true }).filter({ visible: true }).waitFor();
  expect(await page.getByText(OFFLINE_TEXT).count()).toBe(0);
  await page.screenshot({ path: 'test-output/home-offline-nothing-kept.png' });
  await expectAccessible(page, 'Home offline, nothing kept');

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: FEED_CARD }).filter({ visible: true }).first().waitFor();
  await page.getByText('Browse Popular Categories').filter({ visible: true }).waitFor();
  await page.context().close();
});
