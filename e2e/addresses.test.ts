/*
 * Checks that the address bar and the screen agree in a real browser: opening, reloading, going
 * back and forward, cold links, unknown paths, sharing, and the detour through login. Tests start
 * either from the opened app or straight at a path, and take their expected texts from the same
 * server's API instead of fixed strings. Each ends by comparing the problems gathered from the
 * page with what is expected, so a stray console error fails a journey that otherwise looks right.
 */
import type { Page } from 'playwright-core';

import { phonePage } from './browser';
import { type Journey, api, cardName, homeDrawn, openApp, setUpJourney, until } from './journey';

type Feed = { ticktList: { tickets: { ticketId: number; title: string }[] }[] };
type Detail = { ticketId: number; title: string; details: string; shareLink: string };

jest.setTimeout(90000);
const journey = setUpJourney();

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Compares path and query only, leaving out the host and port. The query stays percent-encoded, so
 * expected values must be written that way.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** An ad of the home feed, as the server describes it. */
async function feedAd(j: Journey): Promise<Detail> {
  // The feed comes in sections, flattened here to take the first ad of the first section that has
  // one. A feed without ads makes the next line throw.
  const feed = await api<Feed>(j, 'public/home?uId=0&countryId=12&displayTopMenu=true');
  const first = feed.ticktList.flatMap((s) => s.tickets)[0];
  return api<Detail>(j, `public/ticket/${first.ticketId}`);
}

/** A fresh page opened straight at `path`, as a shared link opens it. */
async function openAt(j: Journey, path: string) {
  const { page, problems } = await phonePage(j.browser);
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
  const response = await page.goto(`${j.market.url}${path}`);
  return { page, problems, status: response?.status() };
}

test('open an ad from Home: its address names it, a reload keeps it, Back returns to Home', async () => {
  const j = journey();
  const ad = await feedAd(j);
  const { page, problems } = await openApp(j);
  expect(pathOf(page)).toBe('/');

  await page
    .getByRole('button', { name: cardName(ad.title) })
    .first()
    .click();
  // Polled, because the click resolves before the app has necessarily changed the address.
  await until(async () => pathOf(page) === `/ad/${ad.ticketId}`, 'the address names the ad');
  await visible(page, ad.details).waitFor();
  await until(async () => (await page.title()) === `${ad.title} · Zorimba`, 'the tab names the ad');

  // A reload drops the app's memory, so the ad can only be found again from the address.
  await page.reload();
  await visible(page, ad.details).waitFor();
  expect(pathOf(page)).toBe(`/ad/${ad.ticketId}`);

  await page.goBack();
  await homeDrawn(page);
  expect(pathOf(page)).toBe('/');
  // Forward comes back to the ad.
  await page.goForward();
  await visible(page, ad.details).waitFor();
  expect(problems).toEqual([]);
});

test('search for two words, reload: the same words are searched again', async () => {
  const { page, problems } = await openApp(journey());
  // Collected from here on, after the app has opened, so requests made while it started are not in
  // the list.
  const searched: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/search') searched.push(url.searchParams.get('q') ?? '');
  });
  await page.getByRole('textbox', { name: 'Search' }).first().fill('milking goat');
  await page.getByRole('button', { name: 'SEARCH', exact: true }).first().click();
  // The address shows the space as %20, while `searchParams.get` above decodes it, hence the two
  // spellings of the same words.
  await until(
    async () => pathOf(page) === '/search?q=milking%20goat',
    'the address holds the words',
  );
  await until(async () => searched.includes('milking goat'), 'the words are searched');

  // Without emptying the list, the search made before the reload would satisfy the next wait at
  // once.
  searched.length = 0;
  await page.reload();
  await until(async () => searched.includes('milking goat'), 'the reload searches the same words');
  expect(
    await page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).inputValue(),
  ).toBe('milking goat');
  // A favourite button on a result card shows that results were drawn, not merely asked for.
  await page
    .getByRole('button', { name: /^Add .+ to favourites$/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(await page.title()).toBe('"milking goat" · Zorimba');
  expect(problems).toEqual([]);
});

describe('an ad opened cold from a shared link', () => {
  test("the browser's Back goes to Home", async () => {
    const j = journey();
    const ad = await feedAd(j);
    const { page, problems } = await openAt(j, `/ad/${ad.ticketId}`);
    await visible(page, ad.details).waitFor();
    // The tab never visited Home, so this passes only if the app itself has put Home beneath the
    // ad in the history.
    await page.goBack();
    await homeDrawn(page);
    expect(pathOf(page)).toBe('/');
    expect(problems).toEqual([]);
  });

  test('the back arrow goes to Home', async () => {
    const j = journey();
    const ad = await feedAd(j);
    const { page, problems } = await openAt(j, `/ad/${ad.ticketId}`);
    await visible(page, ad.details).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await homeDrawn(page);
    // Home can be drawn before the address has caught up, so the address is polled rather than
    // read once.
    await until(async () => pathOf(page) === '/', "the address is Home's");
    expect(problems).toEqual([]);
  });
});

test('an unknown address shows the not-found page, with a way home', async () => {
  const { page, problems, status } = await openAt(journey(), '/no/such/page');
  // The server must answer 404 itself while still sending the app, which then draws the not-found
  // screen.
  expect(status).toBe(404);
  await page.getByText('This page does not exist').waitFor();
  expect(await page.title()).toBe('Page not found · Zorimba');
  expect(pathOf(page)).toBe('/no/such/page');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await homeDrawn(page);
  expect(pathOf(page)).toBe('/');
  // The browser reports the page's own 404; nothing else may go wrong.
  expect(problems).toEqual([
    'console: Failed to load resource: the server responded with a status of 404 (Not Found)',
  ]);
});

test('WhatsApp share in the browser opens wa.me with title, details and link; the page still answers', async () => {
  const j = journey();
  const ad = await feedAd(j);
  // The shared text is compared with this link further down, so it is first pinned to the address
  // under test.
  expect(ad.shareLink).toBe(`${j.market.url}/ad/${ad.ticketId}`);
  const { page, problems } = await openAt(j, `/ad/${ad.ticketId}`);
  await visible(page, ad.details).waitFor();
  // WhatsApp's page, as far as this machine goes.
  await page
    .context()
    .route(/^https:\/\/wa\.me\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );

  // Listening starts before the click, so the new tab cannot open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Share on WhatsApp' }).filter({ visible: true }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  const link = new URL(tab.url());
  expect(`${link.origin}${link.pathname}`).toBe('https://wa.me/');
  // `searchParams.get` undoes the URL encoding, so line breaks and any special characters in the
  // ad's text are compared as plain text.
  expect(link.searchParams.get('text')).toBe(`${ad.title}\n${ad.details}\n${ad.shareLink}`);
  expect(pathOf(page)).toBe(`/ad/${ad.ticketId}`);

  // The page itself is untouched and goes on working.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await homeDrawn(page);
  expect(problems).toEqual([]);
});

test('/messages signed out leads to the login, and after signing in to Messages', async () => {
  const { page, problems } = await openAt(journey(), '/messages');
  await page.getByPlaceholder('Enter your email address').waitFor();
  // The login replaces the requested address, so the app has to remember /messages by itself for
  // the wait after signing in to succeed.
  expect(pathOf(page)).toBe('/login');
  await page.getByPlaceholder('Enter your email address').fill('demo@zorimba.pk');
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await until(async () => pathOf(page) === '/messages', 'the address is the one asked for');
  await page.getByRole('heading', { name: 'Messages' }).filter({ visible: true }).waitFor();
  expect(problems).toEqual([]);
});
