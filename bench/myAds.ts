// "My Ads" with 500 own ads against 50, in headless Chromium against the local server: the time
// from the tap on "My ads" until the first card shows. Prints figures; asserts nothing.
import type { Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { startMarket, type Market } from '../e2e/market';

const RUNS = 7;
const SIZES = { small: 50, large: 500 } as const;
/**
 * Keyed by the number of ads, not by user. Each visit overwrites the entry, so the summary shows
 * the card count of the last run.
 */
const drawn: Record<number, number> = {};

function median(xs: number[]): number {
  // Sorts a copy, because the report later prints the times in the order they were run. With 7
  // runs the index is 3, the true middle.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Gives the user exactly `count` live ads, copies of one seeded ad. */
function ownAds(market: Market, email: string, count: number): void {
  const db = market.server.ctx.db;
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
  // The template has to be read before the transaction below, whose delete may remove that very
  // row when it belongs to this user.
  const template = db
    .prepare('SELECT * FROM tickets WHERE active = 1 ORDER BY id LIMIT 1')
    .get() as Record<string, unknown>;
  // Leaving out id lets the database number each copy; the other columns are taken from the row
  // itself, so the insert follows the table's schema.
  const { id: _id, ...row } = template;
  const cols = Object.keys(row);
  const insert = db.prepare(
    `INSERT INTO tickets (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
  );
  // The delete and the inserts commit together, so the user ends with exactly `count` ads or, on
  // an error, with the old ones.
  db.transaction(() => {
    db.prepare('DELETE FROM tickets WHERE user_id = ?').run(user.id);
    for (let i = 0; i < count; i++)
      insert.run({
        ...row,
        user_id: user.id,
        title: `Bench ad ${i + 1}`,
        created_at: Number(row.created_at) + i,
      });
  })();
}

async function signedInPage(
  market: Market,
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  email: string,
) {
  const { page } = await phonePage(browser);
  // Requests to other hosts get an empty 204, so no timing waits on an outside network. It must be
  // set before the first navigation.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(market.url);
  await page.getByRole('tab', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // Ends on Profile, where openMyAds expects to find its button.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  return page;
}

async function openMyAds(page: Page, count: number): Promise<number> {
  const started = Date.now();
  await page.getByRole('button', { name: 'My ads' }).click();
  // The exact count in the label proves the right list has loaded before a card is accepted.
  await page
    .getByRole('button', { name: `ACTIVE (${count})` })
    .filter({ visible: true })
    .waitFor();
  await page.getByText('Bench ad', { exact: false }).filter({ visible: true }).first().waitFor();
  // Taken before the cards are counted and the page goes back, so neither adds to the figure.
  const took = Date.now() - started;
  const cards = await page.locator('[data-testid^="ad-card-"]').count();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  // Returns to the starting screen, so the next call can tap at once.
  await page.getByRole('button', { name: 'My ads' }).filter({ visible: true }).waitFor();
  drawn[count] = cards;
  return took;
}

async function main(): Promise<void> {
  const market = await startMarket();
  const browser = await launchBrowser();
  const times = { small: [] as number[], large: [] as number[] };
  try {
    ownAds(market, 'demo@zorimba.pk', SIZES.small);
    ownAds(market, 'ayesha@zorimba.pk', SIZES.large);
    const small = await signedInPage(market, browser, 'demo@zorimba.pk');
    const large = await signedInPage(market, browser, 'ayesha@zorimba.pk');
    // one warm-up each, then alternate
    await openMyAds(small, SIZES.small);
    await openMyAds(large, SIZES.large);
    // Alternating the sizes spreads any slowdown of the machine over both medians.
    for (let i = 0; i < RUNS; i++) {
      times.small.push(await openMyAds(small, SIZES.small));
      times.large.push(await openMyAds(large, SIZES.large));
    }
  } finally {
    await browser.close();
    await market.stop();
  }
  // Medians of 300 ms and 200 ms, for example, would give 1.50x, just at the goal.
  const ratio = median(times.large) / median(times.small);
  console.log(
    `My Ads, tap to first card: ${SIZES.small} ads median ${median(times.small)} ms (${times.small.join(', ')}), ` +
      `${SIZES.large} ads median ${median(times.large)} ms (${times.large.join(', ')})`,
  );
  console.log(
    `My Ads, cards in the page: ${drawn[SIZES.small]} of ${SIZES.small}, ${drawn[SIZES.large]} of ${SIZES.large}`,
  );
  console.log(
    `My Ads, ${SIZES.large} ads against ${SIZES.small}: ${ratio.toFixed(2)}x (goal within 1.5x)`,
  );
}

void main();
