/*
 * Walks a running app through its signed-out and signed-in screens, and then through a few of them
 * at half the usual phone width. The two long tests go to a screen, wait for an element that shows
 * it is drawn, and pass the page to check, which adds problems to a list owned by the test. That
 * list is compared with an empty one only at the end, so a single run reports problems from many
 * screens. Where a picker is involved, the tests also assert which option is marked as chosen. The
 * zoom test measures the tab labels and the search placeholder inside the browser before it runs
 * the same checks.
 */
import type { Locator, Page } from 'playwright-core';

import { signIn } from './adForm';
import { axeFindings, axeTargetSize, smallTargets } from './axe';
import { cardName, openApp, setUpJourney, until } from './journey';

// axe-core on every screen a shopper and a seller reach, signed out and signed in: nothing
// serious or critical may be found.

jest.setTimeout(240000);
const journey = setUpJourney();

/**
 * Drops hidden matches and takes the first visible one. Without first, Playwright's strict mode
 * would throw on a click or wait when several elements match.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string must equal the whole accessible name, case included; a regular expression matches as a
 * pattern, so exact is off for it.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** axe's serious and critical findings, and touch targets too small and too close. */
async function check(page: Page, screen: string, found: string[]): Promise<void> {
  // Findings are pushed, not asserted, so the walk continues after a bad screen. The page is
  // examined as it stands, so the caller must first wait until the screen is drawn. At most two
  // targets are named per finding to keep the failure message short.
  for (const f of [...(await axeFindings(page)), ...(await axeTargetSize(page))]) {
    found.push(`${screen}: ${f.id} (${f.impact}) ${f.help} at ${f.targets.slice(0, 2).join(', ')}`);
  }
  for (const small of await smallTargets(page)) found.push(`${screen}: small target ${small}`);
}

/**
 * Loads the address afresh, so state held only in the page's memory is lost between screens. The
 * extra wait is needed because goto can return before the app's scripts have drawn the screen.
 */
async function openAt(page: Page, url: string, ready: Locator): Promise<void> {
  await page.goto(url);
  await shown(ready).waitFor();
}

test('signed out: home, search, filter, picker, ad, seller, report, login, register, OTP, settings pages', async () => {
  const j = journey();
  const { page } = await openApp(j);
  const found: string[] = [];
  const at = (path: string) => `${j.market.url}/${path}`;

  await check(page, 'Home', found);
  await openAt(page, at('search?q=goat'), page.getByRole('button', { name: /goat/i }));
  await check(page, 'Search results', found);
  await button(page, 'Filter Search').click();
  await shown(page.getByRole('button', { name: 'Select location' })).waitFor();
  await check(page, 'Filter', found);
  await button(page, 'Select location').click();
  await shown(page.getByRole('textbox', { name: 'Search cities' })).waitFor();
  await check(page, 'City picker', found);
  // The chosen city is the checked radio button of the city list
  const cities = shown(page.getByRole('radiogroup', { name: 'City List' }));
  const city = cities.getByRole('radio').first();
  // If the label is missing, this becomes '' while the checked radio below would give null, so the
  // comparison fails instead of matching null with null.
  const cityName = (await city.getAttribute('aria-label')) ?? '';
  await city.click();
  // getAttribute throws when its locator matches more than one element, so this also proves that
  // exactly one city is checked.
  expect(await cities.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(
    cityName,
  );
  // Guards against a list that marks all its radios as checked. count does not wait, which is fine
  // here because the line above has already waited for the list to update.
  expect(await cities.getByRole('radio', { checked: false }).count()).toBeGreaterThan(0);
  await check(page, 'City picker with a city chosen', found);

  await openAt(page, at('ad/1'), page.getByRole('button', { name: /^Seller/ }));
  await check(page, 'Ad details', found);
  await openAt(page, at('seller/1'), page.getByRole('button', { name: 'Share profile link' }));
  await check(page, 'Seller', found);

  await openAt(page, at('login/forgot-password'), page.getByRole('textbox'));
  await check(page, 'Forgot password', found);
  await openAt(page, at('login'), page.getByPlaceholder('Enter your email address'));
  await check(page, 'Login', found);
  await shown(page.getByRole('tab', { name: 'REGISTER' })).click();
  await shown(page.getByRole('textbox', { name: 'First Name' })).waitFor();
  await check(page, 'Register', found);
  // The number field is filled only after returning to the LOGIN tab, since the Register check has
  // just switched away from it.
  await shown(page.getByRole('tab', { name: 'LOGIN' })).click();
  await shown(page.getByPlaceholder('Enter your number')).fill('03001234567');
  await button(page, 'Get Otp').click();
  await button(page, 'SUBMIT').waitFor();
  await check(page, 'OTP', found);

  // "as const" keeps each row a tuple, so ready is typed as a Locator and not as a union with
  // string. The locators can be built before navigation because they are looked up only when used.
  for (const [path, name, ready] of [
    ['settings', 'Settings', page.getByRole('button', { name: 'FAQ' })],
    ['settings/contact', 'Contact', page.getByRole('heading', { name: /Contact/i })],
    ['settings/faq', 'FAQ', page.getByRole('heading', { name: 'FAQ' })],
  ] as const) {
    await openAt(page, at(path), ready);
    await check(page, name, found);
  }
  // Comparing with an empty array, and not just a length, makes a failure print the findings
  // themselves.
  expect(found).toEqual([]);
});

test('signed in: profile, account, edit profile, post and its pickers, my ads, favourites, recently viewed, messages, conversation, reports, notifications', async () => {
  const j = journey();
  const { page } = await openApp(j);
  const found: string[] = [];
  const at = (path: string) => `${j.market.url}/${path}`;
  // Signing in comes before the rest, and the later full page loads stay in the same page, so they
  // share its browser context.
  await signIn(page);
  await check(page, 'Home signed in', found);

  await openAt(page, at('ad/1'), page.getByRole('button', { name: /^Seller/ }));
  await check(page, 'Ad details signed in', found);
  await openAt(page, at('ad/1/report'), page.getByRole('heading', { name: /Report/i }));
  await check(page, 'Report ad', found);
  await openAt(page, at('seller/2/report'), page.getByRole('heading', { name: /Report/i }));
  await check(page, 'Report seller', found);

  for (const [path, name, ready] of [
    ['profile', 'Profile', page.getByRole('button', { name: 'My ads' })],
    ['profile/account', 'Account details', page.getByRole('link', { name: 'Edit' })],
    ['my-ads', 'My ads', page.getByRole('heading', { name: 'My Ads' })],
    ['favourites', 'Favourites', page.getByRole('heading', { name: /Favourite/ })],
    [
      'recently-viewed',
      'Recently viewed',
      page.getByRole('button', { name: cardName('Red Sindhi cow in milk') }),
    ],
    [
      'settings/notifications',
      'Notifications',
      page.getByRole('heading', { name: /Notification/i }),
    ],
    ['messages', 'Messages', page.getByRole('heading', { name: 'Messages' })],
  ] as const) {
    await openAt(page, at(path), ready);
    await check(page, name, found);
  }
  // Takes the first visible button with a comma in its name. count answers at once without
  // waiting, so the conversation is opened and checked only if such a button is already on the
  // page.
  const room = shown(page.getByRole('button', { name: /,/ }));
  if (await room.count()) {
    await room.click();
    await shown(page.getByRole('textbox')).waitFor();
    await check(page, 'Conversation', found);
  }

  await openAt(page, at('profile/account'), page.getByRole('link', { name: 'Edit' }));
  // The edit form is reached through its link, not by address, and Save Changes marks it as drawn.
  await shown(page.getByRole('link', { name: 'Edit' })).click();
  await button(page, 'Save Changes').waitFor();
  await check(page, 'Edit profile', found);

  await openAt(page, at('post'), page.getByRole('textbox', { name: 'Title' }));
  await check(page, 'Post', found);
  await button(page, 'Category').click();
  await shown(page.getByRole('button', { expanded: false })).waitFor();
  await check(page, 'Category picker', found);
  // Unfold the first category and choose its first sub-category: that radio button is checked
  await shown(page.getByRole('button', { expanded: false })).click();
  // This locator is looked up again at each use. It asks for the first visible radio, not the
  // first unchecked one, so it still points to the same option after the click.
  const sub = shown(page.getByRole('radio'));
  await sub.click();
  expect(await sub.getAttribute('aria-checked')).toBe('true');
  // aria-posinset counts from 1, so the first sub-category must report 1 and not 0.
  expect(await sub.getAttribute('aria-posinset')).toBe('1');
  await check(page, 'Category picker with a choice', found);
  expect(found).toEqual([]);
});

/** Each tab's label: its box, and whether all of its text shows. */
async function tabLabels(page: Page) {
  // The script is a string run in the browser, so TypeScript cannot check its result and the cast
  // must be kept in step with the returned fields. Tabs of zero width are skipped. Cut-off text
  // makes scrollWidth exceed clientWidth, with one pixel allowed for rounding: a 40 px label with
  // 41 px of text is whole, with 42 px it is not. A tab without a text label is returned with
  // whole false, so the test fails on it.
  return page.evaluate(`[...document.querySelectorAll('[role="tablist"] [role="tab"]')]
    .filter((t) => t.getBoundingClientRect().width > 0)
    .map((t) => {
      const label = [...t.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent.trim());
      if (!label) return { name: t.getAttribute('aria-label'), left: 0, right: 0, whole: false, size: 0 };
      const r = label.getBoundingClientRect();
      return {
        name: label.textContent,
        left: r.left,
        right: r.right,
        whole: label.scrollWidth <= label.clientWidth + 1 && r.height > 0,
        size: parseFloat(getComputedStyle(label).fontSize),
      };
    })`) as Promise<{ name: string; left: number; right: number; whole: boolean; size: number }[]>;
}

/** Whether the search field's placeholder fits inside the field, whole. */
async function searchWordWhole(page: Page): Promise<boolean> {
  const field = shown(page.getByRole('textbox', { name: 'Search' }));
  return field.evaluate((input: HTMLInputElement) => {
    const s = getComputedStyle(input);
    // The placeholder has no element to measure, so its text is measured on a canvas set to the
    // field's own font. With a clientWidth of 120 and 10 px padding on both sides, 100 px remain,
    // so a 101 px word does not fit. Without a canvas context the answer is false, which fails the
    // test.
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return false;
    ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return ctx.measureText(input.placeholder).width <= room;
  });
}

// Both rows end at 195 x 422 CSS pixels, half of 390 x 844. One starts there and the other shrinks
// after sign-in, which also tests that an open page lays itself out again.
test.each([
  ['opened at 200 % zoom', true],
  ['zoomed to 200 % after it opened', false],
])('%s, signed in: the tab labels stand apart, whole, and Search reads whole', async (_, first) => {
  const j = journey();
  const context = await j.browser.newContext({
    viewport: first ? { width: 195, height: 422 } : { width: 390, height: 844 },
    deviceScaleFactor: 4,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(j.market.url);
  await shown(page.getByText('Browse Popular Categories')).waitFor();
  await signIn(page);
  await shown(page.getByText('Browse Popular Categories')).waitFor();
  // Chromium's zoom narrows the page's CSS width the same way
  if (!first) await page.setViewportSize({ width: 195, height: 422 });
  // The bar redraws for the narrow page after the resize: wait for its small labels
  await until(async () => {
    const drawn = await tabLabels(page);
    // The length test matters because every is true for an empty list, so a bar not yet drawn
    // would otherwise pass.
    return drawn.length === 5 && drawn.every((l) => l.size < 12);
  }, 'the five tabs are drawn for a narrow page');

  const labels = await tabLabels(page);
  expect(labels.map((l) => l.name)).toEqual(['Home', 'Post', 'Messages', 'Profile', 'Settings']);
  for (const label of labels) {
    expect(label.whole).toBe(true);
    // Together with the wait above, this holds the label size from 10 px up to, but not including,
    // 12 px, so labels cannot be made to fit by shrinking them further.
    expect(label.size).toBeGreaterThanOrEqual(10);
  }
  for (let i = 1; i < labels.length; i++) {
    // Neighbours may touch but not overlap: if one label ends at 39, the next may start at 39 but
    // not at 38. This relies on the list being in left-to-right order.
    expect(labels[i].left).toBeGreaterThanOrEqual(labels[i - 1].right);
  }
  expect(await searchWordWhole(page)).toBe(true);

  const found: string[] = [];
  // The suffix differs between the two rows, so the second run does not overwrite the first one's
  // pictures.
  await page.screenshot({ path: `test-output/zoom-home-${first ? 'open' : 'later'}.png` });
  await check(page, 'Home at 200 %', found);
  await openAt(page, `${j.market.url}/search?q=goat`, page.getByRole('button', { name: /goat/i }));
  await page.screenshot({ path: `test-output/zoom-results-${first ? 'open' : 'later'}.png` });
  await openAt(page, `${j.market.url}/ad/1`, page.getByRole('button', { name: /^Seller/ }));
  await page.screenshot({ path: `test-output/zoom-ad-${first ? 'open' : 'later'}.png` });
  await check(page, 'Ad details at 200 %', found);
  expect(found).toEqual([]);
  await context.close();
});
