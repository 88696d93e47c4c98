/*
 * Drives the built app in a real browser as a visitor would and compares what shows with what the
 * server's own API answers. Most expectations are not fixed: a test first asks the API for an ad,
 * a title or a photo count, then looks for exactly that on screen. The journey set up at module
 * level supplies the server and browser, and every test takes a new page from openApp. Lists that
 * load late are polled or waited for before anything is counted, because counts and text snapshots
 * do not wait. The tests end by requiring an empty list of page problems, so a console error fails
 * a journey that looks right.
 */
import { signIn } from './adForm';
import { expectAccessible } from './axe';
import {
  SEARCH_DEFAULTS,
  api,
  cardName,
  loadedPictures,
  openApp,
  until,
  setUpJourney,
} from './journey';

type Feed = { categoryList: { id: number; name: string }[] };
type Found = { records: { id: number; title: string }[] };
type Detail = {
  ticketId: number;
  title: string;
  categoryName: string;
  subCategoryName: string;
  sellerName: string;
};

jest.setTimeout(90000);
const journey = setUpJourney();

test('open the app: categories and feed cards with pictures', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('button', { name: 'Livestock' }).first().waitFor();
  await page.getByRole('button', { name: 'Poultry' }).first().waitFor();
  await page
    .getByText(/View more/)
    .first()
    .scrollIntoViewIfNeeded();
  // Runs inside the page. An image that failed to load also reports complete, so naturalWidth
  // above 0 is what tells a drawn picture from a broken one. The undefined fills the argument
  // slot, so that the timeout lands in the options.
  await page.waitForFunction(
    () =>
      [...document.images].some(
        (img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 20000 },
  );
  expect(await loadedPictures(page)).toBeGreaterThan(0);
  expect(await page.getByText(/^PKR/).count()).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('cards show their prices in thousands and are named as they show, on Home, results and Profile', async () => {
  const { page, problems } = await openApp(journey());
  // The visible filter matters because several screens can be in the DOM at once. allTextContents
  // takes a snapshot without waiting, hence the wait for a first price before it.
  const seen = page.getByText(/^PKR \d/).filter({ visible: true });
  await seen.first().waitFor();
  const prices = await seen.allTextContents();
  // every price is grouped ("PKR 623,000"), and the feed has prices of four digits or more
  for (const price of prices) expect(price.trim()).toMatch(/^PKR \d{1,3}(,\d{3})*$/);
  // The pattern above also passes "PKR 500", which has nothing to group, so at least one price
  // with a comma is needed for the grouping to have been tested at all.
  expect(prices.some((p) => p.includes(','))).toBe(true);
  // a card's name starts with its price, as it shows
  const card = page
    .getByRole('button', { name: /^PKR \d{1,3}(,\d{3})*, / })
    .filter({ visible: true });
  await card.first().waitFor();
  await expectAccessible(page, 'Home');

  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page
    .getByRole('button', { name: /^PKR \d{1,3}(,\d{3})*, / })
    .filter({ visible: true })
    .first()
    .waitFor();
  await expectAccessible(page, 'Search results');
  // the star over a card's photo is a finger-sized target
  const star = await page
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .filter({ visible: true })
    .first()
    .boundingBox();
  // The smaller side decides: a star 40 wide and 20 high gives 20 and fails. boundingBox does not
  // wait for a match to become visible, so the screen must already be showing results here.
  expect(Math.min(star!.width, star!.height)).toBeGreaterThanOrEqual(24);

  // Profile and Favourites are opened by address below, so the sign-in has to outlive a full page
  // load.
  await signIn(page);
  await page.goto(`${journey().market.url}/profile`);
  await page
    .getByRole('button', { name: /^My ads, / })
    .filter({ visible: true })
    .waitFor();
  await expectAccessible(page, 'Profile');
  // so are the small text controls of a list card
  await page.goto(`${journey().market.url}/favourites`);
  const remove = page
    .getByRole('button', { name: 'Remove', exact: true })
    .filter({ visible: true });
  await remove.first().waitFor();
  const box = await remove.first().boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
  expect(problems).toEqual([]);
});

test('the photo viewer: arrows and a counter for several photos, none for one', async () => {
  const j = journey();
  type Media = { ticketPhotos?: string[]; ticketVideos?: unknown[] };
  // The ad page pages through its media only when the ad has both lists.
  const adWith = async (fits: (photos: number) => boolean) => {
    // Tries the ids in order and returns the first ad that fits. A missing photo list counts as 0
    // photos and is skipped, while an empty video list is accepted, since only its being an array
    // is checked. Running past id 80 throws, so unsuitable seed data fails here with a clear
    // message and not later as a missing button.
    for (let id = 1; id <= 80; id++) {
      const ad = await api<Media>(j, `public/ticket/${id}`);
      const photos = ad.ticketPhotos?.length ?? 0;
      if (Array.isArray(ad.ticketVideos) && photos > 0 && fits(photos)) return { id, photos };
    }
    throw new Error('no such ad in the seed');
  };
  const several = await adWith((n) => n > 1);
  const one = await adWith((n) => n === 1);

  const { page, problems } = await openApp(j);
  await page.goto(`${j.market.url}/ad/${several.id}`);
  // The button's name carries the total from the API. With 3 photos it must read "Photo 1 of 3,
  // open full screen", and the counter then goes from "1 / 3" to "2 / 3".
  await page
    .getByRole('button', { name: `Photo 1 of ${several.photos}, open full screen` })
    .filter({ visible: true })
    .click();
  await page.getByText(`1 / ${several.photos}`).waitFor();
  await page.getByRole('button', { name: 'Next photo' }).click();
  await page.getByText(`2 / ${several.photos}`).waitFor();
  await expectAccessible(page, 'Photo viewer');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.goto(`${j.market.url}/ad/${one.id}`);
  await page
    .getByRole('button', { name: 'Photo 1 of 1, open full screen' })
    .filter({ visible: true })
    .click();
  // count() does not wait, so the two zero counts below would pass before the viewer had opened.
  // The Close button proves that it is open.
  await page.getByRole('button', { name: 'Close' }).waitFor();
  expect(await page.getByRole('button', { name: /^(Previous|Next) photo$/ }).count()).toBe(0);
  expect(await page.getByText(/^\d+ \/ \d+$/).count()).toBe(0);
  expect(problems).toEqual([]);
});

test('type a search and pick a suggestion', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('textbox', { name: 'Search' }).first().fill('goat');
  // suggestions come 2 s after the last key
  const suggestion = page.getByRole('button', { name: /goat/i }).first();
  await suggestion.waitFor({ timeout: 15000 });
  await suggestion.click();
  // The filter button and then a card's star show that picking the suggestion led to a list of
  // results with ads in it.
  await page.getByRole('button', { name: 'Filter Search' }).first().waitFor();
  await page
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(problems).toEqual([]);
});

test('open a category, sort High-Low, filter by city and price, see the chips', async () => {
  const { page, problems } = await openApp(journey());
  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page
    .getByRole('button', { name: /^Price: / })
    .first()
    .click();
  await page.getByText('Price: High-Low', { exact: true }).click();
  // The sort button takes the chosen order as its name, so this wait confirms that the choice was
  // accepted before the prices are read.
  await page.getByRole('button', { name: 'Price: High-Low' }).first().waitFor();
  // the list starts over from the dearest ad
  const visiblePrices = async () =>
    (
      await page
        .getByText(/^PKR\s*\d/)
        .filter({ visible: true })
        .allInnerTexts()
    )
      .map((p) => Number(p.replace(/\D/g, '')))
      .filter((n) => n > 0);
  // Polled, because the old order can stay on screen until the sorted answer arrives. "PKR
  // 623,000" is read as 623000, and entries that come to 0 are dropped. At least two prices are
  // required, as an empty or single-item list would count as sorted. Equal neighbours are fine:
  // 900, 900, 450 passes, 450, 900 does not.
  await until(async () => {
    const numbers = await visiblePrices();
    return numbers.length > 1 && numbers.every((n, i) => i === 0 || numbers[i - 1] >= n);
  }, 'the prices run from high to low');

  await page.getByRole('button', { name: 'Filter Search' }).first().click();
  await page.getByRole('button', { name: 'Select location' }).click();
  await page.getByRole('textbox', { name: 'Search cities' }).fill('lah');
  await page.getByRole('radio', { name: 'Lahore' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: 'Min' }).fill('500');
  await page.getByRole('textbox', { name: 'Max' }).fill('900000');
  await page.getByRole('button', { name: 'Apply' }).click();
  // The chip shows the range with grouped thousands, so the 900000 typed above comes back as
  // 900,000.
  await page.getByText('PKR :500-900,000').waitFor();
  await page.getByText('Lahore').filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('open an ad: photos, price, seller, related ads; open a related ad and go back', async () => {
  // The ad to open is chosen from two sides: the API gives the category's titles, the page gives
  // the cards in view, and the test takes a title that is in both. It therefore depends on no
  // fixed seed title.
  const j = journey();
  const feed = await api<Feed>(j, 'public/home?uId=0&countryId=12&displayTopMenu=true');
  const livestock = feed.categoryList.find((c) => c.name === 'Livestock')!;
  const found = await api<Found>(
    j,
    `search?offset=0&limit=100&q=&catetgories=${livestock.id}&sortBy=&${SEARCH_DEFAULTS}`,
  );
  const titles = new Set(found.records.map((r) => r.title));

  const { page, problems } = await openApp(j);
  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  // evaluateAll reads whatever is there at that moment, which is why a card's star is awaited
  // first. Buttons without a label become an empty string so that the pattern test below gets
  // text.
  const shown = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Takes the first title, in the order of the API's answer, whose card pattern fits a visible
  // label. The Set keeps a title shared by several ads from being tried twice.
  const title = [...titles].find((t) => shown.some((label) => cardName(t).test(label)))!;
  const ad = await api<Detail>(
    j,
    `public/ticket/${found.records.find((r) => r.title === title)!.id}`,
  );
  // The ad's own category names go into the query, encoded because a space or an ampersand in a
  // name would otherwise break the address.
  const related = await api<{ records: { ticketId: number; title: string }[] }>(
    j,
    `public/tickets-by-category?ticketId=${ad.ticketId}&countryId=12&category=${encodeURIComponent(ad.categoryName)}&subCategory=${encodeURIComponent(ad.subCategoryName)}&offset=0&limit=100`,
  );
  // records[0] is opened further down, so an ad without related ads must stop the test here.
  expect(related.records.length).toBeGreaterThan(0);

  await page
    .getByRole('button', { name: cardName(title) })
    .filter({ visible: true })
    .first()
    .click();
  await page
    .getByRole('button', { name: /Photo 1 of \d+, open full screen/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: `Seller ${ad.sellerName}` })
    .filter({ visible: true })
    .waitFor();
  await page.getByText(/^PKR/).filter({ visible: true }).first().waitFor();
  await page.waitForFunction(
    () =>
      [...document.images].some(
        (img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 20000 },
  );
  const other = related.records[0];
  await page
    .getByRole('button', { name: cardName(other.title) })
    .filter({ visible: true })
    .first()
    .click();
  // The related ad's title must show before Back is pressed, otherwise the checks after it could
  // be met by the first ad never having been left.
  await page.getByText(other.title).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: `Seller ${ad.sellerName}` })
    .filter({ visible: true })
    .waitFor();
  await page.getByText(ad.title).filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('back from an ad, the results keep the typed words, the loaded pages and the scroll position', async () => {
  const j = journey();
  // A word of the titles that finds more than one page
  const all: Found['records'] = [];
  // Three pages of 100 give at most 300 ads to count words in.
  for (const offset of [0, 100, 200]) {
    all.push(
      ...(
        await api<Found>(
          j,
          `search?offset=${offset}&limit=100&q=&catetgories=0&sortBy=&${SEARCH_DEFAULTS}`,
        )
      ).records,
    );
  }
  const counts = new Map<string, number>();
  for (const r of all) {
    // Counts the ads a word occurs in, not its occurrences: the Set makes "Goat for sale, goat
    // kid" add 1 to "goat" and 1 to "sale". Words under four letters are ignored, and a title with
    // no longer word gives null, replaced by an empty list.
    for (const w of new Set(r.title.toLowerCase().match(/[a-z]{4,}/g) ?? []))
      counts.set(w, (counts.get(w) ?? 0) + 1);
  }
  // The most frequent word comes first after sorting. More than 12 ads must have it, so that
  // matches remain for a second page, which is recognised below by more than 10 cards.
  const word = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  expect(counts.get(word)).toBeGreaterThan(12);

  const { page, problems } = await openApp(j);
  // Records the words of every search request from here on, in order. With the word "goat" the
  // steps below leave at least ['', 'goat', 'goat']: the empty search, the typed one and its
  // second page. The listener has to be in place before the first click.
  const searches: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/search') searches.push(url.searchParams.get('q') ?? '');
  });
  // "SEARCH" with an empty field: all categories
  await page.getByRole('button', { name: 'SEARCH', exact: true }).first().click();
  const results = page.getByTestId('results').filter({ visible: true });
  const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
  const cards = page
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .filter({ visible: true });
  await cards.first().waitFor();

  // Typed words, a second page loaded by scrolling, the list left part way down
  await field.fill(word);
  await page.getByRole('button', { name: 'SEARCH', exact: true }).filter({ visible: true }).click();
  // The last request must carry the word, since cards of the earlier empty search could satisfy
  // the count alone.
  await until(
    async () => searches.at(-1) === word && (await cards.count()) > 0,
    'the typed search answered',
  );
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  // Scrolling is part of the condition and is repeated until the third search goes out.
  await until(async () => {
    await results.hover();
    await page.mouse.wheel(0, 3000);
    return searches.length >= 3;
  }, 'a second page was asked for');
  await until(async () => (await cards.count()) > 10, 'the second page is shown');
  // (the list's node takes scrollTo({ x, y }), so the offset is set directly)
  await results.evaluate((el) => {
    el.scrollTop = 600;
  });
  await page.waitForTimeout(1000);
  // Read back after a second's rest. The browser caps scrollTop at the end of the list, so exactly
  // 600 shows that the list is long enough and has stayed put.
  const position = await results.evaluate((el) => el.scrollTop);
  expect(position).toBe(600);
  const asked = searches.length;
  // Labels, in page order, of the buttons that lie wholly inside the window. Taken before leaving
  // and after returning, the two lists match only if the same cards stand in view.
  const inView = () =>
    page
      .getByRole('button')
      .filter({ visible: true })
      .evaluateAll((els) =>
        els
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return r.top >= 0 && r.bottom <= window.innerHeight;
          })
          .map((e) => e.getAttribute('aria-label')),
      );
  const before = await inView();

  // Open an ad in view (a click on a card out of view would scroll the list to it) and come back
  const card = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll(
      (els, names) => {
        // The patterns cross into the page as source text and are rebuilt there, without flags.
        // The margins keep the click clear of the window's edges: in a window 844 high, the card
        // must start below 150 and end above 784.
        const inView = els.find((e) => {
          const r = e.getBoundingClientRect();
          return (
            names.some((n) => new RegExp(n).test(e.getAttribute('aria-label') ?? '')) &&
            r.top > 150 &&
            r.bottom < window.innerHeight - 60
          );
        });
        const r = inView!.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      },
      all.map((r) => cardName(r.title).source),
    );
  await page.mouse.click(card.x, card.y);
  await page
    .getByRole('button', { name: /^Seller/ })
    .filter({ visible: true })
    .waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  // The same words, cards and position, and nothing asked again
  await cards.first().waitFor();
  expect(await field.inputValue()).toBe(word);
  await until(
    async () => (await results.evaluate((el) => el.scrollTop)) === position,
    'the list is where it was left',
    3000,
  );
  expect(await inView()).toEqual(before);
  // Gives a late request time to appear; without the pause the count could be compared too early.
  await page.waitForTimeout(500);
  expect(searches).toHaveLength(asked);
  expect(problems).toEqual([]);
});

test('each ad page keeps its own related ads when the user comes back to it', async () => {
  const j = journey();
  type Related = { records: { ticketId: number; title: string }[] };
  const relatedOf = (ad: Detail) =>
    api<Related>(
      j,
      `public/tickets-by-category?ticketId=${ad.ticketId}&countryId=12&category=${encodeURIComponent(ad.categoryName)}&subCategory=${encodeURIComponent(ad.subCategoryName)}&offset=0&limit=100`,
    );
  const feed = await api<Feed>(j, 'public/home?uId=0&countryId=12&displayTopMenu=true');
  const livestock = feed.categoryList.find((c) => c.name === 'Livestock')!;
  const found = await api<Found>(
    j,
    `search?offset=0&limit=10&q=&catetgories=${livestock.id}&sortBy=l&${SEARCH_DEFAULTS}`,
  );
  const first = await api<Detail>(j, `public/ticket/${found.records[0].id}`);
  const firstRelated = (await relatedOf(first)).records;
  const second = await api<Detail>(j, `public/ticket/${firstRelated[0].ticketId}`);
  const secondRelated = (await relatedOf(second)).records;
  // The second ad's first related ad is the first ad itself, or at least not the first one's first
  expect(secondRelated[0].title).not.toBe(firstRelated[0].title);

  const { page, problems } = await openApp(j);
  await page.getByRole('button', { name: 'Livestock' }).first().click();
  await page
    .getByRole('button', { name: /^Price: / })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: cardName(first.title) })
    .filter({ visible: true })
    .first()
    .click();
  const carousel = page.getByTestId('related-carousel').filter({ visible: true });
  // Looks the card up afresh at each call, so after a navigation it reads the carousel that is
  // visible then.
  const firstRelatedCard = () => carousel.getByRole('button').first().getAttribute('aria-label');
  await carousel.waitFor();
  expect(await firstRelatedCard()).toMatch(cardName(firstRelated[0].title));

  await carousel
    .getByRole('button', { name: cardName(second.title) })
    .first()
    .click();
  await page.getByText(second.title).filter({ visible: true }).first().waitFor();
  // Polled because the title can appear before the second ad's list has replaced what the carousel
  // showed. A missing label is read as empty text and simply tried again.
  await until(
    async () => cardName(secondRelated[0].title).test((await firstRelatedCard()) ?? ''),
    "the second ad's related ads",
  );

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByText(first.title).filter({ visible: true }).first().waitFor();
  // Leaves time for a late answer to overwrite the list, which a check made at once would miss.
  await page.waitForTimeout(300);
  expect(await firstRelatedCard()).toMatch(cardName(firstRelated[0].title));
  expect(problems).toEqual([]);
});
