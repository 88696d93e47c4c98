/*
 * Posts an ad through the form with two generated photos and follows it into the thank-you
 * sentence, the upload request and the stored record. The ad number read from the sentence is what
 * ties the page to the record fetched through the API.
 */
import { ApiTestClient } from '../server/testing';
import { fillAd, fileParts, pickFiles, signIn, tab, visible } from './adForm';
import { openApp, setUpJourney } from './journey';
import { jpegSize, photoJpeg } from './photos';

/**
 * Just the fields of the API's answer that are checked here.
 */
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

  // One landscape and one portrait picture, so the size limit is met once by the width and once by
  // the height.
  const [wide, tall] = await Promise.all([photoJpeg(2400, 1800, 3), photoJpeg(1200, 2000, 4)]);
  await pickFiles(page, [
    { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: wide },
    { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: tall },
  ]);
  await fillAd(page, 'Sahiwal bull', '350000');

  // Begun before the click, because a wait begun after it could miss the request. It is awaited
  // only once the sentence has been read.
  const upload = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/ticket-setup'),
  );
  await visible(page, 'button', 'Post Ad').click();
  await page.getByText('Thanks!').waitFor();
  const sentence = await page
    .getByText(/^Thanks for posting your ad "Sahiwal bull" \(Ad ID: \d+\)\.$/)
    .innerText();
  const id = Number(/Ad ID: (\d+)/.exec(sentence)![1]);

  // Both photos went up as JPEGs of at most 1600 px on their long side, and smaller than picked.
  const parts = fileParts((await upload).postDataBuffer()!);
  expect(Object.keys(parts)).toEqual(['image2.jpg', 'image3.jpg']);
  // 2400 by 1800 shrinks by 1600/2400 to 1600 by 1200, and 1200 by 2000 by 1600/2000 to 960 by
  // 1600.
  expect(Object.values(parts).map(jpegSize)).toEqual([
    { width: 1600, height: 1200 },
    { width: 960, height: 1600 },
  ]);
  expect(parts['image2.jpg'].length).toBeLessThan(wide.length);
  // A separate login through the API, so the record is read from the server and not from what the
  // page remembers.
  const owner = await new ApiTestClient(j.market.url).login('demo@zorimba.pk', 'demo1234');
  const stored = (await owner.get<Stored>(`ticket-setup/${id}`)).data;
  expect(stored).toMatchObject({ id, title: 'Sahiwal bull', price: 350000 });
  expect(stored.ticketPhotos).toHaveLength(2);
  expect(problems).toEqual([]);
});
