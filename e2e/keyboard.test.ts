import type { Locator, Page } from 'playwright-core';

import { signIn } from './adForm';

import { homeDrawn, openApp, setUpJourney, until } from './journey';

// Only Tab, Shift+Tab, Enter, Escape and typing: sign in, search, open an ad, favourite it.

jest.setTimeout(120000);
const journey = setUpJourney();

/** The focused element's role and name, as a screen reader would say them. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return '';
    const name = e.getAttribute('aria-label') || e.getAttribute('placeholder') || (e.textContent || '').trim();
    return (e.getAttribute('role') || e.tagName.toLowerCase()) + ':' + name;
  })()`);
}

/** Presses Tab (or Shift+Tab) until the focus is on a control whose name matches. */
async function tabTo(page: Page, name: RegExp, back = false, most = 250): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    seen.push(now);
    if (name.test(now.slice(now.indexOf(':') + 1))) return;
  }
  throw new Error(`no control named ${name} within ${most} presses; passed ${seen.join(' | ')}`);
}

/** The focus ring: the browser draws an outline on the focused control. */
async function hasFocusRing(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const s = getComputedStyle(document.activeElement);
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
  })()`);
}

test('sign in, search, open an ad and favourite it with the keyboard alone', async () => {
  const { page, problems } = await openApp(journey());

  // The tab bar comes last in reading order: Shift+Tab from the top reaches it first.
  await tabTo(page, /^Login/, true);
  expect(await hasFocusRing(page)).toBe(true);
  await page.keyboard.press('Enter');
  await page
    .getByPlaceholder('Enter your email address')
    .filter({ visible: true })
    .waitFor({ timeout: 5000 });
  await tabTo(page, /^Email Address$/);
  await page.keyboard.type('demo@zorimba.pk');
  await tabTo(page, /^Password$/);
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();

  await tabTo(page, /^Home/, true);
  await page.keyboard.press('Enter');
  await homeDrawn(page);
  await tabTo(page, /^Search$/, true);
  await page.keyboard.type('Sahiwal');
  await page.keyboard.press('Enter');
  await page
    .getByRole('button', { name: 'Filter Search' })
    .filter({ visible: true })
    .first()
    .waitFor();

  // each star says which ad it saves; the cards are drawn after the header, so wait for one
  await page
    .getByRole('button', { name: /^Add Sahiwal.* to favourites$/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  await tabTo(page, /^PKR [\d,]+, Sahiwal/);
  expect(await hasFocusRing(page)).toBe(true);
  await page.keyboard.press('Enter');
  await page
    .getByRole('button', { name: /^Seller/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  await tabTo(page, /^Add to Favourite$/);
  await page.keyboard.press('Enter');
  await until(
    async () => (await page.getByRole('alert').count()) > 0,
    'the favourite is confirmed',
  );
  // the alert takes the focus, so the next key answers it
  await until(async () => (await focused(page)) === 'button:OK', 'the alert has the focus');
  await page.keyboard.press('Escape');
  await until(async () => (await page.getByRole('alert').count()) === 0, 'Escape closes the alert');
  expect(problems).toEqual([]);
});

/** Whether the focus sits inside the pane of the named tab. */
async function focusInPane(page: Page, tab: string): Promise<boolean> {
  return page.evaluate(`!!document.activeElement?.closest('[data-testid="pane-${tab}"]')`);
}

test('a tab that is not shown takes no Tab stop, and keeps its scroll and typed words', async () => {
  const { page, problems } = await openApp(journey());
  const home = page.locator('[data-testid="pane-HomeTab"]');
  // Home's own scroller: the first tall scrolling node in its pane
  const scrolled = await home.evaluate((pane) => {
    const list = [...pane.querySelectorAll('div')].find(
      (d) => d.scrollHeight > d.clientHeight + 200 && getComputedStyle(d).overflowY !== 'visible',
    );
    if (!list) return -1;
    list.scrollTop = 400;
    list.setAttribute('data-journey', 'home-list');
    return list.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);

  /** Goes round the page twice with Tab; returns the stops that fell inside `tab`'s pane. */
  const stopsIn = async (tab: string) => {
    const stops: string[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      if (await focusInPane(page, tab)) stops.push(await focused(page));
    }
    return stops;
  };

  await tabTo(page, /^Login/, true);
  await page.keyboard.press('Enter');
  const email = page.getByPlaceholder('Enter your email address').filter({ visible: true });
  await email.waitFor();
  expect(await stopsIn('HomeTab')).toEqual([]);
  await tabTo(page, /^Email Address$/);
  await page.keyboard.type('bilal@example.pk');

  await tabTo(page, /^Home/, true);
  await page.keyboard.press('Enter');
  await homeDrawn(page);
  expect(await page.locator('[data-journey="home-list"]').evaluate((el) => el.scrollTop)).toBe(
    scrolled,
  );
  expect(await stopsIn('Login')).toEqual([]);
  // Home's controls take the focus again
  await tabTo(page, /^Search$/, true);
  expect(await focusInPane(page, 'HomeTab')).toBe(true);

  await tabTo(page, /^Login/, true);
  await page.keyboard.press('Enter');
  expect(await email.inputValue()).toBe('bilal@example.pk');
  expect(problems).toEqual([]);
});

test('Enter sends the contact and post forms; Escape closes the sort sheet, the photo viewer and the location sheet', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  const shown = (locator: Locator) => locator.filter({ visible: true }).first();
  const dialogs = () => page.getByRole('dialog').filter({ visible: true }).count();

  // Escape closes the place and language sheet on Home
  await shown(page.getByRole('button', { name: 'Location and language' })).click();
  await shown(page.getByRole('button', { name: 'Close' })).waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await until(async () => (await dialogs()) === 0, 'Escape closes the location sheet');

  // Escape cancels the sort sheet and the order stays
  await page.goto(`${j.market.url}/search?q=goat`);
  const sort = shown(page.getByRole('button', { name: 'Price: Low-High' }));
  await sort.click();
  const highLow = shown(page.getByRole('button', { name: 'Price: High-Low' }));
  await highLow.waitFor();
  // the sheet takes no answer while it slides in
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await until(async () => (await highLow.count()) === 0, 'Escape closes the sort sheet');
  await sort.waitFor();

  // Escape closes the photo viewer
  await page.goto(`${j.market.url}/ad/1`);
  await shown(page.getByRole('button', { name: /^Photo 1 of \d+, open full screen$/ })).click();
  const close = shown(page.getByRole('button', { name: 'Close' }));
  await close.waitFor();
  // it listens for keys once it has faded in
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await until(async () => (await close.count()) === 0, 'Escape closes the photo viewer');

  // Enter in the contact form sends it: the page goes back to Settings
  await page.goto(`${j.market.url}/settings/contact`);
  const field = (name: string) => shown(page.getByRole('textbox', { name }));
  await field('Your email address*').fill('bilal@example.pk');
  await field('How can we help you?*').fill('Delivery to Multan');
  await field('Description*').fill('Do sellers deliver goats to Multan?');
  await field('Name*').fill('Bilal');
  await field('Name*').press('Enter');
  await shown(page.getByRole('button', { name: 'FAQ' })).waitFor();

  // Enter in the post form sends it: an empty form is refused with its first missing field
  await signIn(page);
  await page.goto(`${j.market.url}/post`);
  await field('Title').fill('Beetal goat');
  await field('Title').press('Enter');
  await page.getByRole('alert').waitFor();
  expect(problems).toEqual([]);
});
