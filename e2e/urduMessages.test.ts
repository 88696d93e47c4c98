/*
 * Signs in to the app in a real browser, switches it to Urdu and checks the chats, help,
 * notifications, filter and pickers there. Each test runs `signIn` first and `chooseUrdu` second,
 * because signing in finds its fields by their English labels. Session and language are then kept
 * by the browser, which lets the second test open screens by address. Screens are judged by their
 * Urdu text, by where boxes stand and by an accessibility check, and a picture of each is saved.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, setUpJourney, until } from './journey';

// Applies to each test in the file, as both go through sign-in and the language sheet before their
// own checks.
jest.setTimeout(150000);
const journey = setUpJourney();

/**
 * The left-to-right isolate mark, which the chat rooms test expects in front of the clock in a
 * date.
 */
const LRI = '\u2066';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-output/urdu-${name}.png` });
/**
 * A text or button can match more than once, with some matches hidden. Acting on a locator with
 * several matches is an error in Playwright, so this narrows it to the first visible one.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/**
 * Throws where boundingBox would give null, so callers can compare positions without checking for
 * null each time.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Needs the app in English and ends on Home, where `chooseUrdu` finds its button.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Enter your email address').fill('demo@zorimba.pk');
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('tab', { name: 'Messages' }).waitFor();
  // Kept before any screen is opened by its address, which loads the page afresh.
  await until(
    () => page.evaluate(() => localStorage.getItem('SET_USER_LOGIN') !== null),
    'the session is kept',
  );
  await page.getByRole('tab', { name: 'Home' }).click();
}

/** Chooses اردو in Home's location and language sheet; the choice is kept for later visits. */
async function chooseUrdu(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Location and language' })).click();
  await page.getByRole('checkbox', { name: 'اردو' }).click();
  await page.getByRole('checkbox', { name: 'اردو', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Returning only once the direction has turned means callers can look for Urdu labels straight
  // away.
  await until(
    () => page.evaluate(() => document.documentElement.dir === 'rtl'),
    'the page turns right to left',
  );
}

test('in Urdu the chats read right to left: own bubbles on the left, the send button on the left', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  await signIn(page);
  await chooseUrdu(page);
  await page.getByRole('tab', { name: 'پیغامات' }).click();

  // The rooms: Urdu dates with the clock left to right, the avatar at the right edge.
  await heading(page, 'پیغامات').waitFor();
  // A room is recognised by its date: either the Urdu word for March, or four digits, a space and
  // the isolate mark that opens the clock.
  const row = shown(page.getByRole('button', { name: new RegExp(`مارچ|\\d{4} ${LRI}`) }));
  await row.waitFor();
  const avatar = await box(row.locator('img').first());
  const rowBox = await box(row);
  // The avatar must start beyond the row's middle: in a row from 0 to 390 that is 195, so an
  // avatar at 320 passes and one at 16 fails.
  expect(avatar.x).toBeGreaterThan(rowBox.x + rowBox.width / 2);
  await shot(page, 'chat-rooms');
  await expectAccessible(page, 'Chat rooms in Urdu');

  // A conversation with messages both ways.
  await shown(page.getByRole('button', { name: /small discount/ })).click();
  // The user's own messages are labelled with the Urdu for "You:" before the text, while the other
  // side's label starts with the message itself.
  const own = shown(page.getByLabel(/^آپ: Assalam o Alaikum/));
  const other = shown(page.getByLabel(/^Walaikum Assalam/));
  await own.waitFor();
  await other.waitFor();
  // The text inside is measured, not the labelled element, which could be wider than the words and
  // hide which side they stand on.
  const ownBox = await box(own.getByText(/Assalam o Alaikum/));
  const otherBox = await box(other.getByText(/Walaikum Assalam/));
  expect(ownBox.x).toBeLessThan(otherBox.x);
  const field = shown(page.getByRole('textbox', { name: 'پیغام' }));
  const send = shown(page.getByRole('button', { name: 'بھیجیں', exact: true }));
  expect((await box(send)).x).toBeLessThan((await box(field)).x);
  expect(await field.getAttribute('placeholder')).toBe('پیغام لکھیں');
  await shot(page, 'conversation');
  await expectAccessible(page, 'A conversation in Urdu');
  expect(problems).toEqual([]);
});

test('in Urdu help, notifications, the filter and its pickers read in Urdu', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  // Notifications are a signed-in user's.
  await signIn(page);
  await chooseUrdu(page);

  // Opening by address starts the app anew, so Urdu here also shows that the choice was kept.
  await page.goto(`${j.market.url}/settings/contact`);
  await heading(page, 'ہم سے رابطہ کریں').waitFor();
  await shown(page.getByText('جلد مدد کے لیے ہماری مدد کریں!')).waitFor();
  await shot(page, 'contact-us');
  await expectAccessible(page, 'Contact us in Urdu');

  await page.goto(`${j.market.url}/settings/faq`);
  await heading(page, 'عام سوالات').waitFor();
  // The server's questions read as sent.
  await shown(page.getByRole('button', { name: /\?$/ })).click();
  await shot(page, 'faq');
  await expectAccessible(page, 'FAQ in Urdu');

  await page.goto(`${j.market.url}/settings/notifications`);
  await heading(page, 'اطلاعات').waitFor();
  await shown(page.getByText('مویشی', { exact: true })).waitFor();
  await shot(page, 'notifications');
  await expectAccessible(page, 'Notifications in Urdu');

  await page.goto(`${j.market.url}/search/filter?q=goat`);
  await heading(page, 'نتائج فلٹر کریں').waitFor();
  await shown(page.getByRole('button', { name: 'لاگو کریں' })).waitFor();
  await shot(page, 'filter');
  await expectAccessible(page, 'Filter in Urdu');

  await shown(page.getByRole('button', { name: 'مقام منتخب کریں' })).click();
  await heading(page, 'شہروں کی فہرست').waitFor();
  // Cities come from the server and are searched by the names it gave.
  await shown(page.getByRole('textbox', { name: 'شہر تلاش کریں' })).fill('lah');
  // The city keeps its Latin name in the Urdu list, as does the filter's button below.
  await shown(page.getByRole('radio', { name: 'Lahore' })).click();
  await shot(page, 'cities');
  await expectAccessible(page, 'City list in Urdu');
  await shown(page.getByRole('button', { name: 'مکمل', exact: true })).click();
  // The button now named after the city shows that the choice was carried back to the filter.
  await shown(page.getByRole('button', { name: 'Lahore' })).waitFor();

  await shown(page.getByRole('button', { name: 'تمام زمرے' })).click();
  await shown(page.getByText('تمام زمرے', { exact: true })).waitFor();
  // The locator is looked up afresh at each use. Once clicked, the category is no longer collapsed
  // and this would find another one, so the radio below is what shows that it opened.
  const firstCategory = shown(page.getByRole('button', { expanded: false }));
  await firstCategory.click();
  await shown(page.getByRole('radio')).waitFor();
  await shot(page, 'livestock');
  await expectAccessible(page, 'Category picker in Urdu');
  expect(problems).toEqual([]);
});
