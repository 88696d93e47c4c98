/*
 * Plays one long journey in a phone-sized app against a local market server, first as the demo
 * seller and then as a buyer. Both halves work on the single ad that demoAd picks, and its id
 * finds the same card on each list. The order matters: the seller has to restore the ad and sign
 * out before the buyer can sign in and search for it. Each step waits for something visible on the
 * screen before the next one acts. The reports made at the end are checked directly in the
 * server's database.
 */
import type { Locator, Page } from 'playwright-core';

import { cardName, openApp, setUpJourney, until, type Journey } from './journey';

jest.setTimeout(120000);
const journey = setUpJourney();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Filters before taking the first match: a hidden element earlier in the document would otherwise
 * be chosen, and a click on it would wait until it timed out.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Only a string name is matched whole, which keeps 'Report' apart from 'Report user' and 'Follow'
 * apart from longer names that begin with it. A pattern has to carry its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/**
 * Expects a signed-out app, because it starts from the Login tab. It returns once the Profile tab
 * is there, so callers can use signed-in screens straight away.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await tab(page, 'Profile').waitFor();
}

/** Inner screens hide the tab bar: back to the tab's first screen, then to the tab. */
async function openTab(page: Page, name: string): Promise<void> {
  // isVisible answers at once without waiting, so the loop judges the screen as it stands. It runs
  // zero times when the tab bar is already showing, and once for each inner screen otherwise.
  while (!(await tab(page, name).isVisible())) await button(page, 'Back').click();
  await tab(page, name).click();
}

/**
 * Waiting for the Login tab at the end gives the next signIn the state it starts from.
 */
async function signOut(page: Page): Promise<void> {
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await tab(page, 'Login').waitFor();
}

/**
 * Takes the last button of that name, so a button with the same name earlier in the document is
 * not pressed instead of the alert's. It then waits until the message has left the document, so
 * that the next click cannot land on a closing alert.
 */
async function answerAlert(page: Page, message: string, choice: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: choice, exact: true }).last().click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

/** A live ad of the demo seller whose title no other live ad has, so a search finds only it. */
function demoAd(j: Journey): { id: number; title: string; sellerId: number } {
  // The inner query counts live ads with the same title, the ad itself included, so 1 means
  // unique. Two live ads with one title give 2 and both are passed over, while an inactive twin
  // does not count. With no match get() returns undefined, and the test stops at the first use of
  // the ad.
  return j.market.server.ctx.db
    .prepare(
      `SELECT t.id, t.title, t.user_id AS sellerId FROM tickets t JOIN users u ON u.id = t.user_id
       WHERE u.email = 'demo@zorimba.pk' AND t.active = 1
         AND (SELECT COUNT(*) FROM tickets o WHERE o.title = t.title AND o.active = 1) = 1
       ORDER BY t.created_at DESC LIMIT 1`,
    )
    .get() as { id: number; title: string; sellerId: number };
}

/**
 * Returns the whole labels, such as "ACTIVE (5)", not numbers. The ^ is needed because "INACTIVE
 * (2)" also contains "ACTIVE (2)".
 */
const counts = async (page: Page) => ({
  active: await shown(page.getByRole('tab', { name: /^ACTIVE \(\d+\)$/ })).getAttribute(
    'aria-label',
  ),
  inactive: await shown(page.getByRole('tab', { name: /^INACTIVE \(\d+\)$/ })).getAttribute(
    'aria-label',
  ),
});

test('the seller deletes an own ad and restores it; a buyer favourites it, follows and reports', async () => {
  const j = journey();
  const ad = demoAd(j);
  // The seed has the buyer following the seller already: start her as a new follower.
  j.market.server.ctx.db
    .prepare(
      "DELETE FROM followers WHERE user_id = ? AND follower_id = (SELECT id FROM users WHERE email = 'ayesha@zorimba.pk')",
    )
    .run(ad.sellerId);
  const { page, problems } = await openApp(j);

  // The seller finds the ad under "My Ads", ACTIVE, and opens it
  await signIn(page, 'demo@zorimba.pk');
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My ads' }).click();
  await shown(page.getByRole('heading', { name: 'My Ads' })).waitFor();
  // Looks the card up anew at each call. The test id depends only on the ad, so the same helper
  // serves My Ads, the favourites and the recently viewed list.
  const card = () => shown(page.getByTestId(`ad-card-${ad.id}`));
  await card().waitFor();
  // Has to be read before the deletion: the later checks, after deleting and after restoring, are
  // all relative to these two labels.
  const before = await counts(page);
  await card().getByText("it's Live").waitFor();
  await card()
    .getByRole('button', { name: cardName(ad.title) })
    .click();
  await shown(page.getByText('Seller Information')).waitFor();
  await shown(page.getByText(ad.title, { exact: true })).waitFor();
  await button(page, 'Back').click();

  // Delete: it leaves the market and waits under INACTIVE, where the owner can still open it
  await card().getByRole('button', { name: 'Delete', exact: true }).click();
  await answerAlert(
    page,
    'Delete this ad? It leaves the market, and you can restore it from the inactive list.',
    'Yes',
  );
  // Takes the number in brackets: "INACTIVE (3)" gives 3. A missing label gives NaN, which equals
  // nothing, so the wait below cannot end on it.
  const n = (label: string | null) => Number(/\((\d+)\)/.exec(label ?? '')?.[1]);
  // The lists refresh some time after the alert closes, so the count is polled. Starting from
  // ACTIVE (5) and INACTIVE (2), this waits for INACTIVE (3), and the check after it then expects
  // 4 active.
  await until(
    async () => n((await counts(page)).inactive) === n(before.inactive) + 1,
    'the ad is not live',
  );
  expect(n((await counts(page)).active)).toBe(n(before.active) - 1);
  await shown(page.getByRole('tab', { name: /^INACTIVE \(/ })).click();
  await card().getByText('Not Live').waitFor();
  await card()
    .getByRole('button', { name: cardName(ad.title) })
    .click();
  await shown(page.getByText(ad.title, { exact: true })).waitFor();
  await shown(page.getByText('Seller Information')).waitFor();
  await button(page, 'Back').click();

  // Restore: back on the market, the INACTIVE choice kept
  await card().getByRole('button', { name: 'Click here to restore this again.' }).click();
  // Compares whole labels here, as the count has to return to exactly what it was before the
  // deletion.
  await until(async () => (await counts(page)).active === before.active, 'the ad is live again');
  expect((await counts(page)).inactive).toBe(before.inactive);
  // The buyer's signIn needs the Login tab, which comes back only after this.
  await signOut(page);

  // A buyer finds it, favourites it and sees it under "Favourite" and "Recently View"
  await signIn(page, 'ayesha@zorimba.pk');
  await tab(page, 'Home').click();
  const search = shown(page.getByRole('textbox', { name: 'Search' }));
  await search.fill(ad.title);
  await search.press('Enter');
  await button(page, cardName(ad.title)).click();
  await shown(page.getByText('Seller Information')).waitFor();
  await button(page, 'Add to Favourite').click();
  // Playwright trims and collapses white space even in an exact text match, so the trailing space
  // here makes no difference, nor do the two spaces in 'Demo  User' further down.
  await answerAlert(page, 'Add Favourite Successfully ', 'OK');

  // The ad's details are an inner screen without the tab bar, so openTab has to go back before it
  // can press Profile.
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Favourites' }).click();
  await shown(page.getByText(/^Favourite ads \(\d+\)$/)).waitFor();
  await card().waitFor();
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Recently Viewed' }).click();
  await shown(page.getByText(/^Recently viewed ads \(\d+\)$/)).waitFor();
  await card().getByText('View Details').waitFor();
  await button(page, 'Back').click();

  // From the favourite to the seller: follow, then report the seller
  await page.getByRole('button', { name: 'Favourites' }).click();
  // Opening the ad from the favourites puts its details beneath the seller's page. That is why a
  // single Back later lands on the ad again, ready to be reported.
  await card()
    .getByRole('button', { name: cardName(ad.title) })
    .click();
  await button(page, 'Seller Demo User').click();
  await shown(page.getByText('Demo  User', { exact: true })).waitFor();
  const followers = async () =>
    (await shown(page.getByLabel(/^Follower \d+$/)).getAttribute('aria-label')) ?? '';
  await until(async () => /\d/.test(await followers()), 'the seller is loaded');
  // n reads only a number in brackets, so the digits are wrapped first: "Follower 12" becomes
  // "(12)" and then 12.
  const followersBefore = n(`(${(await followers()).replace(/\D/g, '')})`);
  await button(page, 'Follow').click();
  await answerAlert(page, 'Fllow the user successfully!', 'Ok');
  // The new count can arrive after the alert is answered, so it is polled: from 12, the label has
  // to become "Follower 13".
  await until(
    async () => (await followers()) === `Follower ${followersBefore + 1}`,
    `the count shows the new follower (was ${followersBefore})`,
  );

  await button(page, 'Report user').click();
  await shown(page.getByRole('textbox', { name: 'Title: *' })).fill(
    'Asks for payment before delivery',
  );
  await shown(page.getByRole('textbox', { name: 'Details: *' })).fill(
    'Wanted the full price by bank transfer first.',
  );
  await button(page, 'Save').click();
  await answerAlert(page, 'Reported user successfully!', 'Ok');
  await shown(page.getByText('Demo  User', { exact: true })).waitFor();

  // And report the ad from its details
  await button(page, 'Back').click();
  await button(page, 'Report').click();
  const reason = shown(page.getByRole('radio')).first();
  // The name is read from the screen rather than fixed here, and compared at the end with the
  // reason stored beside the report.
  const reasonName = (await reason.getAttribute('aria-label')) ?? '';
  const done = button(page, 'Done');
  // Without a chosen reason the report cannot be sent. The locator is resolved again at each use,
  // so the same one serves for the click once the button is enabled.
  expect(await done.getAttribute('aria-disabled')).toBe('true');
  await reason.click();
  await shown(page.getByPlaceholder('Please provide more information')).fill(
    'The photos are of another animal.',
  );
  await done.click();
  await answerAlert(page, 'Report send Successfully.', 'Ok');
  await shown(page.getByText('Seller Information')).waitFor();

  const db = j.market.server.ctx.db;
  // all() returns every report on this ad, so the check also fails if the report was stored twice
  // or an earlier one existed.
  expect(
    db
      .prepare(
        `SELECT r.feedback, f.name FROM ticket_reports r JOIN feedback_reasons f ON f.id = r.reason_id
         WHERE r.ticket_id = ?`,
      )
      .all(ad.id),
  ).toEqual([{ feedback: 'The photos are of another animal.', name: reasonName }]);
  // Reads only the newest report on the seller, so older ones do not disturb the comparison.
  expect(
    db
      .prepare('SELECT title, details FROM user_reports WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(ad.sellerId),
  ).toEqual({
    title: 'Asks for payment before delivery',
    details: 'Wanted the full price by bank transfer first.',
  });
  // Checked last, so it covers both sign-ins and every screen in between.
  expect(problems).toEqual([]);
});
