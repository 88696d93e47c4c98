/*
 * Checks who can still load the photo of an ad after it has been taken off the market. The ad is
 * posted and deleted through the HTTP API, then looked at in a browser signed in as the same
 * owner. The answer to the post ties the halves together: its id finds the card in the inactive
 * list, and its photo address is the one that must stop working.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import type { CategoryRecord } from '../server/catalogue';
import { ApiTestClient, fileBlob } from '../server/testing';
import { openApp, setUpJourney, until } from './journey';

jest.setTimeout(120000);
const journey = setUpJourney();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Picks the first match on view, passing over hidden ones that come earlier in the document.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Whether the card's photo has arrived and drawn (a refused one never gets a width). */
const photoDrawn = (card: Locator) =>
  card.evaluate((element) =>
    [...element.querySelectorAll('img')].some(
      (img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0,
    ),
  );

test('an ad off the market keeps its photo in its owner’s list, and nobody else gets it', async () => {
  const j = journey();
  // An ad with a photo of its own (seeded ads share theirs), then taken off the market.
  const owner = await new ApiTestClient(j.market.url).login('demo@zorimba.pk', 'demo1234');
  // Category and subcategory ids are taken from the server's own list, so the post does not rely
  // on fixed ids.
  const setup = (await owner.get<{ categories: CategoryRecord[] }>('ticket-setup/new')).data;
  const category = setup.categories[0];
  // A real, decodable JPEG is needed: the later check asks for an image with a width, which
  // arbitrary bytes would not give.
  const photo = await sharp({
    create: { width: 480, height: 360, channels: 3, background: '#b5651d' },
  })
    .jpeg()
    .toBuffer();
  const form = new FormData();
  const fields: Record<string, string> = {
    CategoryId: String(category.id),
    SubCategoryId: String(category.subCategories[0].id),
    Location: 'Multan',
    LocationLat: '30.19',
    LocationLng: '71.47',
    Title: 'Cholistani heifer',
    Details: 'Two years old, first calf due in spring.',
    Price: '210000',
  };
  // Form fields travel as text, which is why the price and the coordinates are strings.
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('TicketPhotos', fileBlob(photo, 'image/jpeg'), 'image2.jpg');
  const posted = await owner.post<{ id: number; ticketPhotos: { url: string }[] }>(
    'ticket-setup',
    form,
  );
  // Both steps are preconditions. If the post or the deletion failed, the checks in the browser
  // would say nothing about an ad off the market.
  expect(posted.status).toBe(200);
  expect((await owner.delete(`ticket-setup/${posted.data.id}`)).status).toBe(200);

  const { page, problems } = await openApp(j);
  await tab(page, 'Login').click();
  await page.getByPlaceholder('Enter your email address').fill('demo@zorimba.pk');
  await page.getByPlaceholder('Enter your password').fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await tab(page, 'Profile').waitFor();
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My ads' }).click();
  await shown(page.getByRole('tab', { name: /^INACTIVE \(/ })).click();
  const card = shown(page.getByTestId(`ad-card-${posted.data.id}`));
  await card.getByText('Not Live').waitFor();
  // The card's text can be there before its image has loaded, so the photo is polled for instead
  // of being checked once.
  await until(() => photoDrawn(card), 'the owner sees the photo of the ad off the market');
  await page.screenshot({ path: 'test-output/owner-inactive-ad.png' });

  // The address the market gave out while the ad was live no longer opens it.
  const original = posted.data.ticketPhotos[0].url;
  // The fetch runs inside the owner's signed-in page, so the 404 shows that the old address is
  // closed there as well, although the list still draws the photo.
  expect(await page.evaluate((url) => fetch(url).then((r) => r.status), original)).toBe(404);
  // The refused fetch above may itself be recorded as a problem, so entries mentioning 404 are
  // left out; anything else still fails the test.
  expect(problems.filter((p) => !p.includes('404'))).toEqual([]);
});
