import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { phonePage } from './browser';
import { setUpJourney } from './journey';

// Home's first screen is drawn twice: by the loading page while the app's code is on its way, and
// then by the app. Both must put the same boxes in the same places, or the page jumps as one
// gives way to the other. Measured in the same browser, at a phone's size and at 200 % zoom.

jest.setTimeout(120000);
const journey = setUpJourney();
const shots = join(__dirname, '..', 'test-output');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes both drawings have, each found by what the drawing puts there. */
interface FirstScreen {
  header: Box;
  gridTitle: Box;
  tile: Box;
  tileBadge: Box;
  sectionTitle: Box;
  viewMore: Box;
  card: Box;
  photo: Box;
  price: Box;
  title: Box;
  tabBar: Box;
}

// The finders run in the page as written here: plain script, which the test's compiler leaves
// alone in a string. Each answers the boxes of the elements it finds (null for one it misses).
const BOXES = `(found) => {
  const out = {};
  for (const [name, el] of Object.entries(found)) {
    const r = el && el.getBoundingClientRect();
    out[name] = r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  }
  return out;
}`;

async function boxes(page: Page, find: string): Promise<FirstScreen> {
  return page.evaluate(`(${BOXES})((${find})(document))`) as Promise<FirstScreen>;
}

// The loading page's elements (scripts/webShell.mjs, src/app/webShell/earlyFeed.ts).
const SHELL_FOUND = `(doc) => {
  const shell = doc.getElementById('zs');
  const q = (s) => shell.querySelector(s);
  return {
    header: q('.h'), gridTitle: q('.gt'), tile: q('.ct'), tileBadge: q('.cb'),
    sectionTitle: q('.ft'), viewMore: q('.vm'), card: q('.fc'), photo: q('.fc .fp'),
    price: q('.fc .fm'), title: q('.fc .fn'), tabBar: q('.n'),
  };
}`;

// The app's own: found by role and name, as a reader of the page meets them.
const APP_FOUND = `(doc) => {
  const visible = (el) => el.getBoundingClientRect().width > 0;
  const all = (s) => [...doc.querySelectorAll(s)].filter(visible);
  const pageWide = (el) => {
    // The nearest box around el as wide as the page.
    while (el && el.getBoundingClientRect().width < doc.documentElement.clientWidth - 1)
      el = el.parentElement;
    return el;
  };
  const headings = all('[role="heading"]');
  const gridTitle = headings.find((h) => h.textContent === 'Browse Popular Categories');
  const sectionTitle = headings.find((h) => h !== gridTitle && h.textContent && h.textContent !== 'Home');
  const card = all('[role="button"][aria-label^="PKR "]')[0];
  const more = all('[role="button"][aria-label^="View more"]')[0];
  const top = gridTitle ? gridTitle.getBoundingClientRect().bottom : 0;
  const tile = all('[role="button"]').find(
    (b) => b.getBoundingClientRect().y >= top && b.children.length === 2 && !b.matches('[aria-label^="PKR "]'),
  );
  const home = headings.find((h) => h.textContent === 'Home');
  const tab = all('[role="tablist"] a, [role="tablist"] [role="tab"], a[href="/"]').pop();
  return {
    header: pageWide(home), gridTitle, tile, tileBadge: tile && tile.firstElementChild,
    sectionTitle, viewMore: more && more.firstElementChild,
    card: card && card.parentElement, photo: card && card.children[0],
    price: card && card.children[1],
    title: card && card.children[2] && card.children[2].firstElementChild,
    tabBar: pageWide(tab),
  };
}`;

/** Opens Home with the app's code held back until `release` is called. */
async function heldHome(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/_expo\/static\/js\//, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await page.goto(url);
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
  };
}

describe("Home's first screen", () => {
  test.each([
    ['a phone', 390, 844],
    ['200 % zoom', 195, 422],
  ])(
    'the loading page puts its boxes where the app draws them (%s)',
    async (_label, width, height) => {
      const j = journey();
      const { page, problems } = await phonePage(j.browser);
      await page.setViewportSize({ width, height });
      const release = await heldHome(page, j.market.url);
      await page.locator('#zs a.fc').first().waitFor();
      const shell = await boxes(page, SHELL_FOUND);
      mkdirSync(shots, { recursive: true });
      if (width === 390) await page.screenshot({ path: join(shots, 'first-screen-loading.png') });

      await release();
      await page.locator('#zs').waitFor({ state: 'detached' });
      await page.locator('[role="button"][aria-label^="PKR "]').first().waitFor();
      const app = await boxes(page, APP_FOUND);
      if (width === 390) await page.screenshot({ path: join(shots, 'first-screen-app.png') });

      const missing = (Object.keys(app) as (keyof FirstScreen)[]).filter(
        (name) => !app[name] || !shell[name],
      );
      expect(missing).toEqual([]);
      // Within a pixel: text boxes are kept to the layout, not to a font's own metrics.
      const off: string[] = [];
      for (const name of Object.keys(app) as (keyof FirstScreen)[])
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // A text's box is as tall and wide as its font draws it; where it starts is the layout's.
          if (
            ['gridTitle', 'sectionTitle', 'viewMore', 'title'].includes(name) &&
            side !== 'x' &&
            side !== 'y'
          )
            continue;
          const a = app[name][side];
          const s = shell[name][side];
          if (Math.abs(a - s) > 1)
            off.push(`${name}.${side}: app ${a.toFixed(1)}, loading page ${s.toFixed(1)}`);
        }
      expect(off).toEqual([]);
      if (width === 390) await expectAccessible(page, 'Home');
      expect(problems).toEqual([]);
      await page.context().close();
    },
  );
});
