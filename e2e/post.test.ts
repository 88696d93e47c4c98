/*
 * Posts ads through the app's form in a real browser and compares what the screen says with what
 * was sent and stored. The first test captures the upload itself and measures the photos in it;
 * the second slows the connection, cancels midway and posts again from the same form. Photos are
 * generated from seeds, so each run sends the same pictures. The stored result is read through the
 * API in the first test and from the database in the second.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ApiTestClient } from '../server/testing';
import { fillAd, fileParts, pickFiles, signIn, tab, visible } from './adForm';
import { expectAccessible } from './axe';
import { openApp, setUpJourney, until } from './journey';
import { jpegSize, photoJpeg } from './photos';

const SHOTS = join(__dirname, '..', 'test-output', 'post');
// Runs when the module loads, before any screenshot; with `recursive` a folder that already exists
// is no error.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

type Stored = { id: number; title: string; price: number; ticketPhotos: { url: string }[] };

jest.setTimeout(120000);
const journey = setUpJourney();

test('post an ad with two photos picked through the file input and see its number', async () => {
  const j = journey();
  const { page, problems } = await openApp(j);
  await signIn(page);
  await tab(page, 'Post').click();
  await visible(page, 'button', 'Post Ad').waitFor();
  // The post tab's own form has no way back.
  expect(await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count()).toBe(
    0,
  );

  // One photo is wide and one is tall, so the size limit is tested once on the width and once on
  // the height.
  const [wide, tall] = await Promise.all([photoJpeg(2400, 1800, 3), photoJpeg(1200, 2000, 4)]);
  await pickFiles(page, [
    { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: wide },
    { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: tall },
  ]);
  await fillAd(page, 'Sahiwal bull', '350000');
  await expectAccessible(page, 'post form');

  // Starts listening before the click and is awaited later; a wait begun after the click could
  // miss the request. The end of the address is matched so that requests to longer paths, such as
  // the form's setup data, do not count.
  const upload = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/ticket-setup'),
  );
  await visible(page, 'button', 'Post Ad').click();
  await page.getByText('Thanks!').waitFor();
  const sentence = await page
    .getByText(/^Thanks for posting your ad "Sahiwal bull" \(Ad ID: \d+\)\.$/)
    .innerText();
  // The number shown to the user is the only source of the id here, so the lookups below also
  // prove that the sentence names the right ad.
  const id = Number(/Ad ID: (\d+)/.exec(sentence)![1]);

  // Both photos went up as JPEGs of at most 1600 px on their long side, and smaller than picked.
  const parts = fileParts((await upload).postDataBuffer()!);
  // The parts are numbered from 2, and their order is the order in which the photos were picked.
  expect(Object.keys(parts)).toEqual(['image2.jpg', 'image3.jpg']);
  // The long side is brought to 1600 and the other follows: 2400x1800 is scaled by 2/3 to
  // 1600x1200, and 1200x2000 by 0.8 to 960x1600.
  expect(Object.values(parts).map(jpegSize)).toEqual([
    { width: 1600, height: 1200 },
    { width: 960, height: 1600 },
  ]);
  expect(parts['image2.jpg'].length).toBeLessThan(wide.length);
  const owner = await new ApiTestClient(j.market.url).login('demo@zorimba.pk', 'demo1234');
  const stored = (await owner.get<Stored>(`ticket-setup/${id}`)).data;
  expect(stored).toMatchObject({ id, title: 'Sahiwal bull', price: 350000 });
  expect(stored.ticketPhotos).toHaveLength(2);

  // The confirmation leads on to the ad itself
  await expectAccessible(page, 'posting confirmation');
  await shot(page, 'confirmation');
  await visible(page, 'button', 'View ad').click();
  // The $ stops an id such as 12 from matching the address of ad 123.
  await page.waitForURL(new RegExp(`/ad/${id}$`));
  await page.getByText('Seller Information').filter({ visible: true }).first().waitFor();
  await page.getByText('Sahiwal bull', { exact: true }).filter({ visible: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('on a slow link the post shows how much is sent and can be cancelled, keeping the form', async () => {
  const j = journey();
  const db = j.market.server.ctx.db;
  const { page, problems } = await openApp(j);
  await signIn(page);
  await tab(page, 'Post').click();
  await visible(page, 'button', 'Post Ad').waitFor();
  // Seeds 11, 12 and 13 give three different pictures, large enough that the slowed upload can be
  // seen in progress.
  const photos = await Promise.all([1, 2, 3].map((seed) => photoJpeg(2400, 1800, 10 + seed)));
  await pickFiles(
    page,
    photos.map((buffer, i) => ({ name: `IMG_02${i}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  const title = 'Beetal goat, slow link';
  await fillAd(page, title, '85000');

  // A phone on a slow upload: 50 KB/s
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Set only once the form is filled, so that just the upload is slowed. Throughput is in bytes
  // per second, so 50 * 1024 is 51,200, and -1 means no limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: -1,
    uploadThroughput: 50 * 1024,
  });
  await visible(page, 'button', 'Post Ad').click();
  const bar = page.getByRole('progressbar', { name: 'Upload progress' });
  await bar.waitFor();
  // Cancelling has to happen while data is on its way, so the wait wants a value strictly between
  // 0 and 100. A missing attribute reads as 0 and keeps it waiting.
  await until(async () => {
    const now = Number(await bar.getAttribute('aria-valuenow'));
    return now > 0 && now < 100;
  }, 'part of the ad is sent');
  await page.getByText(/^Uploading your ad: \d+%$/).waitFor();
  await shot(page, 'uploading');
  await expectAccessible(page, 'post upload progress');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The bar leaving the page marks the end of the cancelled upload; the form is examined only
  // after that.
  await bar.waitFor({ state: 'detached' });
  // Every field and photo is as it was, nothing was said, and no ad was stored
  expect(await visible(page, 'textbox', 'Title').inputValue()).toBe(title);
  expect(await visible(page, 'textbox', 'Price (PKR)').inputValue()).toBe('85000');
  expect(await visible(page, 'textbox', 'Your phone number').inputValue()).toBe('03001234567');
  await page
    .getByRole('button', { name: /^Category: Livestock, Goats$/ })
    .filter({ visible: true })
    .waitFor();
  await visible(page, 'button', 'Location: Lahore').waitFor();
  // The button for the third photo stands for all three, as the photos are numbered.
  await visible(page, 'button', 'Remove photo 3').waitFor();
  // An alert would bring an OK button. count() looks only once, so it comes after the waits that
  // show the form is back.
  expect(await page.getByRole('button', { name: 'OK', exact: true }).count()).toBe(0);
  expect(db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE title = ?').get(title)).toEqual({
    n: 0,
  });
  await shot(page, 'after-cancel');

  // Back on a good link the same form posts the ad with its three photos
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await visible(page, 'button', 'Post Ad').click();
  await page.getByText(new RegExp(`^Thanks for posting your ad "${title}"`)).waitFor();
  const stored = db.prepare('SELECT id FROM tickets WHERE title = ?').all(title) as {
    id: number;
  }[];
  // Exactly one row shows both that the cancelled attempt left nothing behind and that the second
  // was stored once.
  expect(stored).toHaveLength(1);
  // Counts only rows of kind 'photo', so media of another kind linked to the ad would not change
  // the result.
  expect(
    db
      .prepare("SELECT COUNT(*) AS n FROM ticket_media WHERE ticket_id = ? AND kind = 'photo'")
      .get(stored[0].id),
  ).toEqual({ n: 3 });
  expect(problems).toEqual([]);
});
