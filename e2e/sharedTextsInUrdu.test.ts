import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, setUpJourney, until } from './journey';

jest.setTimeout(120000);
const journey = setUpJourney();

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Home as the app draws it in Urdu, once the loading page (drawn in English) has gone. */
async function urduHomeDrawn(page: Page) {
  await shown(page.getByText('مقبول زمرے دیکھیں')).waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
}

/** The language as a reader who chose it before finds it: kept, and read at the next start. */
async function reloadIn(page: Page, language: 'en' | 'ur') {
  await page.evaluate((value) => localStorage.setItem('appLanguage', value), language);
  await page.reload();
}

const HOME_TITLE = 'ہوم · Zorimba';
const NOT_SIGNED_IN =
  'آپ اپنے اکاؤنٹ میں لاگ اِن نہیں ہیں، یہ سہولت استعمال کرنے کے لیے براہِ کرم لاگ اِن کریں۔';
const OFFLINE = 'آپ آف لائن ہیں۔ پچھلی بار کے اشتہارات دکھائے جا رہے ہیں۔';

test('in Urdu the page title, an alert, the offline strip and the own ads list read Urdu', async () => {
  const { page, problems } = await openApp(journey());
  await reloadIn(page, 'ur');
  await urduHomeDrawn(page);

  // The browser's tab names the page in Urdu, and so does its description
  await until(async () => (await page.title()) === HOME_TITLE, 'the page title in Urdu');
  await until(
    async () =>
      (await page.locator('meta[name="description"]').getAttribute('content'))?.startsWith(
        'پاکستان میں مویشی',
      ) ?? false,
    'the page description in Urdu',
  );

  // A signed-out reader asks to keep an ad: the alert says why not, in Urdu
  await shown(page.getByRole('button', { name: /روپے, / })).click();
  await shown(page.getByText('بیچنے والے کی معلومات')).waitFor();
  await shown(page.getByRole('button', { name: 'پسندیدہ میں شامل کریں' })).click();
  await shown(page.getByText(NOT_SIGNED_IN)).waitFor();
  await shown(page.getByRole('heading', { name: 'اطلاع' })).waitFor();
  await expectAccessible(page, 'An alert in Urdu');
  await page.screenshot({ path: 'test-output/urdu-alert.png' });
  await shown(page.getByRole('button', { name: 'ٹھیک ہے', exact: true })).click();
  await page.getByText(NOT_SIGNED_IN).waitFor({ state: 'detached' });
  await shown(page.getByRole('button', { name: 'واپس' })).click();
  await urduHomeDrawn(page);

  // Without a connection Home says so in Urdu, and stops once it is back. The service worker is
  // in first: cut off while it fetches its script, the browser logs the failure.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30_000,
  });
  await page.context().setOffline(true);
  await shown(page.getByText(OFFLINE)).waitFor();
  await page.screenshot({ path: 'test-output/urdu-offline.png' });
  await expectAccessible(page, 'Home offline in Urdu');
  await page.context().setOffline(false);
  await page.getByText(OFFLINE).waitFor({ state: 'detached' });

  // Signed in (in English, where the login form's words are known), the seller's own ads
  await reloadIn(page, 'en');
  await shown(page.getByText('Browse Popular Categories')).waitFor();
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill('demo@zorimba.pk');
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await tab(page, 'Profile').waitFor();
  // The sign-in is kept before the next start reads it
  await until(
    async () => !!(await page.evaluate(() => localStorage.getItem('SET_USER_LOGIN'))),
    'the sign-in is kept',
  );
  await reloadIn(page, 'ur');
  await urduHomeDrawn(page);
  // To the own ads by their address, as the browser's forward button would go
  await page.evaluate(() => {
    history.pushState(null, '', '/my-ads');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await shown(page.getByRole('button', { name: 'تبدیل کریں', exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'نمایاں کریں', exact: true })).waitFor();
  await shown(page.getByText('فعال ہے', { exact: true })).waitFor();
  await shown(page.getByText(/^\u2066[\d,]+\u2069 روپے\s*$/)).waitFor();
  await shown(page.getByRole('button', { name: 'واپس' })).waitFor();
  await page.screenshot({ path: 'test-output/urdu-my-ads.png' });
  await expectAccessible(page, 'My ads in Urdu');
  expect(problems).toEqual([]);
});
