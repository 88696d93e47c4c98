import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { api, cardName, openApp, setUpJourney, until } from './journey';

jest.setTimeout(120000);
const journey = setUpJourney();

const FIRST_CARDS = 4;

/** The names of the result cards shown, in order. */
const shownCards = (page: Page) =>
  page
    .getByRole('button', { name: /^PKR / })
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** Types words into Home's search field as a phone keyboard would, and presses "SEARCH". */
async function searchFromHome(page: Page, words: string) {
  const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).first();
  await field.click();
  await page.keyboard.insertText(words);
  await page.getByRole('button', { name: 'SEARCH', exact: true }).filter({ visible: true }).click();
}

test('the goat ads are found by their Urdu name and by their Roman Urdu name', async () => {
  const j = journey();
  // What the market holds for goats, cheapest first as the results screen asks
  const goats = await api<{ records: { title: string }[] }>(
    j,
    'search?offset=0&limit=10&q=goat&location=&catetgories=0&fromPrice=0&toPrice=0&sortBy=l&countryId=12&showAdsWithImage=false',
  );
  const expected = goats.records.slice(0, FIRST_CARDS).map((r) => r.title);
  expect(expected.length).toBe(FIRST_CARDS);

  const { page, problems } = await openApp(j);
  await searchFromHome(page, 'بکری');
  await page
    .getByRole('button', { name: cardName(expected[FIRST_CARDS - 1]) })
    .filter({ visible: true })
    .first()
    .waitFor();
  await until(
    async () => (await shownCards(page)).length >= FIRST_CARDS,
    'the first cards are drawn',
  );
  const urdu = (await shownCards(page)).slice(0, FIRST_CARDS);
  urdu.forEach((name, i) => expect(name).toMatch(cardName(expected[i])));
  await expectAccessible(page, 'results for an Urdu word');
  await page.screenshot({ path: 'test-output/search-words-urdu.png' });

  // The same ads, in the same order, for the word in Roman Urdu
  const { page: second } = await openApp(j);
  await searchFromHome(second, 'bakri');
  await second
    .getByRole('button', { name: cardName(expected[FIRST_CARDS - 1]) })
    .filter({ visible: true })
    .first()
    .waitFor();
  await until(
    async () => (await shownCards(second)).length >= FIRST_CARDS,
    'the first cards are drawn',
  );
  expect((await shownCards(second)).slice(0, FIRST_CARDS)).toEqual(urdu);
  await second.screenshot({ path: 'test-output/search-words-roman.png' });
  expect(problems).toEqual([]);
});
