/*
 * Opens Home and then one ad while two of the server's JSON answers are rewritten on their way to
 * the page. The rewriting is installed before the first navigation, since a request already
 * answered could not be changed. The change to the feed also notes the title of an untouched ad,
 * which the test then opens by name. Checks that something is absent come last, after the waits
 * which show that the page has drawn.
 */
import type { Page, Route } from 'playwright-core';

import { phonePage } from './browser';
import { cardName, homeDrawn, setUpJourney } from './journey';

// A faulty server in front of the real one: a few fields of the home feed and of an ad arrive
// with the wrong type. The pages stand, show the rest, and nothing reaches the error notice.

jest.setTimeout(90000);
const journey = setUpJourney();

type Json = Record<string, unknown>;

/** Answers `pattern` with the real server's answer changed by `change`. */
async function alter(page: Page, pattern: RegExp, change: (body: Json) => void) {
  // The handler stays for the life of the page, so repeated requests are altered too. `change`
  // edits the parsed body in place; the real status and headers are kept, and only the body is
  // replaced.
  await page.route(pattern, async (route: Route) => {
    const real = await route.fetch();
    const body = (await real.json()) as Json;
    change(body);
    await route.fulfill({ response: real, json: body });
  });
}

test('odd fields in the feed and in an ad: both pages stand, and no call is offered for a non-number', async () => {
  const { page, problems } = await phonePage(journey().browser);
  // Any request to a host other than the loopback one gets an empty answer, so the test does not
  // depend on the network. The colon or slash in the pattern keeps a longer host name with the
  // same beginning from passing as local.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  // Stays empty until the feed has passed through the handler below, so it may be read only after
  // Home is drawn.
  let opened = '';
  await alter(page, /\/api\/public\/home\?/, (feed) => {
    const [category] = feed.categoryList as Json[];
    category.name = { en: category.name };
    // The first ad takes the odd values and the second stays whole, so that its card can still be
    // found by title.
    const [first, second] = (feed.ticktList as Json[])[0].tickets as Json[];
    first.photoUrl = 7;
    first.location = { city: 'Lahore' };
    first.timeSince = ['today'];
    opened = String(second.title);
  });
  // The $ limits this to the ad's own address; longer paths beneath it go through unchanged.
  await alter(page, /\/api\/public\/ticket\/\d+$/, (ad) => {
    ad.createdAt = { date: ad.createdAt };
    ad.details = { text: ad.details };
    ad.sellerName = { first: ad.sellerName };
    ad.sellerPhoto = 7;
    // The odd entry goes in front of the real photos, so the gallery meets it first and still has
    // to offer "Photo 1 of ...".
    ad.ticketPhotos = [{ url: 'x' }, ...(ad.ticketPhotos as unknown[])];
    // Holds plenty of digits but is a host and port, so a check that merely looked for digits
    // would still offer a call.
    ad.sellerPhoneNo = '127.0.0.1:8119';
  });

  await page.goto(journey().market.url);
  await homeDrawn(page);
  await page.getByRole('button', { name: 'Poultry' }).first().waitFor();
  await page
    .getByRole('button', { name: cardName(opened) })
    .first()
    .click();

  await page.getByText('Seller Information').filter({ visible: true }).waitFor();
  await page.getByText(opened).filter({ visible: true }).first().waitFor();
  await page
    .getByText(/^ ?PKR/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: /Photo 1 of \d+, open full screen/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  // count() does not wait. Before the page had drawn it would be 0 whatever the page did, so it
  // has to follow the waits above.
  expect(await page.getByRole('button', { name: 'Call the seller' }).count()).toBe(0);
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(problems).toEqual([]);
});
