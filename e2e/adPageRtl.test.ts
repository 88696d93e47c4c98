import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { phonePage } from './browser';
import { api, setUpJourney, until } from './journey';

// An ad read in Urdu: its photos and related ads start at the right and page leftwards, as the
// page reads, with the count and the arrows following.

jest.setTimeout(120000);
const journey = setUpJourney();

interface Detail {
  ticketId: number;
  title: string;
  ticketPhotos: string[];
}

/** An ad in Urdu, the language chosen before the page's scripts run. Other hosts answer nothing. */
async function openInUrdu(
  url: string,
): Promise<{ page: Page; problems: string[]; asked: string[] }> {
  const j = journey();
  const { page, problems } = await phonePage(j.browser);
  const asked: string[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 204, body: '' });
  });
  await page.addInitScript(() => localStorage.setItem('appLanguage', 'ur'));
  await page.goto(url);
  return { page, problems, asked };
}

const photoButton = (page: Page, n: number, count: number) =>
  page.getByRole('button', {
    name: `تصویر \u2066${n}\u2069 از \u2066${count}\u2069، پوری اسکرین پر کھولیں`,
  });

/** The label over the photos, "1 / 3" with its numbers held left to right. */
const mediaCount = (page: Page, n: number, count: number) =>
  page.getByText(`\u2066${n}\u2069 / \u2066${count}\u2069`, { exact: true });

async function left(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box.x;
}

/** The related card standing in the carousel's box, by its accessible name. */
async function relatedInView(page: Page): Promise<string> {
  const carousel = page.getByTestId('related-carousel').filter({ visible: true });
  const frame = await carousel.boundingBox();
  const cards = await carousel.getByRole('button').all();
  for (const card of cards) {
    const box = await card.boundingBox();
    if (frame && box && box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1) {
      return (await card.getAttribute('aria-label')) ?? '';
    }
  }
  return '';
}

test('in Urdu the photos start at the right and page leftwards, both ways, with the count and the related arrows following', async () => {
  const j = journey();
  const ads = await Promise.all(
    Array.from({ length: 12 }, (_, i) =>
      api<Detail>(j, `public/ticket/${i + 1}`).catch(() => null),
    ),
  );
  const ad = ads.find((a) => a && Array.isArray(a.ticketPhotos) && a.ticketPhotos.length >= 3);
  if (!ad) throw new Error('the seed has no ad with three photos');
  const count = ad.ticketPhotos.length;

  const { page, problems, asked } = await openInUrdu(`${j.market.url}/ad/${ad.ticketId}`);
  await photoButton(page, 1, count).filter({ visible: true }).waitFor();
  await mediaCount(page, 1, count).waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  // The first photo fills the carousel; the second waits off its left edge.
  const carousel = page.getByTestId('media-carousel').filter({ visible: true });
  const frameX = await left(carousel);
  expect(Math.abs((await left(photoButton(page, 1, count))) - frameX)).toBeLessThan(2);
  await photoButton(page, 2, count).waitFor({ state: 'attached' });
  expect(await left(photoButton(page, 2, count))).toBeLessThan(frameX - 100);
  // The map below the fold has not asked its host for anything yet.
  expect(asked.filter((u) => /openstreetmap/.test(u))).toEqual([]);
  await page.screenshot({ path: 'test-output/ad-urdu-top.png' });
  await expectAccessible(page, 'Ad in Urdu');

  // Swiping towards the reading direction brings the next photo, and back again.
  const swipe = async (pages: number) => {
    await carousel.hover();
    await page.mouse.wheel(-pages * 400, 0);
  };
  await swipe(1);
  await mediaCount(page, 2, count).waitFor();
  await until(
    async () => Math.abs((await left(photoButton(page, 2, count))) - frameX) < 2,
    'the second photo fills the carousel',
  );
  await swipe(1);
  await mediaCount(page, 3, count).waitFor();
  await until(
    async () => Math.abs((await left(photoButton(page, 3, count))) - frameX) < 2,
    'the third photo fills the carousel',
  );
  await page.screenshot({ path: 'test-output/ad-urdu-photos-paged.png' });
  await swipe(-2);
  await mediaCount(page, 1, count).waitFor();

  // The related ads: "next" stands at the left, points left and brings the next card in.
  const next = page
    .getByRole('button', { name: 'اگلا ملتا جلتا اشتہار' })
    .filter({ visible: true });
  const previous = page
    .getByRole('button', { name: 'پچھلا ملتا جلتا اشتہار' })
    .filter({ visible: true });
  await next.scrollIntoViewIfNeeded();
  await until(async () => (await relatedInView(page)) !== '', 'a related card in view');
  expect(await left(next)).toBeLessThan(await left(previous));
  expect(await previous.isDisabled()).toBe(true);
  // The first related ad (first in reading order) is the one in view.
  const related = page.getByTestId('related-carousel').filter({ visible: true });
  const first = await relatedInView(page);
  expect(first).toBe(await related.getByRole('button').first().getAttribute('aria-label'));

  await next.click();
  await until(async () => !['', first].includes(await relatedInView(page)), 'the next related ad');
  const second = await relatedInView(page);
  expect(await previous.isDisabled()).toBe(false);
  await next.click();
  await until(async () => ![second, first, ''].includes(await relatedInView(page)), 'a third');
  await page.screenshot({ path: 'test-output/ad-urdu-related.png' });
  await expectAccessible(page, 'Ad in Urdu, related ads paged');
  await previous.click();
  await until(async () => (await relatedInView(page)) === second, 'back to the second');
  await previous.click();
  await until(async () => (await relatedInView(page)) === first, 'back to the first');
  expect(await previous.isDisabled()).toBe(true);

  // Swiping the related row leftwards moves on as the arrow does.
  await related.hover();
  await page.mouse.wheel(-400, 0);
  await until(async () => (await relatedInView(page)) === second, 'swiped to the second');

  // Scrolled to, the map asks its host.
  await page.getByRole('button', { name: 'نقشے کی ایپ میں راستہ' }).scrollIntoViewIfNeeded();
  await until(async () => asked.some((u) => /openstreetmap/.test(u)), 'the map asks its host');
  expect(problems).toEqual([]);
  await page.context().close();
});

test('an ad opened from its address whose answer is slow keeps its boxes where they were drawn', async () => {
  const j = journey();
  const { page, problems } = await phonePage(j.browser);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  // The ad's answer comes well after the page's first frame.
  await page.route(/\/api\/public\/ticket\/1(\?|$)/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.addInitScript(() => {
    localStorage.setItem('appLanguage', 'ur');
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    // Only what moves inside the ad's page counts (the loading page before it is not the ad's).
    new PerformanceObserver((list) => {
      const adPage = document.querySelector('[data-testid="ad-details"]');
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources: { node?: Node }[];
      }[]) {
        if (entry.sources.some((s) => s.node && adPage?.contains(s.node))) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const ad = await api<Detail>(j, 'public/ticket/1');
  await page.goto(`${j.market.url}/ad/1`);
  await page.getByText(ad.title).filter({ visible: true }).first().waitFor();
  await page
    .getByRole('button', { name: /^تصویر / })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  const shifted = await page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0),
  );
  expect(shifted).toBeLessThan(0.05);
  expect(problems).toEqual([]);
  await page.context().close();
});
