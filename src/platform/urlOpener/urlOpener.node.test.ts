/*
 * Runs the browser opener against a hand-made window put on globalThis, so no real DOM is needed.
 * The opener looks the window up at call time, which is why the fake may be installed after the
 * import and why a navigator can come and go between tests. The link cases check the resolved
 * boolean together with the ways out of the page: window.open, a clicked anchor recorded in
 * followed, and the page's own location, which has to stay put.
 */
import { urlOpener } from './index';

// The browser variant: web links in a new tab without a way back to this page, calls through a
// followed link; the page's own location never changes.
const followed: string[] = [];
const win = {
  open: jest.fn(),
  location: { href: 'http://127.0.0.1:8080/' },
  document: {
    // The href is read when click runs, not when the element is made, so followed holds whatever
    // address the opener had assigned by then.
    createElement: () => {
      const link = { href: '', rel: '', click: () => followed.push(link.href), remove: jest.fn() };
      return link;
    },
    body: { appendChild: jest.fn() },
  },
};
(globalThis as { window?: unknown }).window = win;
jest.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  win.open.mockReset();
  win.location.href = 'http://127.0.0.1:8080/';
  followed.length = 0;
});

test('a web link opens in a new tab with noopener', async () => {
  await expect(urlOpener.open('https://zorimba.pk/privacy-policy')).resolves.toBe(true);
  expect(win.open).toHaveBeenCalledWith(
    'https://zorimba.pk/privacy-policy',
    '_blank',
    'noopener,noreferrer',
  );
});

// Both rows classify as tel. The second has its scheme rewritten before the click, so
// telprompt:03001234567 is followed as tel:03001234567.
test.each([
  ['tel:03001234567', 'tel:03001234567'],
  ['telprompt:03001234567', 'tel:03001234567'],
])('%s is followed as a link to %s', async (url, href) => {
  await expect(urlOpener.open(url)).resolves.toBe(true);
  expect(followed).toEqual([href]);
  expect(win.location.href).toBe('http://127.0.0.1:8080/');
  expect(win.open).not.toHaveBeenCalled();
});

test.each(['whatsapp://send?text=Cow', 'fb-messenger://share/?link=x', 'comgooglemaps://?q=1,2'])(
  "an app scheme (%s) never becomes the page's location: a browser has no app for it",
  async (url) => {
    await expect(urlOpener.open(url)).resolves.toBe(false);
    expect(win.location.href).toBe('http://127.0.0.1:8080/');
    expect(followed).toEqual([]);
    expect(win.open).not.toHaveBeenCalled();
  },
);

describe('the share sheet', () => {
  const content = { title: 'Cow', text: 'Cow\nHealthy', url: 'http://127.0.0.1:8080/ad/4' };
  // Without this the navigator from one case would still be there for "no navigator.share", which
  // relies on finding none.
  afterEach(() => {
    delete (win as { navigator?: unknown }).navigator;
  });

  test("is the browser's navigator.share, called on the navigator", async () => {
    const nav = {
      share: jest.fn(async function (this: unknown) {
        // Browsers reject share when it is called detached from its navigator. A mismatch here
        // rejects the promise, the opener turns that into false, and the resolves check below then
        // fails.
        expect(this).toBe(nav);
      }),
    };
    (win as { navigator?: unknown }).navigator = nav;
    await expect(urlOpener.shareSheet(content)).resolves.toBe(true);
    expect(nav.share).toHaveBeenCalledWith(content);
  });

  test.each([
    ['no navigator.share', false, undefined],
    ['the user closing it', true, Object.assign(new Error('x'), { name: 'AbortError' })],
    ['a refusal', false, Object.assign(new Error('x'), { name: 'NotAllowedError' })],
  ])('with %s it answers %s', async (_what, shown, error) => {
    if (error) {
      (win as { navigator?: unknown }).navigator = {
        share: jest.fn(async () => Promise.reject(error)),
      };
    }
    await expect(urlOpener.shareSheet(content)).resolves.toBe(shown);
  });
});

test.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'vbscript:x'])(
  'refuses %s',
  async (url) => {
    await expect(urlOpener.open(url)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://127.0.0.1:8080/');
  },
);
