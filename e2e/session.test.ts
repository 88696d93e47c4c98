/*
 * Browser journeys through signing in and out, played with Playwright against a running app and
 * its local server. The one value from setUpJourney gives each test its server, database and data
 * directory, so a test can change server state behind the page's back and watch how the page
 * reacts. Tests that need an account register a fresh one through the screens, which leaves the
 * page signed in, and go on from there. Each test ends by checking the problems that openApp
 * collected; only the two journeys that expire a session let 401 lines pass.
 */
import type { Page } from 'playwright-core';

import { readOutbox } from '../server/outbox';
import { findUserByEmail } from '../server/users';
import { type Journey, SEARCH_DEFAULTS, api, cardName, openApp, setUpJourney } from './journey';

// A journey loads pages and waits on many screens in one test, far beyond Jest's default of five
// seconds.
jest.setTimeout(90000);
const journey = setUpJourney();

let serial = 0;
/**
 * The clock reading and the serial are joined as text: a reading of 5000 with serial 2 gives
 * "50002". The serial keeps two users made in the same millisecond apart, and tests find an
 * account or its mail by this address.
 */
function newUser() {
  serial += 1;
  return { email: `bilal.${Date.now()}${serial}@zorimba.pk`, password: 'kisan123' };
}

/**
 * Without exact, Playwright matches a name as a substring and ignores case. Role queries also skip
 * hidden elements, so a tab counts here only while its bar is showing.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The visible filter leaves out matches that are in the page but not drawn. Playwright refuses to
 * act on a locator with several matches, so callers add first() or last() where more than one
 * visible match can remain.
 */
const visible = (page: Page, role: 'button' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * The order matters: count() answers at once without waiting, so the wait for Profile must come
 * first or the count could be taken before the tab bar has changed.
 */
async function signedInTabs(page: Page): Promise<void> {
  await tab(page, 'Profile').waitFor();
  expect(await tab(page, 'Login').count()).toBe(0);
}

/**
 * Needs a signed-out app with the tab bar showing. It returns only once the signed-in tabs are
 * there, so the caller can use the account, or expire its tokens, straight away.
 */
async function register(page: Page, user: ReturnType<typeof newUser>): Promise<void> {
  await tab(page, 'Login').click();
  await page.getByRole('tab', { name: 'REGISTER' }).click();
  await page.getByRole('textbox', { name: 'First Name' }).fill('Bilal');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Ahmed');
  await page.getByPlaceholder('eg.js.black@gmail.com').fill(user.email);
  await page.getByRole('textbox', { name: 'password', exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'REGISTER', exact: true }).click();
  await signedInTabs(page);
}

/** Fills the login form already on screen and presses "LOGIN". */
async function pressLogIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter your email address').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(password);
  // Takes the last match, because more than one visible button may carry this name.
  await visible(page, 'button', 'LOGIN').last().click();
}

/**
 * For screens that show the tab bar after signing in. Where the bar is hidden, use pressLogIn and
 * wait for something else.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await pressLogIn(page, email, password);
  await signedInTabs(page);
}

/** The browser's own line for the refusal these journeys are about. */
const refusedToken = (problem: string) => problem.includes('status of 401');

/** The server forgets every session of the account, as a password change elsewhere does. */
function endSessionsOf(j: Journey, email: string): void {
  // Moves the expiry of the account's token rows one second into the past and leaves the rows in
  // place. The browser is told nothing and keeps its token until a request is refused. The account
  // must already be registered, since the lookup result is used without a check.
  const { db } = j.market.server.ctx;
  const user = findUserByEmail(db, email)!;
  db.prepare('UPDATE tokens SET expires_at = ? WHERE user_id = ?').run(Date.now() - 1000, user.id);
}

test('sign out with an expired token: the server refuses the device removal, the user is signed out all the same', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  const user = newUser();
  await register(page, user);
  // A device with a registered push token (a browser has none of its own).
  await page.evaluate(() => localStorage.setItem('setFCMToken', 'push-token-of-this-device'));
  // Must follow register, which creates the session, and come before Sign Out, so that the
  // sign-out request itself meets the expired token.
  endSessionsOf(j, user.email);

  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText(/You are signed out, but the server did not remove this device/).waitFor();
  await page.getByText('Your session has expired. Please sign in again.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await tab(page, 'Login').waitFor();
  expect(await tab(page, 'Profile').count()).toBe(0);
  // getItem gives null for a missing key, so this expects the three keys to be still present with
  // their signed-out values, not removed.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('SET_USER_TOKEN'),
      localStorage.getItem('setFCMToken'),
      localStorage.getItem('SET_USER_LOGIN'),
    ]),
  ).toEqual(['', '', 'false']);
  // The next start stays signed out.
  await page.reload();
  // A reload drops what the app held in memory, so this shows that the signed-out state was also
  // stored.
  await tab(page, 'Login').waitFor();
  // The browser logs the refused request itself, so 401 lines are expected here; anything else
  // fails the test.
  expect(problems.filter((p) => !refusedToken(p))).toEqual([]);
});

test('a session ended elsewhere: the next signed-in request signs out with a short message', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  const user = newUser();
  await register(page, user);
  endSessionsOf(j, user.email);
  // The chat list asks the server each time it is shown.
  await tab(page, 'Messages').click();
  await page.getByText('Your session has ended. Please sign in again.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await tab(page, 'Login').waitFor();
  await page.getByText('Browse Popular Categories').filter({ visible: true }).waitFor();
  // Messages was the tab in use when the session ended; it must be gone once the home screen
  // shows.
  expect(await tab(page, 'Messages').count()).toBe(0);
  expect(problems.filter((p) => !refusedToken(p))).toEqual([]);
});

test('forgotten password: the reset page from the outbox link sets a new one, which then signs in', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  const user = newUser();
  await register(page, user);
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await tab(page, 'Login').click();

  await page.getByRole('link', { name: 'Forgot Password ?' }).click();
  await page.getByRole('textbox', { name: 'Email*' }).fill(user.email);
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await page.getByText(`Mail sent to ${user.email} kindly check your mail`).waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();

  // The outbox is read once, without retrying, so the "Mail sent" text has to be awaited first.
  // The unique address picks out this test's mail.
  const mail = readOutbox(j.market.dataDir).find((e) => e.to === user.email)!;
  // The token part stops at the first character that is not a letter, digit, underscore or hyphen:
  // in "token=ab-1." the link ends at "1", without the full stop.
  const link = /(http:\/\/\S+\/reset-password\?token=[\w-]+)/.exec(mail.text)![1];
  // The page a phone's mail app would open: no app, no script.
  const reset = await page.context().newPage();
  // The first attempt differs in its last digit and must be refused; the second must then succeed,
  // which also shows that a mismatch does not use up the link.
  await reset.goto(link);
  await reset.getByLabel('New password', { exact: true }).fill('badami456');
  await reset.getByLabel('Confirm new password').fill('badami457');
  await reset.getByRole('button', { name: 'Change password' }).click();
  await reset.getByText('New password and confirmation do not match.').waitFor();
  await reset.getByLabel('New password', { exact: true }).fill('badami456');
  await reset.getByLabel('Confirm new password').fill('badami456');
  await reset.getByRole('button', { name: 'Change password' }).click();
  await reset.getByRole('heading', { name: 'Your password was changed' }).waitFor();
  await reset.screenshot({ path: 'test-output/reset-password-done.png' });
  await reset.close();

  // Back in the app, on the one Login screen "Ok" returned to.
  await logIn(page, user.email, 'badami456');
  expect(problems).toEqual([]);
});

test('from an ad signed out: "Chat with the seller", "Login", sign in, and back on the same ad', async () => {
  const j = journey();
  type Found = { records: { id: number; title: string }[] };
  // The ad comes from the server's own search, so the test depends on some "goat" ad existing but
  // not on its id or title. The second request supplies the seller's name, which identifies the ad
  // page later.
  const found = await api<Found>(
    j,
    `search?offset=0&limit=10&q=goat&catetgories=&sortBy=&${SEARCH_DEFAULTS}`,
  );
  const ad = await api<{ ticketId: number; title: string; sellerName: string }>(
    j,
    `public/ticket/${found.records[0].id}`,
  );
  const { page, problems } = await openApp(j);
  await page.getByRole('textbox', { name: 'Search' }).first().fill(ad.title);
  await page.keyboard.press('Enter');
  await page
    .getByRole('button', { name: cardName(ad.title) })
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, 'button', `Seller ${ad.sellerName}`).waitFor();

  await visible(page, 'button', 'Chat with the seller').click();
  await page
    .getByText('You are not logged in to your account, please login to use this feature.')
    .waitFor();
  await visible(page, 'button', 'OK').waitFor();
  await visible(page, 'button', 'Login').click();
  // Not logIn: its wait for a visible Profile tab would not end while the ad page covers the tab
  // bar.
  await pressLogIn(page, 'ayesha@zorimba.pk', 'demo1234');

  // The ad page hides the tab bar; the signed-in tabs are there under it.
  await tab(page, 'Login').waitFor({ state: 'detached' });
  await visible(page, 'button', `Seller ${ad.sellerName}`).waitFor();
  await page.screenshot({ path: 'test-output/back-on-the-ad.png' });
  await page.getByText(ad.title).filter({ visible: true }).first().waitFor();
  // The default role query would miss tabs under the ad page, so hidden ones are included for
  // these two counts.
  const hiddenTab = (name: string) =>
    page.getByRole('tab', { name, exact: true, includeHidden: true });
  expect(await hiddenTab('Profile').count()).toBe(1);
  expect(await hiddenTab('Login').count()).toBe(0);
  // Going back leaves the ad for the search results it was opened from.
  await visible(page, 'button', 'Back').first().click();
  await tab(page, 'Profile').waitFor();
  expect(problems).toEqual([]);
});

test('"Edit profile": both buttons sit inside the page', async () => {
  const { page, problems } = await openApp(journey());
  await register(page, newUser());
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'View & Edit' }).click();
  await page.getByRole('link', { name: 'Edit' }).click();
  // The limit is a page width of 390: a button at x 200 that is 180 wide ends at 380 and passes,
  // while one at x 220 ends at 400 and fails.
  for (const name of ['Close', 'Save Changes']) {
    const box = (await visible(page, 'button', name).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
  await page.screenshot({ path: 'test-output/edit-profile.png' });
  expect(problems).toEqual([]);
});

test('"Data used this session" on Settings opened by address after signing in counts what the tab fetched', async () => {
  const { page, problems } = await openApp(journey());
  await register(page, newUser());
  // The service worker keeps the shell by now, so this page itself fetches almost nothing.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
  await page.goto(`${journey().market.url}/settings`);
  const line = page.getByText(/^Data used this session: /).filter({ visible: true });
  await line.waitFor();
  // "1.5 MB" gives amount "1.5" and unit "MB", hence 1,572,864 bytes. If the text does not match,
  // amount is undefined, bytes becomes NaN and the comparison below fails.
  const [, amount, unit] = /: ([\d.]+) (bytes|KB|MB)$/.exec((await line.textContent()) ?? '') ?? [];
  const bytes = Number(amount) * (unit === 'MB' ? 1024 * 1024 : unit === 'KB' ? 1024 : 1);
  // At least the first page's script went over the network in this tab.
  expect(bytes).toBeGreaterThan(100 * 1024);
  expect(problems).toEqual([]);
});
