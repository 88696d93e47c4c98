import { SEARCH_DEFAULTS, api, loadedPictures, openApp, until, setUpJourney } from './journey';

type Feed = { categoryList: { id: number; name: string }[] };
type Found = { records: { id: number; title: string }[] };
type Detail = { ticketId: number; title: string; categoryName: string; subCategoryName: string; sellerName: string };

jest.setTimeout(90000);
const journey = setUpJourney();

test('open the app: categories and feed cards with pictures', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('button', { name: 'Livestock' }).first().waitFor();
  await page.getByRole('button', { name: 'Poultry' }).first().waitFor();
  await page.getByText(/View more/).first().scrollIntoViewIfNeeded();
  await page.waitForFunction(
    () => [...document.images].some((img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 20000 },
  );
  expect(await loadedPictures(page)).toBeGreaterThan(0);
  expect(await page.getByText(/^PKR/).count()).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('type a search and pick a suggestion', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('textbox', { name: 'Search' }).first().fill('goat');
  // suggestions come 2 s after the last key
  const suggestion = page.getByRole('button', { name: /goat/i }).first();
  await suggestion.waitFor({ timeout: 15000 });
  await suggestion.click();
  await page.getByRole('button', { name: 'Filter Search' }).first().waitFor();
  await page.getByRole('button', { name: /Add to favourites/ }).filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('open a category, sort High-Low, filter by city and price, see the chips', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page.getByRole('button', { name: /^Price: / }).first().click();
  await page.getByText('Price: High-Low', { exact: true }).click();
  await page.getByRole('button', { name: 'Price: High-Low' }).first().waitFor();
  // the list starts over from the dearest ad
  const visiblePrices = async () =>
    (await page.getByText(/^PKR\s*\d/).filter({ visible: true }).allInnerTexts())
      .map((p) => Number(p.replace(/\D/g, '')))
      .filter((n) => n > 0);
  await until(async () => {
    const numbers = await visiblePrices();
    return numbers.length > 1 && numbers.every((n, i) => i === 0 || numbers[i - 1] >= n);
  }, 'the prices run from high to low');

  await page.getByRole('button', { name: 'Filter Search' }).first().click();
  await page.getByRole('button', { name: 'Select location' }).click();
  await page.getByRole('textbox', { name: 'Search on' }).fill('lah');
  await page.getByRole('button', { name: 'Lahore' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: 'Min' }).fill('500');
  await page.getByRole('textbox', { name: 'Max' }).fill('900000');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('PKR :500-900000').waitFor();
  await page.getByText('Lahore').filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('open an ad: photos, price, seller, related ads; open a related ad and go back', async () => {
  const j = journey();
  const feed = await api<Feed>(j, 'public/home?uId=0&countryId=12&displayTopMenu=true');
  const livestock = feed.categoryList.find((c) => c.name === 'Livestock')!;
  const found = await api<Found>(j, `search?offset=0&limit=100&q=&catetgories=${livestock.id}&sortBy=&${SEARCH_DEFAULTS}`);
  const titles = new Set(found.records.map((r) => r.title));

  const { page, problems } = await openApp(j);
  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page.getByRole('button', { name: /Add to favourites/ }).filter({ visible: true }).first().waitFor();
  const shown = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  const title = shown.find((label) => titles.has(label))!;
  const ad = await api<Detail>(j, `public/ticket/${found.records.find((r) => r.title === title)!.id}`);
  const related = await api<{ records: { ticketId: number; title: string }[] }>(
    j,
    `public/tickets-by-category?ticketId=${ad.ticketId}&countryId=12&category=${encodeURIComponent(ad.categoryName)}&subCategory=${encodeURIComponent(ad.subCategoryName)}&offset=0&limit=100`,
  );
  expect(related.records.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: /Photo 1 of \d+, open full screen/ }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: `Seller ${ad.sellerName}` }).filter({ visible: true }).waitFor();
  await page.getByText(/^PKR/).filter({ visible: true }).first().waitFor();
  await page.waitForFunction(
    () => [...document.images].some((img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 20000 },
  );
  const other = related.records[0];
  await page.getByRole('button', { name: other.title, exact: true }).filter({ visible: true }).first().click();
  await page.getByText(other.title).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: `Seller ${ad.sellerName}` }).filter({ visible: true }).waitFor();
  await page.getByText(ad.title).filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});
