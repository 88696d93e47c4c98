/*
 * Runs one long browser scenario against the journey's market server, checking what the screen
 * shows and, at the main steps, what the server's database holds. The test prepares the follower
 * rows, opens the app and hands over to sellAndBuy, whose steps must keep their order: the ad id
 * read after posting identifies the card, the rows and the report checked later. One page serves
 * the seller first and, after signOut, the buyer. On the way, shot collects nameless controls in a
 * module-level list that the test requires to be empty at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { fillAd, pickFiles, signIn, tab } from './adForm';
import { type Journey, cardName, openApp, setUpJourney, until } from './journey';
import { photoJpeg } from './photos';

// The whole selling journey across the screens that two people built apart: post, find it under
// "My Ads", edit it, take a photo off, delete and restore it; then a buyer keeps it, follows the
// seller and reports both.

jest.setTimeout(180000);
const journey = setUpJourney();

const SHOTS = join(__dirname, '..', 'test-output', 'selling');
// Runs when the module loads, so the folder is there for shot and for the failure picture;
// recursive also makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * The filter passes over matches that are in the page but hidden, and first() keeps Playwright
 * from refusing an action because several elements match. The locator is looked up again at each
 * use, so it can be kept across redraws.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string must equal the whole name, so "Report" does not also find "Report user"; a regular
 * expression sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/**
 * Gathered over all the shots and compared once at the end, so a single run lists every nameless
 * control they met instead of stopping at the first.
 */
const unnamed: string[] = [];

/** Saves how the screen looks, and notes every control on it that has no name to read out. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  const tree = await page.locator('body').ariaSnapshot();
  writeFileSync(join(SHOTS, `${name}.txt`), tree);
  for (const line of tree.split('\n')) {
    // The snapshot writes a named control as - button "Back"; a line where no quoted name follows
    // the role is noted. The word boundary keeps "tab" from matching "tablist".
    if (/^\s*- (button|textbox|checkbox|radio|link|switch|tab)\b(?! ")/.test(line))
      unnamed.push(`${name}: ${line.trim()}`);
  }
}

/**
 * The message must appear nowhere else on the page, because the last wait ends only when no match
 * is left. That wait also keeps the next step from clicking while the alert is still up.
 */
async function answerAlert(page: Page, message: string | RegExp, choice: string): Promise<void> {
  const text = page.getByText(message, { exact: typeof message === 'string' });
  await text.first().waitFor();
  // The screen under the alert may have a button of the same name, so the last one in document
  // order is taken.
  await page.getByRole('button', { name: choice, exact: true }).last().click();
  await text.first().waitFor({ state: 'detached' });
}

/**
 * Screens opened over the tabs hide the tab bar, so this goes back until the tab can be seen. Each
 * screen on the way needs a visible "Back" button, or the click times out.
 */
async function openTab(page: Page, name: string): Promise<void> {
  while (!(await tab(page, name).isVisible())) await button(page, 'Back').click();
  await tab(page, name).click();
}

async function signOut(page: Page): Promise<void> {
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The "Login" tab is the sign that the session has ended; the buyer's sign-in must not start
  // before it.
  await tab(page, 'Login').waitFor();
}

/**
 * Reads the number out of the tab's label: "ACTIVE (3)" gives 3. The ^ matters, since "INACTIVE
 * (3)" contains "ACTIVE (3)" too. Without a number the result is NaN, which is equal to nothing
 * under ===, so a wait on it goes on.
 */
const count = async (page: Page, which: 'ACTIVE' | 'INACTIVE') =>
  Number(
    /\((\d+)\)/.exec(
      (await shown(
        page.getByRole('tab', { name: new RegExp(`^${which} \\(\\d+\\)$`) }),
      ).getAttribute('aria-label')) ?? '',
    )?.[1],
  );

test('a seller posts, finds, edits, trims, deletes and restores an ad; a buyer keeps it, follows and reports', async () => {
  const j = journey();
  // This is the running server's own database handle, so rows can be arranged and read without
  // going through the app.
  const db = j.market.server.ctx.db;
  // The seed has the buyer following the demo seller: start her as a new follower.
  db.prepare(
    `DELETE FROM followers WHERE user_id = (SELECT id FROM users WHERE email = 'demo@zorimba.pk')
       AND follower_id = (SELECT id FROM users WHERE email = 'ayesha@zorimba.pk')`,
  ).run();
  const { page, problems } = await openApp(j);
  try {
    await sellAndBuy(j, page);
  } catch (e) {
    // Keeps the screen as it was when a step failed. The problems are added to the message because
    // the check on them below is not reached in that case.
    await page.screenshot({ path: join(SHOTS, 'failed.png') });
    throw new Error(`${(e as Error).message}\nproblems: ${problems.join('\n')}`);
  }
  expect(problems).toEqual([]);
  expect(unnamed).toEqual([]);
});

/**
 * Starts on a freshly opened app with nobody signed in and ends signed in as the buyer, with the
 * ad live at its edited price.
 */
async function sellAndBuy(j: Journey, page: Page): Promise<void> {
  const db = j.market.server.ctx.db;
  await signIn(page);

  // Post with two photos picked through the file input
  await tab(page, 'Post').click();
  await button(page, 'Post Ad').waitFor();
  await shot(page, '01-post-empty');
  // One landscape and one portrait picture, so both shapes go through the upload. They are made in
  // memory and need no files on disk.
  const [wide, tall] = await Promise.all([photoJpeg(2400, 1800, 5), photoJpeg(1200, 2000, 6)]);
  await pickFiles(page, [
    { name: 'IMG_0101.jpg', mimeType: 'image/jpeg', buffer: wide },
    { name: 'IMG_0102.jpg', mimeType: 'image/jpeg', buffer: tall },
  ]);
  const title = 'Nili-Ravi buffalo, second calving';
  await fillAd(page, title, '420000');
  // States reach the page, not only labels: the phone box is ticked, the e-mail box is not.
  expect(
    await shown(page.getByRole('checkbox', { name: 'Contact by phone' })).getAttribute(
      'aria-checked',
    ),
  ).toBe('true');
  expect(
    await shown(page.getByRole('checkbox', { name: 'Contact by email' })).getAttribute(
      'aria-checked',
    ),
  ).toBe('false');
  await shot(page, '02-post-filled');
  await button(page, 'Post Ad').click();
  await page.getByText('Thanks!').filter({ visible: true }).waitFor();
  const sentence = await shown(
    page.getByText(/^Thanks for posting your ad ".*" \(Ad ID: \d+\)\.$/),
  ).innerText();
  // Comparing the start as plain text avoids having to escape the title for a regular expression.
  expect(sentence.startsWith(`Thanks for posting your ad "${title}"`)).toBe(true);
  // "Ad ID: 57" gives 57. The match cannot be null, as the sentence was found by a pattern that
  // demands these digits.
  const id = Number(/Ad ID: (\d+)/.exec(sentence)![1]);
  await shot(page, '03-promote');
  // The price was entered as text and must be stored as a number; active is 1 while the ad is
  // live.
  expect(db.prepare('SELECT title, price, active FROM tickets WHERE id = ?').get(id)).toEqual({
    title,
    price: 420000,
    active: 1,
  });
  // Counts afresh at each call: 2 after posting, still 2 after the price edit, 1 once a photo is
  // removed. COUNT returns a row even when nothing matches, so the cast holds.
  const photos = () =>
    (
      db
        .prepare("SELECT COUNT(*) AS n FROM ticket_media WHERE ticket_id = ? AND kind = 'photo'")
        .get(id) as { n: number }
    ).n;
  expect(photos()).toBe(2);

  // Home, then its post button: that form was opened over Home and has a way back
  await button(page, 'Go to Home').click();
  await button(page, 'Post an ad').click();
  await button(page, 'Post Ad').waitFor();
  await button(page, 'Back').click();
  await shown(page.getByText('Browse Popular Categories')).waitFor();

  // Find it under "My Ads", ACTIVE, open it and come back
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My ads' }).click();
  // Found by the ad's id rather than its title, so the same helper serves "My Ads", the favourites
  // and the recently viewed list.
  const card = () => shown(page.getByTestId(`ad-card-${id}`));
  await card().waitFor();
  await card().getByText("it's Live").waitFor();
  await shot(page, '04-myads-active');
  await card()
    .getByRole('button', { name: cardName(title) })
    .click();
  await shown(page.getByText('Seller Information')).waitFor();
  await shown(page.getByText(/PKR 420,000/)).waitFor();
  await shot(page, '05-details-owner');
  await button(page, 'Back').click();
  await card().waitFor();

  // Edit: a new price, and the details show it
  await card().getByRole('button', { name: 'Edit', exact: true }).click();
  await button(page, 'Update ad').waitFor();
  const price = shown(page.getByRole('textbox', { name: 'Price (PKR)', exact: true }));
  // Typing must wait until the saved price is in the field; a value entered earlier could be
  // overwritten when the ad arrives.
  await until(
    async () => (await price.inputValue()) === '420000',
    'the form is filled from the ad',
  );
  await button(page, 'Remove photo 2').waitFor();
  await shot(page, '06-edit-filled');
  await price.fill('395000');
  await button(page, 'Update ad').click();
  await shown(
    page.getByText(`Your ad "${title}" (Ad ID: ${id}) has been updated.`, { exact: true }),
  ).waitFor();
  await shot(page, '06b-updated');
  expect(db.prepare('SELECT price FROM tickets WHERE id = ?').get(id)).toEqual({ price: 395000 });
  // An edit that leaves the photos alone must not drop or double them.
  expect(photos()).toBe(2);
  await button(page, 'Go to Home').click();
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'My ads' }).click();
  await card()
    .getByRole('button', { name: cardName(title) })
    .click();
  await shown(page.getByText(/PKR 395,000/)).waitFor();
  await button(page, 'Back').click();

  // Take one photo off in the edit form, after "Yes"
  await card().getByRole('button', { name: 'Edit', exact: true }).click();
  await button(page, 'Remove photo 2').waitFor();
  await button(page, 'Remove photo 2').click();
  await page.getByText('Are you sure to delete this image?').waitFor();
  await shot(page, '07-edit-delete-photo');
  await answerAlert(page, 'Are you sure to delete this image?', 'Yes');
  // The photo goes as soon as "Yes" is pressed; the form is left with "Back", without "Update ad".
  await until(async () => photos() === 1, 'the photo is deleted on the server');
  // The helper ends in first(), so this count is 0 or 1, and 0 means no such button is visible.
  await until(
    async () => (await button(page, 'Remove photo 2').count()) === 0,
    'the strip shows one photo',
  );
  await button(page, 'Remove photo 1').waitFor();
  await button(page, 'Back').click();

  // Delete: it leaves the market and waits under INACTIVE, then comes back
  await card().waitFor();
  // Both counts are noted first, so the checks do not depend on how many ads the seller already
  // has. From 3 active and 1 inactive, deleting must give 2 and 2, and restoring 3 and 1.
  const active = await count(page, 'ACTIVE');
  const inactive = await count(page, 'INACTIVE');
  await card().getByRole('button', { name: 'Delete', exact: true }).click();
  const question =
    'Delete this ad? It leaves the market, and you can restore it from the inactive list.';
  await page.getByText(question, { exact: true }).waitFor();
  await shot(page, '08-delete-question');
  await answerAlert(page, question, 'Yes');
  await until(async () => (await count(page, 'INACTIVE')) === inactive + 1, 'the ad is not live');
  expect(await count(page, 'ACTIVE')).toBe(active - 1);
  // Deleting keeps the row and only clears its flag, which is what lets the ad be restored.
  expect(db.prepare('SELECT active FROM tickets WHERE id = ?').get(id)).toEqual({ active: 0 });
  // Asked without any sign-in, as an outside reader would; any status but 200 will do.
  const publicAnswer = await fetch(`${j.market.url}/api/public/ticket/${id}`);
  expect(publicAnswer.status).not.toBe(200);
  await shown(page.getByRole('tab', { name: /^INACTIVE \(/ })).click();
  await card().getByText('Not Live').waitFor();
  expect(
    await shown(page.getByRole('tab', { name: /^INACTIVE \(/ })).getAttribute('aria-selected'),
  ).toBe('true');
  expect(
    await shown(page.getByRole('tab', { name: /^ACTIVE \(/ })).getAttribute('aria-selected'),
  ).toBe('false');
  await shot(page, '08-myads-inactive');
  await card()
    .getByRole('button', { name: cardName(title) })
    .click();
  await shown(page.getByText('Seller Information')).waitFor();
  await shown(page.getByText(/PKR 395,000/)).waitFor();
  await shot(page, '09-details-not-live');
  await button(page, 'Back').click();
  await card().getByRole('button', { name: 'Click here to restore this again.' }).click();
  await until(async () => (await count(page, 'ACTIVE')) === active, 'the ad is live again');
  expect(await count(page, 'INACTIVE')).toBe(inactive);
  expect(db.prepare('SELECT active FROM tickets WHERE id = ?').get(id)).toEqual({ active: 1 });
  await signOut(page);

  // A buyer opens it, keeps it and finds it under "Favourite" and "Recently View"
  await signIn(page, 'ayesha@zorimba.pk');
  await tab(page, 'Home').click();
  const search = shown(page.getByRole('textbox', { name: 'Search' }));
  await search.fill(title);
  await search.press('Enter');
  await button(page, cardName(title)).click();
  await shown(page.getByText('Seller Information')).waitFor();
  await button(page, 'Add to Favourite').click();
  await answerAlert(page, 'Add Favourite Successfully ', 'OK');
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Favourites' }).click();
  await shown(page.getByText(/^Favourite ads \(\d+\)$/)).waitFor();
  await card().waitFor();
  await shot(page, '10-favourite');
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Recently Viewed' }).click();
  await shown(page.getByText(/^Recently viewed ads \(\d+\)$/)).waitFor();
  await card().getByText('View Details').waitFor();
  await shot(page, '11-recently-view');

  // From there to the seller: follow, report the seller, then the ad
  await card()
    .getByRole('button', { name: cardName(title) })
    .click();
  await button(page, 'Seller Demo User').click();
  // Playwright folds runs of white space when it compares text, so the double space also matches a
  // single one.
  await shown(page.getByText('Demo  User', { exact: true })).waitFor();
  const followers = async () =>
    (await shown(page.getByLabel(/^Follower \d+$/)).getAttribute('aria-label')) ?? '';
  await until(async () => /\d/.test(await followers()), 'the seller is loaded');
  // "Follower 7" becomes 7, and after following, the label must read "Follower 8".
  const before = Number((await followers()).replace(/\D/g, ''));
  await shot(page, '12-seller');
  await button(page, 'Follow').click();
  await answerAlert(page, 'Fllow the user successfully!', 'Ok');
  await until(
    async () => (await followers()) === `Follower ${before + 1}`,
    'the new follower counts',
  );
  await button(page, 'Report user').click();
  await shown(page.getByRole('textbox', { name: 'Title: *' })).fill('Sells the same buffalo twice');
  await shown(page.getByRole('textbox', { name: 'Details: *' })).fill(
    'Another ad shows this animal in Multan.',
  );
  await shot(page, '13-report-user');
  await button(page, 'Save').click();
  await answerAlert(page, 'Reported user successfully!', 'Ok');
  await shown(page.getByText('Demo  User', { exact: true })).waitFor();
  await button(page, 'Back').click();
  await button(page, 'Report').click();
  const reason = shown(page.getByRole('radio'));
  // The reason's name is read from the screen, so the stored report can be compared with whatever
  // reason comes first.
  const reasonName = (await reason.getAttribute('aria-label')) ?? '';
  const done = button(page, 'Done');
  // A report cannot be sent until a reason is chosen.
  expect(await done.getAttribute('aria-disabled')).toBe('true');
  await reason.click();
  expect(await reason.getAttribute('aria-checked')).toBe('true');
  await shown(page.getByPlaceholder('Please provide more information')).fill(
    'Price changes every day.',
  );
  await shot(page, '14-report-ad');
  await done.click();
  await answerAlert(page, 'Report send Successfully.', 'Ok');
  await shown(page.getByText('Seller Information')).waitFor();

  // Comparing the full list also proves that the ad was reported exactly once.
  expect(
    db
      .prepare(
        `SELECT r.feedback, f.name FROM ticket_reports r JOIN feedback_reasons f ON f.id = r.reason_id
         WHERE r.ticket_id = ?`,
      )
      .all(id),
  ).toEqual([{ feedback: 'Price changes every day.', name: reasonName }]);
  // Takes the newest report on the seller, so older ones do not matter.
  expect(
    db
      .prepare(
        `SELECT title, details FROM user_reports
         WHERE user_id = (SELECT id FROM users WHERE email = 'demo@zorimba.pk') ORDER BY id DESC LIMIT 1`,
      )
      .get(),
  ).toEqual({
    title: 'Sells the same buffalo twice',
    details: 'Another ad shows this animal in Multan.',
  });
}
