/*
 * Drives the search screens and checks that four things agree: the page's address, the filter
 * chips, the requests sent and the cards shown. Some tests click their way from Home, while others
 * start directly at a search address, as after a reload or from a saved link. Requests are
 * recorded as normalised text by a listener that has to be attached before the first search. The
 * address and the chips can change a moment after the results, so they are mostly polled.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { phonePage } from './browser';
import { api, openApp, setUpJourney, until } from './journey';

jest.setTimeout(120000);
const journey = setUpJourney();

/**
 * `exact` applies to strings only; a pattern has to bring its own ^ and $.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Leaves out the host and port, so that addresses can be compared as plain text whatever the
 * server's address is.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Finds cards by their favourite button, whose name contains the ad's title. The names in order
 * therefore also serve to compare two result lists. An ad that is already a favourite would not
 * match.
 */
const cards = (page: Page) =>
  page.getByRole('button', { name: /^Add .+ to favourites$/ }).filter({ visible: true });
/** The chips of the "Filter active:" row, by their names. */
const chipNames = (page: Page) =>
  page
    .getByTestId('filter-chips')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** Every search request the page sends, as its query without the paging keys. */
function watchSearches(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned, so a test that wants a
  // fresh start has to empty it in place.
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/api/search') return;
    // Dropping the offset and sorting the keys makes equal searches equal as text:
    // "b=2&offset=20&a=1" becomes "a=1&b=2". Later pages of a search are still recorded, as
    // repeats of the same text.
    url.searchParams.delete('offset');
    url.searchParams.sort();
    sent.push(url.searchParams.toString());
  });
  return sent;
}

/** Filter: Lahore and a price range, from the open results. */
async function filterLahore(page: Page, min: string, max: string) {
  // Needs a results screen to be open and leaves through "Apply". An empty `min` or `max` leaves
  // that side of the range open.
  await button(page, 'Filter Search').click();
  await shown(page, 'FILTER THE RESULTS').waitFor();
  await expectAccessible(page, 'filter');
  await page.screenshot({ path: 'test-output/search-filter.png' });
  await button(page, 'Select location').click();
  const cityField = page.getByRole('textbox', { name: 'Search cities' });
  await cityField.waitFor();
  // The list of cities may arrive after its search field, so the accessibility check waits for a
  // row to be there.
  await page.getByRole('radio', { name: 'Lahore' }).waitFor();
  await expectAccessible(page, 'city list');
  await page.screenshot({ path: 'test-output/search-cities.png' });
  await cityField.fill('lah');
  await page.getByRole('radio', { name: 'Lahore' }).click();
  await button(page, 'Done').click();
  // The city's name on the filter screen confirms the choice was taken before the prices are
  // typed.
  await shown(page, 'Lahore').waitFor();
  await page.getByRole('textbox', { name: 'Min' }).fill(min);
  await page.getByRole('textbox', { name: 'Max' }).fill(max);
  await button(page, 'Apply').click();
}

test('a search that finds nothing says so; "Clear filters" empties the filters', async () => {
  const { page, problems } = await openApp(journey());
  await button(page, 'Livestock').click();
  await cards(page).first().waitFor();
  // A lower bound of 900,000,000 is meant to exceed every price, so the result is empty because of
  // the filters and not the words.
  await filterLahore(page, '900000000', '');

  await page.getByRole('heading', { name: 'No ads found' }).filter({ visible: true }).waitFor();
  await button(page, 'Search all of Pakistan').waitFor();
  await button(page, 'Clear filters').waitFor();
  await expectAccessible(page, 'empty results');
  await page.screenshot({ path: 'test-output/search-empty-filtered.png' });
  await until(
    async () => pathOf(page).includes('city=') && pathOf(page).includes('min=900000000'),
    'the address holds the filters',
  );

  await button(page, 'Clear filters').click();
  await cards(page).first().waitFor();
  // With the chip row gone there are no buttons to read and the list is empty, which is what this
  // waits for.
  await until(async () => (await chipNames(page)).length === 0, 'no chip is left');
  expect(await shown(page, 'Filter active:').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Clear filters' }).count()).toBe(0);
  // The bare path shows that the category chosen at the start has gone too, not only the city and
  // the price.
  await until(async () => pathOf(page) === '/search', 'the address drops the filters');
  expect(problems).toEqual([]);
});

test('words that match nothing are named in the message and the header', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('textbox', { name: 'Search' }).first().fill('zzqx');
  await button(page, 'SEARCH').click();
  await page
    .getByRole('heading', { name: 'No ads found for "zzqx"' })
    .filter({ visible: true })
    .waitFor();
  // The exact match picks out the header, since the message's heading also contains the quoted
  // word.
  await page.getByRole('heading', { name: '"zzqx"', exact: true }).first().waitFor();
  // Only words were searched for, so there is no filter to clear and the button must not be
  // offered.
  expect(await page.getByRole('button', { name: 'Clear filters' }).count()).toBe(0);
  await expectAccessible(page, 'empty results');
  await page.screenshot({ path: 'test-output/search-empty-words.png' });
  expect(problems).toEqual([]);
});

test('a search with city, price and sort survives a reload: same results, same chips', async () => {
  const { page, problems } = await openApp(journey());
  const sent = watchSearches(page);
  await button(page, 'Livestock').click();
  await cards(page).first().waitFor();
  // The sort button carries the name of the current order, so after the choice it has to be found
  // under its new name.
  await button(page, 'Price: Low-High').click();
  await page.getByText('Price: High-Low', { exact: true }).click();
  await button(page, 'Price: High-Low').waitFor();
  await filterLahore(page, '500', '900000');
  await shown(page, /^PKR :500-900,000$/).waitFor();
  // Category, city and price range make three; the sort order has no chip.
  await until(async () => (await chipNames(page)).length === 3, 'three chips');
  await cards(page).first().waitFor();
  await until(async () => pathOf(page).includes('sort=h'), 'the address holds the sort');

  const address = pathOf(page);
  // The keys come in a fixed order, which the exact comparison after the reload relies on.
  expect(address).toMatch(/^\/search\?category=\d+&city=\d+&min=500&max=900000&sort=h$/);
  const chips = await chipNames(page);
  // The latest request carries the category, the city, both prices and the sort together; the
  // earlier ones hold only part of them.
  const lastSearch = sent.at(-1);
  const firstCards = await cards(page).evaluateAll((els) =>
    els.slice(0, 4).map((e) => e.getAttribute('aria-label')),
  );

  // Empties the array in place, because the listener still holds it. Only searches sent after the
  // reload are then compared.
  sent.length = 0;
  await page.reload();
  await button(page, 'Price: High-Low').waitFor();
  await until(async () => (await chipNames(page)).length === 3, 'the chips are back');
  expect(await chipNames(page)).toEqual(chips);
  await cards(page).first().waitFor();
  expect(
    await cards(page).evaluateAll((els) =>
      els.slice(0, 4).map((e) => e.getAttribute('aria-label')),
    ),
  ).toEqual(firstCards);
  // One search, the same as the one the filters chosen by hand sent
  expect(sent).toEqual([lastSearch]);
  // Restoring the search must not rewrite the address, neither dropping a value nor changing the
  // order of the keys.
  expect(pathOf(page)).toBe(address);
  await page.screenshot({ path: 'test-output/search-reloaded.png' });
  expect(problems).toEqual([]);
});

test('a hand-edited address keeps what is valid and drops the rest', async () => {
  const j = journey();
  const { page, problems } = await phonePage(j.browser);
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
  const sent = watchSearches(page);
  // Mixes good and bad values: the city is not a number, the lower price is negative, the sort is
  // unknown and the subcategory has no category. Only the words and the upper price can be kept.
  await page.goto(`${j.market.url}/search?q=goat&city=abc&min=-5&max=900000&sort=zz&sub=3`);
  await shown(page, /^PKR :0-900,?000$/).waitFor();
  await cards(page).first().waitFor();
  // A single request shows that the values are sorted out before searching, not after a first
  // search with the raw ones.
  expect(sent).toHaveLength(1);
  const query = new URLSearchParams(sent[0]);
  // A key that was not sent would read as null, so '' proves that the location was sent and was
  // empty.
  expect([query.get('q'), query.get('location'), query.get('fromPrice')]).toEqual([
    'goat',
    '',
    '0',
  ]);
  // The category key has to be spelled as the request spells it; any other spelling would read
  // null. The dropped sort falls back to 'l' and the category to '0'.
  expect([query.get('toPrice'), query.get('sortBy'), query.get('catetgories')]).toEqual([
    '900000',
    'l',
    '0',
  ]);
  // The next address the screen writes holds only what was kept
  await button(page, 'Price: Low-High').click();
  // Changing the order makes the screen write its address again. The lower price of 0 does not
  // appear in it, as an open bound is left out.
  await page.getByText('Price: High-Low', { exact: true }).click();
  await until(
    async () => pathOf(page) === '/search?q=goat&max=900000&sort=h',
    'the address holds the kept values',
  );
  expect(problems).toEqual([]);
});

test('the filter opened by its address shows the search it refines; "Apply" keeps it', async () => {
  const j = journey();
  const cities = await api<{ id: number; name: string }[]>(j, 'location/country-locations?code=PK');
  // The id is looked up by name, so the test does not depend on how the cities are numbered.
  const lahore = cities.find((c) => c.name === 'Lahore')!;
  const { page, problems } = await phonePage(j.browser);
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
  const sent = watchSearches(page);
  await page.goto(`${j.market.url}/search/filter?category=1&city=${lahore.id}&min=500`);
  await shown(page, 'FILTER THE RESULTS').waitFor();
  // The address holds only an id, so the name on the button shows that it was matched to the list
  // of cities.
  await button(page, 'Lahore').waitFor();
  await shown(page, 'Livestock').waitFor();
  await until(
    async () => (await page.getByRole('textbox', { name: 'Min' }).inputValue()) === '500',
    'the lower bound is shown',
  );
  await button(page, 'Apply').click();
  await cards(page).first().waitFor();
  await until(async () => (await chipNames(page)).length === 3, 'three chips');
  // The count covers the whole visit: opening the filter by its address sends no search of its
  // own, and "Apply" sends one.
  expect(sent).toHaveLength(1);
  const query = new URLSearchParams(sent[0]);
  expect([query.get('catetgories'), query.get('fromPrice')]).toEqual(['1', '500']);
  expect(query.get('location')).not.toBe('');
  // The upper price was never given, so the address has no `max`, although the lower price alone
  // still makes a chip.
  expect(pathOf(page)).toBe(`/search?category=1&city=${lahore.id}&min=500`);
  expect(problems).toEqual([]);
});

test('the suggestions box is as tall as its rows', async () => {
  const j = journey();
  // A word the server suggests fewer than a page of entries for
  let word = '';
  // Tries words until one has between 1 and 3 suggestions. None would leave nothing to measure,
  // and with 4 or more the rows could outgrow the box. The word typed later is the first
  // suggestion itself, not the candidate.
  for (const candidate of ['kamori', 'teddy', 'beetal', 'sahiwal', 'milking', 'desi', 'goat']) {
    const found = await api<{ records?: { keyword: string }[] }>(
      j,
      `search/autocomplete?qs=${candidate}&offset=0&limit=5`,
    );
    const n = found.records?.length ?? 0;
    if (n > 0 && n < 4) {
      word = found.records![0].keyword;
      break;
    }
  }
  // Fails here if no candidate fitted, instead of later with an empty search field.
  expect(word).not.toBe('');

  const { page, problems } = await openApp(j);
  await page.getByRole('textbox', { name: 'Search' }).first().fill(word);
  const list = page.getByTestId('suggestion-list');
  await list.getByRole('button').first().waitFor({ timeout: 15000 });
  // Both heights are taken in one call inside the page, so they belong to the same layout.
  const [box, rows] = await list.evaluate((el) => {
    const rowEls = [...el.querySelectorAll('[role="button"]')];
    const total = rowEls.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0);
    return [el.getBoundingClientRect().height, total];
  });
  // Rows without height would make the comparison below meaningless.
  expect(rows).toBeGreaterThan(0);
  // Rows, their dividers and the frame: no white area beneath
  expect(box).toBeLessThan(Math.min(200, rows + 12));
  await page.screenshot({ path: 'test-output/search-suggestions.png' });
  expect(problems).toEqual([]);
});
