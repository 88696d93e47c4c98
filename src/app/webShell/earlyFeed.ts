// Runs in the web page before the app's code (built on its own into early-feed.js by
// scripts/webShell.mjs). For a visitor who is not signed in and opens the home page it asks for
// the home feed at once and leaves the answer for the app's first identical request
// (src/platform/earlyAnswer). While the app's code is still loading, it also draws the categories
// and the latest ads into the loading page, so a slow phone shows the market before the app can;
// the app replaces the whole page when it first draws.
import { EARLY_ANSWER_GLOBAL, type EarlyAnswer } from '../../platform/earlyAnswer/types';
import { afterPaint } from '../../platform/loadingPage/afterPaint';
import {
  LOADING_PAGE_GLOBAL,
  LOADING_PAGE_ID,
  type LoadingPageState,
} from '../../platform/loadingPage/types';
import { msg } from '../../i18n/translate';
import { categoryNames, loadingPageTexts } from '../../i18n/ur/browse';
import { homeContent } from '../../screens/browse/Home/homeLogic';
import { ARABIC_RANGES, URDU_FONT } from '../../platform/textDirection/urduFont';
import { GREYCOLOR } from '../../ui/common/colors';
import { flaticon, iconGlyphMap } from '../../ui/common/flaticon';
import { formatAge, formatPriceLine } from '../../ui/common/formats';
import {
  type AdCardFields,
  adCardFields,
  formatPrice,
  spokenLabel,
} from '../../ui/kit/adCardFields';
import type { Ticket } from '../../services/records';

export const EARLY_FEED_URL = '/api/public/home?uId=0&countryId=12&displayTopMenu=true';

// Outlines of the card's pin and clock (Material Design Icons, as the app's own pictures).
const PIN_PATH =
  'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z';
const CLOCK_PATH =
  'M12,20A8,8 0 0,0 20,12A8,8 0 0,0 12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20M12,2A10,10 0 0,1 22,12A10,10 0 0,1 12,22C6.47,22 2,17.5 2,12A10,10 0 0,1 12,2M12.5,7V12.25L17,14.92L16.25,16.15L11,13V7H12.5Z';

const SVG_NS = 'http://www.w3.org/2000/svg';

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  // Text from the server only ever goes in as text.
  if (text !== undefined) node.textContent = text;
  return node;
}

function icon(doc: Document, path: string): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = doc.createElementNS(SVG_NS, 'path');
  shape.setAttribute('fill', GREYCOLOR);
  shape.setAttribute('d', path);
  svg.appendChild(shape);
  return svg;
}

// What the first screens show: the page is up for a second or two, and every node it draws is
// layout and paint the app's own start waits for on a slow phone.
const SECTIONS_DRAWN = 3;
const CARDS_DRAWN = 4;

/** The page's language: the head's first script turned it to Urdu for a reader who chose it. */
function inUrdu(doc: Document): boolean {
  return doc.documentElement.lang === 'ur';
}

/** A text of the page, in Urdu when the page is (the app's own Urdu for it). */
function pageText(text: string, urdu: boolean): string {
  return urdu ? (loadingPageTexts[text] ?? categoryNames[text] ?? text) : text;
}

const LOADING = msg('Zorimba is loading');

/** A card's texts as the app's Urdu card shows them ("150,000 روپے", "2 دن پہلے"). */
function cardFields(ticket: Ticket, urdu: boolean): AdCardFields {
  const f = adCardFields(ticket, 'feed');
  if (!urdu) return f;
  const currency = typeof ticket.currency === 'string' ? ticket.currency.trim() : '';
  const price = formatPriceLine(currency, formatPrice(ticket.price), 'ur');
  const age = formatAge(f.age, 'ur');
  return { ...f, price, age, label: spokenLabel([price, f.title, f.location, age]) };
}

const glyphCodes = new Map(iconGlyphMap.glyphs.map((g) => [g.css, g.code]));

/**
 * Draws the feed's categories and sections into the loading page, in place of its grey
 * placeholders. Cards are links to their ads, so a tap before the app is ready still opens
 * one. Returns false (and leaves the page as it is) when the answer is not a feed.
 */
export function drawShellFeed(shell: HTMLElement, body: unknown): boolean {
  const content = homeContent(body);
  if (!content || (content.categories.length === 0 && content.sections.length === 0)) return false;
  const doc = shell.ownerDocument;
  const urdu = inUrdu(doc);
  const main = el(doc, 'div', 'm');

  main.appendChild(el(doc, 'h2', 'gt', pageText('Browse Popular Categories', urdu)));
  const grid = el(doc, 'div', 'cg');
  for (const category of content.categories) {
    const tile = el(doc, 'div', 'ct');
    const style = flaticon(category.iconClass);
    const badge = el(doc, 'span', 'cb');
    if (style.color) badge.style.backgroundColor = style.color;
    const code = glyphCodes.get(style.name);
    if (code !== undefined) {
      const glyph = el(doc, 'span', 'ci', String.fromCharCode(code));
      glyph.setAttribute('aria-hidden', 'true');
      badge.appendChild(glyph);
    }
    tile.appendChild(badge);
    tile.appendChild(el(doc, 'span', 'cn', pageText(category.name ?? '', urdu)));
    grid.appendChild(tile);
  }
  main.appendChild(grid);

  for (const section of content.sections.slice(0, SECTIONS_DRAWN)) {
    const part = el(doc, 'section', 'fs');
    const head = el(doc, 'div', 'fh');
    head.appendChild(el(doc, 'h2', 'ft', pageText(section.title, urdu)));
    head.appendChild(el(doc, 'span', 'vm', pageText('View more', urdu)));
    part.appendChild(head);
    const row = el(doc, 'div', 'fr');
    for (const ticket of section.tickets.slice(0, CARDS_DRAWN)) {
      const f = cardFields(ticket, urdu);
      // Only a plain ad number makes an address.
      const number = f.id === null ? '' : String(f.id);
      const card = /^\d+$/.test(number) ? el(doc, 'a', 'fc') : el(doc, 'div', 'fc');
      if (card instanceof HTMLAnchorElement) card.href = `/ad/${number}`;
      // Named as the app's card is: its texts in the order they show, the price first.
      card.setAttribute('aria-label', f.label);
      card.appendChild(el(doc, 'span', 'fp'));
      card.appendChild(el(doc, 'span', 'fm', f.price));
      // A space between the lines, so the card's text does not read as one run-on word.
      card.append(' ');
      card.appendChild(el(doc, 'span', 'fn', f.title));
      for (const [path, text] of [
        [PIN_PATH, f.location],
        [CLOCK_PATH, f.age],
      ]) {
        card.append(' ');
        const line = el(doc, 'span', 'fl');
        line.appendChild(icon(doc, path));
        line.appendChild(el(doc, 'span', '', text));
        card.appendChild(line);
      }
      row.appendChild(card);
    }
    part.appendChild(row);
    main.appendChild(part);
  }

  // The grey placeholders give way to the real page; the header, search row and tab bar stay.
  for (const placeholder of shell.querySelectorAll(':scope > .g, :scope > .c'))
    placeholder.remove();
  const tabBar = shell.querySelector(':scope > .n');
  shell.insertBefore(main, tabBar);
  shell.removeAttribute('aria-busy');
  return true;
}

/**
 * The app's scripts: the page's head names them and this page asks for them, once the feed is
 * drawn (on the home page) or at once. Asked for earlier, they would share a slow link with the
 * feed and the icon font, and hold the page's largest paint back until they are in.
 */
export const APP_SCRIPT_SELECTOR = 'link[rel="zorimba-app-script"][data-app]';

// Longest the app's code waits for the feed to be drawn first. The app's start is one long task,
// and an answer that comes during it would be drawn only after it; a later answer is drawn
// whenever it comes, so the wait need not be long.
export const APP_HOLD_MS = 800;

/** Runs the app's scripts in their order; once only. */
export function startAppScripts(doc: Document): void {
  for (const link of Array.from(doc.querySelectorAll<HTMLLinkElement>(APP_SCRIPT_SELECTOR))) {
    link.removeAttribute('data-app');
    const script = doc.createElement('script');
    script.src = link.href;
    script.async = false;
    doc.body.appendChild(script);
  }
}

function signedOutAtHome(win: Window): boolean {
  try {
    return win.location.pathname === '/' && win.localStorage.getItem('SET_USER_LOGIN') !== 'true';
  } catch {
    return false;
  }
}

/**
 * Asks for the feed and, when it comes while the loading page still stands, draws it there, then
 * starts the app's code once that drawing is on the screen (or at the latest after a short wait).
 */
/**
 * The kept language (the app's AsyncStorage is localStorage here) turns the page to Urdu, right to
 * left, before the loading page draws the feed. It runs here, in the page's own script: the page's
 * policy lets no inline script run.
 */
function applyKeptLanguage(win: Window): void {
  try {
    if (win.localStorage.getItem('appLanguage') !== 'ur') return;
  } catch {
    return;
  }
  win.document.documentElement.lang = 'ur';
  win.document.documentElement.dir = 'rtl';
}

/** Where the build put the app's files the loading page may use. */
export interface ShellAssets {
  /** The Urdu face's address, fetched only for a reader who chose Urdu. */
  urduFont?: string;
}

/** In Urdu, the loading page's name and the Urdu face the app draws its Urdu letters with. */
function speakUrdu(win: Window, assets: ShellAssets): void {
  const shell = win.document.getElementById(LOADING_PAGE_ID);
  if (!shell) return;
  shell.setAttribute('aria-label', pageText(LOADING, true));
  const Face = (win as Window & { FontFace?: typeof FontFace }).FontFace;
  if (!assets.urduFont || typeof Face !== 'function') return;
  try {
    const face = new Face(URDU_FONT, `url(${JSON.stringify(assets.urduFont)})`, {
      unicodeRange: ARABIC_RANGES,
      display: 'swap',
    });
    win.document.fonts.add(face);
    void face.load().catch(() => undefined);
    shell.style.fontFamily = `"${URDU_FONT}", ${win.getComputedStyle(shell).fontFamily}`;
  } catch {
    // The system's own Urdu faces draw it.
  }
}

export function startEarlyFeed(win: Window, assets: ShellAssets = {}): void {
  const doc = win.document;
  applyKeptLanguage(win);
  if (inUrdu(doc)) speakUrdu(win, assets);
  if (!signedOutAtHome(win)) {
    startAppScripts(doc);
    return;
  }
  const answer: EarlyAnswer['answer'] = win
    .fetch(EARLY_FEED_URL, { headers: { Accept: 'application/json' }, credentials: 'same-origin' })
    .then((res) =>
      res.text().then((text) => {
        const headers: [string, string][] = [];
        res.headers.forEach((value, key) => headers.push([key, value]));
        return { status: res.status, headers, text };
      }),
    );
  const early: EarlyAnswer = { url: EARLY_FEED_URL, answer };
  Reflect.set(win, EARLY_ANSWER_GLOBAL, early);
  const drawn = answer.then(
    (a) => {
      const shell = doc.getElementById(LOADING_PAGE_ID);
      if (!shell || a.status !== 200) return;
      try {
        drawShellFeed(shell, JSON.parse(a.text));
      } catch {
        // Not a feed: the placeholders stay until the app draws and reports it.
      }
    },
    // Taken or not, a failure here is the app's to report when it asks.
    () => undefined,
  );
  // The app starts drawing once this has drawn and painted (src/platform/loadingPage).
  const page: LoadingPageState = { drawn, painted: false };
  Reflect.set(win, LOADING_PAGE_GLOBAL, page);
  const hold = win.setTimeout(() => startAppScripts(doc), APP_HOLD_MS);
  // A page in a background tab gets no frames: the hold's limit starts the app there.
  void drawn.then(() =>
    afterPaint(win, () => {
      page.painted = true;
      win.clearTimeout(hold);
      startAppScripts(doc);
    }),
  );
}
