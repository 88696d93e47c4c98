// Bytes a 12-megapixel photo costs to upload once the form has resized it. Prints; asserts nothing.
import { fileParts, fillAd, pickFiles, signIn, tab, visible } from '../e2e/adForm';
import { launchBrowser, phonePage } from '../e2e/browser';
import { startMarket } from '../e2e/market';
import { jpegSize, photoJpeg } from '../e2e/photos';

/**
 * The limit is 409,600 bytes and is compared with the photo part alone, not with the whole ad
 * request. Going over it only changes the printed word to "missed".
 */
const GOAL = 400 * 1024;

async function main(): Promise<void> {
  const photo = await photoJpeg(4000, 3000, 12);
  const market = await startMarket();
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 204, body: '' }),
    );
    await page.goto(market.url);
    await signIn(page);
    await tab(page, 'Post').click();
    const picked = Date.now();
    await pickFiles(page, [{ name: 'IMG_12MP.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    const resizeMs = Date.now() - picked;
    await fillAd(page, 'Bench goat', '25000');
    // The wait is set up before the click because it sees only requests sent after it starts.
    // Awaiting it here would hang, as nothing is posted until the button is pressed.
    const upload = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/ticket-setup'),
    );
    await visible(page, 'button', 'Post Ad').click();
    await page.getByText('Thanks!').waitFor();
    const request = (await upload).postDataBuffer()!;
    const sent = fileParts(request)['image2.jpg'];
    const size = jpegSize(sent);
    console.log(
      `12-megapixel photo (4000 x 3000, ${photo.length} bytes picked): ${sent.length} bytes uploaded as ` +
        `${size?.width} x ${size?.height} JPEG, ${request.length} bytes for the whole ad ` +
        `(goal < ${GOAL} bytes; ${sent.length < GOAL ? 'met' : 'missed'}); resize took ${resizeMs} ms in headless Chromium`,
    );
  } finally {
    await browser.close();
    await market.stop();
  }
}

void main();
