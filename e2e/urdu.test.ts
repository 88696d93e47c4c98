/*
 * Drives the web app in a real browser and checks that it reads and lays out in Urdu: from Home
 * through search, an ad and the language sheet, on the loading page drawn before the app's code
 * runs, and in the photo viewer. The first test switches language through the sheet, while the
 * other two write `appLanguage` to localStorage before the page loads. Right-to-left layout is
 * judged by bounding boxes against pixel bounds, so those bounds depend on the phone page's width.
 * Each test ends by expecting the `problems` list gathered for its page to be empty.
 */
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { phonePage } from './browser';
import { api, openApp, setUpJourney, until } from './journey';

/**
 * This is a function, not the journey itself: the tests call it in their bodies to reach the
 * browser and the market's address.
 */
const journey = setUpJourney();

/**
 * Language and direction are joined into one string, so a half-switched page such as 'ur ltr'
 * fails the same comparison as an unswitched one.
 */
const pageDirection = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' '));

/** Home as the app draws it in Urdu, once the loading page has gone. */
async function urduHomeDrawn(page: Page) {
  // The loading page carries this heading too, so seeing it is not enough: `#zs`, the loading
  // page's root, must also have left the document.
  await page.getByText('مقبول زمرے دیکھیں').filter({ visible: true }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
}

/**
 * U+2066 and U+2069 open and close a left-to-right isolate, which keeps the digits and commas in
 * order inside right-to-left text. An amount such as 45,000 matches only with both marks around it
 * and the rupee word after it.
 */
const URDU_PRICE = /\u2066[\d,]+\u2069 روپے/;

/** The box of the first element matching `selector` that is on the screen. */
const onScreen = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // The result is a count of the matching elements that overlap the window from side to side. In
    // a window 400 wide, a box from -50 to 10 counts and one from 400 to 500 does not. Top and
    // bottom are not looked at, so a card below the fold counts as well.
    const inView = [...document.querySelectorAll(sel)]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.right > 0 && r.left < window.innerWidth);
    return inView.length;
  }, selector);

/**
 * The labels are parameters because the sheet is still in the language being left: 'Save' on the
 * way to Urdu, its Urdu word on the way back. It returns right after the click on save, so the
 * caller must wait for the page to change.
 */
async function chooseLanguage(
  page: Page,
  sheetButton: string,
  chip: string,
  save: string,
  shot?: string,
) {
  await page.getByRole('button', { name: sheetButton }).click();
  await page.getByRole('checkbox', { name: chip }).click();
  // Saving waits until the chip reports itself checked, so the click on save cannot overtake the
  // choice.
  await page.getByRole('checkbox', { name: chip, checked: true }).waitFor();
  if (shot) await page.screenshot({ path: shot });
  await page.getByRole('button', { name: save, exact: true }).click();
}

// One page is carried through the whole journey, so each step starts from the screen and language
// the step before it left. That length is why the test has its own limit of 150000 ms.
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
  // A request for the font would not show that it can be drawn with, so the browser's own font
  // list is polled until the face is 'loaded'. The family name may come wrapped in quotes, which
  // are stripped before comparing.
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
  // A heading at x 200 and 170 wide ends at 370 and passes; the same heading at x 16 ends at 186
  // and fails. A missing box gives null, which fails the matcher too.
  expect(heading && heading.x + heading.width).toBeGreaterThan(300);
  // Prices read "… روپے", the amount held left to right.
  await page
    .getByText(/\u2066[\d,]+\u2069 روپے/)
    .first()
    .waitFor();
  // Category names read in Urdu; the first card of a row stands at the right.
  await page.getByRole('button', { name: 'مویشی' }).first().waitFor();
  await page.screenshot({ path: 'test-output/urdu-home.png' });
  await page.screenshot({ path: 'test-output/urdu-home.png' });
  // The rupee word followed by a comma and a space picks out ad cards, whose names go on after the
  // price.
  const firstCard = await page
    .getByRole('button', { name: /روپے, / })
    .first()
    .boundingBox();
  expect(firstCard && firstCard.x).toBeGreaterThan(195);
  await page
    .getByRole('button', { name: /^مزید .* دیکھیں$/ })
    .first()
    .waitFor();
  // The earlier pictures went to this same path, so the one that remains is taken after the "see
  // more" button has shown.
  await page.screenshot({ path: 'test-output/urdu-home.png' });
  await expectAccessible(page, 'Home in Urdu');
  // Scrolled to its far end, a row still shows its cards (none left blank).
  const rowEnd = await page.evaluate(() => {
    const card = document.querySelector('[role="button"][aria-label*="روپے, "]');
    let box = card?.parentElement ?? null;
    // Climbs from the card to the nearest ancestor whose content is over 10 pixels wider than its
    // box, which is the row that scrolls. The margin passes over boxes that differ by a pixel or
    // so.
    while (box && !(box.scrollWidth > box.clientWidth + 10)) box = box.parentElement;
    // With no card or no scrolling row the answer is false, so the test fails here instead of
    // going on with nothing scrolled.
    if (!box) return false;
    box.scrollLeft = box.scrollWidth;
    return true;
  });
  expect(rowEnd).toBe(true);
  await until(
    async () => (await onScreen(page, '[role="button"][aria-label*="روپے, "]')) > 0,
    'the row shows cards at its end',
  );
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-output/urdu-home-scrolled.png' });
  // Going up by more than the 700 scrolled down brings the page back to its top before the search.
  await page.mouse.wheel(0, -2000);

  // Searching in Urdu finds the goats; the results and their sort sheet read in Urdu.
  await page.getByRole('textbox', { name: 'تلاش کریں' }).first().fill('بکری');
  await page.getByRole('button', { name: 'تلاش', exact: true }).first().click();
  await page.getByText('موجودہ اشتہارات').filter({ visible: true }).first().waitFor();
  await page
    .getByRole('button', { name: /روپے, / })
    .filter({ visible: true })
    .first()
    .waitFor();
  await expectAccessible(page, 'Results in Urdu');
  await page
    .getByRole('button', { name: /^قیمت: / })
    .filter({ visible: true })
    .first()
    .click();
  const lowHigh = page.getByText('قیمت: کم سے زیادہ').filter({ visible: true }).first();
  await lowHigh.waitFor();
  // The sheet slides in: its picture is taken once it stands still.
  let lastY = -1;
  // Two polls in a row must find the same height: 700, 640, 610, 610 stops at the fourth. A
  // missing box counts as -1, the starting value of `lastY`, so the option has to be on screen
  // before this loop begins.
  await until(async () => {
    const y = (await lowHigh.boundingBox())?.y ?? -1;
    const still = y === lastY;
    lastY = y;
    return still;
  }, 'the sort sheet stands still');
  await page.screenshot({ path: 'test-output/urdu-sort-sheet.png' });
  await page.getByText('منسوخ کریں').filter({ visible: true }).first().click();
  await page.getByText('قیمت: کم سے زیادہ').waitFor({ state: 'hidden' });

  // An ad reads in Urdu too, its back arrow at the right.
  await page
    .getByRole('button', { name: /روپے, / })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByText('بیچنے والے کی معلومات').first().waitFor();
  await page
    .getByText(/\u2066[\d,]+\u2069 روپے/)
    .filter({ visible: true })
    .first()
    .waitFor();
  const back = await page.getByRole('button', { name: 'واپس' }).first().boundingBox();
  // Laid out left to right, the arrow would stand near x 0 and fail this.
  expect(back && back.x).toBeGreaterThan(300);
  await page.screenshot({ path: 'test-output/urdu-ad.png' });
  await expectAccessible(page, 'Ad in Urdu');
  await page.getByRole('button', { name: 'واپس' }).first().click();
  await page.getByText('موجودہ اشتہارات').filter({ visible: true }).first().waitFor();

  // A category's results: its chip reads in Urdu.
  await page.goto(journey().market.url);
  await urduHomeDrawn(page);
  await page.getByRole('button', { name: 'مویشی' }).first().click();
  await page.getByRole('button', { name: 'مویشی' }).filter({ visible: true }).first().waitFor();
  // Home's category button has the same name as the chip, so the "active filter" label is what
  // tells that the results have come.
  await page.getByText('فعال فلٹر:').filter({ visible: true }).first().waitFor();
  await page
    .getByRole('button', { name: /روپے, / })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.screenshot({ path: 'test-output/urdu-results-chips.png' });
  await page.goto(journey().market.url);
  await urduHomeDrawn(page);

  // A reload drops everything held in memory, so Urdu can return only from what the browser
  // stored.
  await page.reload();
  await urduHomeDrawn(page);
  expect(await pageDirection(page)).toBe('ur rtl');
  // Both language chips stand at one height, on one line.
  await page.getByRole('button', { name: 'مقام اور زبان' }).click();
  const chips = await Promise.all(
    ['English', 'اردو'].map((name) => page.getByRole('checkbox', { name }).boundingBox()),
  );
  // boundingBox gives null for a chip that is not visible; ruling that out here is what lets the
  // cast below hold.
  expect(chips.every(Boolean)).toBe(true);
  const [english, urdu] = chips as { y: number; height: number }[];
  expect(Math.abs(english.height - urdu.height)).toBeLessThanOrEqual(1);
  expect(Math.abs(english.y - urdu.y)).toBeLessThanOrEqual(1);
  await page.getByRole('button', { name: 'بند کریں' }).first().click();
  // The sheet must be gone before `chooseLanguage` presses the button that opens it again.
  await page.getByRole('checkbox', { name: 'English' }).waitFor({ state: 'hidden' });

  await chooseLanguage(
    page,
    'مقام اور زبان',
    'English',
    'محفوظ کریں',
    'test-output/urdu-sheet.png',
  );
  await page.getByText('Browse Popular Categories').filter({ visible: true }).first().waitFor();
  expect(await pageDirection(page)).toBe('en ltr');
  // The return to English has to outlast a reload as well, not just change the open page.
  await page.reload();
  await page.getByText('Browse Popular Categories').filter({ visible: true }).first().waitFor();
  await page.locator('#zs').waitFor({ state: 'detached' });
  expect(await pageDirection(page)).toBe('en ltr');
  expect(problems).toEqual([]);
}, 150000);

/** Opens Home with the app's code held back until `release` is called. */
async function heldHome(page: Page, url: string): Promise<() => Promise<void>> {
  // A route that is neither continued nor fulfilled leaves its request pending, so keeping the
  // routes here is what stops the app from starting.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/_expo\/static\/js\//, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  // Requests to any host but the loopback address get an empty 204, so the test does not wait on
  // outside servers. The lookahead wants a colon or slash right after the address, so a longer
  // host name that merely begins with it is answered here too.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(url);
  return async () => {
    // The flag drops before the list is emptied. A script asked for while the held ones are being
    // continued then passes straight through, instead of joining a list nobody empties again.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
  };
}

test('a reader who chose Urdu gets the loading page in Urdu, right to left, as the app then draws it', async () => {
  const j = journey();
  const { page, problems } = await phonePage(j.browser);
  // Init scripts run before the page's own, so the loading page can already find the choice on its
  // first draw.
  await page.addInitScript(() => localStorage.setItem('appLanguage', 'ur'));
  const release = await heldHome(page, j.market.url);
  await page.locator('#zs a.fc').first().waitFor();
  await page.screenshot({ path: 'test-output/urdu-loading.png' });
  expect(await pageDirection(page)).toBe('ur rtl');
  const shell = page.locator('#zs');
  expect(await shell.getAttribute('aria-label')).toBe('زوریمبا کھل رہا ہے');
  await shell.getByText('مقبول زمرے دیکھیں').waitFor();
  await shell.getByText('مویشی').first().waitFor();
  await shell.getByText('مزید دیکھیں').first().waitFor();
  await shell.getByText(URDU_PRICE).first().waitFor();
  expect(await shell.locator('a.fc').first().getAttribute('aria-label')).toMatch(
    /^\u2066[\d,]+\u2069 روپے, /,
  );
  // Both boxes are measured before the release, because the loading page leaves the document once
  // the app has drawn.
  const shellCard = await shell.locator('a.fc').first().boundingBox();
  const shellTitle = await shell.locator('.gt').boundingBox();
  await page.screenshot({ path: 'test-output/urdu-loading.png' });

  await release();
  await urduHomeDrawn(page);
  // The app's first screen puts the first card and the grid's title where the loading page had them.
  const appCard = await page
    .getByRole('button', { name: /روپے, / })
    .first()
    .boundingBox();
  const appTitle = await page.getByText('مقبول زمرے دیکھیں').first().boundingBox();
  expect(shellCard && appCard && Math.abs(shellCard.x - appCard.x)).toBeLessThanOrEqual(1);
  // Titles are compared by their right edges, where Urdu text starts, so a different width does no
  // harm: 200 + 170 = 370 against 190 + 179 = 369 is a difference of 1 and passes.
  expect(
    shellTitle &&
      appTitle &&
      Math.abs(shellTitle.x + shellTitle.width - (appTitle.x + appTitle.width)),
  ).toBeLessThanOrEqual(2);
  expect(problems).toEqual([]);
  await page.context().close();
}, 90000);

test('the photo viewer pages in reading order in Urdu, its arrows turned', async () => {
  const j = journey();
  type Media = { ticketPhotos?: string[]; ticketVideos?: unknown[] };
  // Zero means not found, as ids start at 1, and the loop stops at the first fit. An ad fits with
  // more than two photos and a video list, which may be empty.
  let ad = 0;
  for (let id = 1; id <= 80 && !ad; id++) {
    const media = await api<Media>(j, `public/ticket/${id}`);
    if (Array.isArray(media.ticketVideos) && (media.ticketPhotos?.length ?? 0) > 2) ad = id;
  }
  expect(ad).toBeGreaterThan(0);
  const { page, problems } = await phonePage(j.browser);
  await page.addInitScript(() => localStorage.setItem('appLanguage', 'ur'));
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(`${j.market.url}/ad/${ad}`);
  await page
    .getByRole('button', {
      name: /^تصویر \u20661\u2069 از \u2066\d+\u2069، پوری اسکرین پر کھولیں$/,
    })
    .filter({ visible: true })
    .click();
  const next = page.getByRole('button', { name: 'اگلی تصویر' });
  const previous = page.getByRole('button', { name: 'پچھلی تصویر' });
  await next.waitFor();
  // The next photo lies to the left, as a page of Urdu turns.
  const [nextBox, previousBox] = await Promise.all([next.boundingBox(), previous.boundingBox()]);
  // The two bounds lie on opposite sides of the page, so arrows left in English order fail both.
  expect(nextBox && nextBox.x).toBeLessThan(100);
  expect(previousBox && previousBox.x).toBeGreaterThan(290);
  await page
    .getByLabel('تصاویر')
    .getByText(/^\u20661\u2069 \/ \u2066\d+\u2069$/)
    .waitFor();
  await next.click();
  await page
    .getByLabel('تصاویر')
    .getByText(/^\u20662\u2069 \/ \u2066\d+\u2069$/)
    .waitFor();
  // The photo shown is the second one: the list scrolled to it, not past it.
  await until(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].some((img) => {
          // An image counts when it has finished loading, lies within the window give or take a
          // pixel, and is wider than 200, which leaves out small pictures. A list stopped between
          // two photos fails. Which photo it is comes from the counter checked above.
          const r = img.getBoundingClientRect();
          return img.complete && r.left >= -1 && r.right <= window.innerWidth + 1 && r.width > 200;
        }),
      ),
    'the second photo is on the screen',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-output/urdu-photo-viewer.png' });
  await expectAccessible(page, 'Photo viewer in Urdu');
  await page.getByRole('button', { name: 'بند کریں' }).first().click();
  // The viewer's next button leaving the document shows that the viewer has closed.
  await next.waitFor({ state: 'detached' });
  expect(problems).toEqual([]);
  await page.context().close();
}, 90000);
