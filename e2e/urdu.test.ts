import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, setUpJourney, until } from './journey';

const journey = setUpJourney();

const pageDirection = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' '));

/** Home as the app draws it in Urdu, once the loading page (drawn in English) has gone. */
async function urduHomeDrawn(page: Page) {
  await page.getByText('مقبول زمرے دیکھیں').filter({ visible: true }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
}

async function chooseLanguage(
  page: Page,
  sheetButton: string,
  chip: string,
  save: string,
  shot?: string,
) {
  await page.getByRole('button', { name: sheetButton }).click();
  await page.getByRole('checkbox', { name: chip }).click();
  await page.getByRole('checkbox', { name: chip, checked: true }).waitFor();
  if (shot) await page.screenshot({ path: shot });
  await page.getByRole('button', { name: save, exact: true }).click();
}

test('a reader chooses اردو, reads Home right to left, keeps it on reload, and goes back to English', async () => {
  const { page, problems } = await openApp(journey());
  const fontFetches: string[] = [];
  page.on('request', (request) => {
    if (/NotoNaskhArabic.*\.ttf/.test(request.url())) fontFetches.push(request.url());
  });
  expect(await pageDirection(page)).toBe('en ltr');

  // English never fetches the Urdu face.
  expect(fontFetches).toEqual([]);
  await chooseLanguage(page, 'Location and language', 'اردو', 'Save');
  await urduHomeDrawn(page);
  await until(
    () =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === 'NotoNaskhArabic' && face.status === 'loaded',
        ),
      ),
    'the Urdu face is in',
  );
  await until(async () => (await pageDirection(page)) === 'ur rtl', 'the page turns right to left');
  await page.getByRole('button', { name: 'اشتہار لگائیں' }).first().waitFor();
  // The grid's heading stands at the right edge of the page, as Urdu reads.
  const heading = await page.getByText('مقبول زمرے دیکھیں').first().boundingBox();
  expect(heading && heading.x + heading.width).toBeGreaterThan(300);
  // Prices read "… روپے", the amount held left to right.
  await page
    .getByText(/\u2066[\d,]+\u2069 روپے/)
    .first()
    .waitFor();
  await page.screenshot({ path: 'test-output/urdu-home.png' });
  await expectAccessible(page, 'Home in Urdu');

  // An ad reads in Urdu too, its back arrow at the right.
  await page
    .getByRole('button', { name: /روپے, / })
    .first()
    .click();
  await page.getByText('بیچنے والے کی معلومات').first().waitFor();
  await page
    .getByText(/\u2066[\d,]+\u2069 روپے/)
    .filter({ visible: true })
    .first()
    .waitFor();
  const back = await page.getByRole('button', { name: 'واپس' }).first().boundingBox();
  expect(back && back.x).toBeGreaterThan(300);
  await page.screenshot({ path: 'test-output/urdu-ad.png' });
  await expectAccessible(page, 'Ad in Urdu');
  await page.getByRole('button', { name: 'واپس' }).first().click();
  await urduHomeDrawn(page);

  await page.reload();
  await urduHomeDrawn(page);
  expect(await pageDirection(page)).toBe('ur rtl');

  await chooseLanguage(
    page,
    'مقام اور زبان',
    'English',
    'محفوظ کریں',
    'test-output/urdu-sheet.png',
  );
  await page.getByText('Browse Popular Categories').filter({ visible: true }).first().waitFor();
  expect(await pageDirection(page)).toBe('en ltr');
  await page.reload();
  await page.getByText('Browse Popular Categories').filter({ visible: true }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
  expect(await pageDirection(page)).toBe('en ltr');
  expect(problems).toEqual([]);
}, 90000);
