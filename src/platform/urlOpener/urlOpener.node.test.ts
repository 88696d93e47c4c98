import { urlOpener } from './index';

// The browser variant: web links in a new tab without a way back to this page, calls via location.
const win = { open: jest.fn(), location: { href: 'http://127.0.0.1:8080/' } };
(globalThis as { window?: unknown }).window = win;
jest.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  win.open.mockReset();
  win.location.href = 'http://127.0.0.1:8080/';
});

test('a web link opens in a new tab with noopener', async () => {
  await expect(urlOpener.open('https://zorimba.pk/privacy-policy')).resolves.toBe(true);
  expect(win.open).toHaveBeenCalledWith(
    'https://zorimba.pk/privacy-policy',
    '_blank',
    'noopener,noreferrer',
  );
});

test.each([
  ['tel:03001234567', 'tel:03001234567'],
  ['telprompt:03001234567', 'tel:03001234567'],
  ['whatsapp://send?text=Cow', 'whatsapp://send?text=Cow'],
])('%s goes to the location as %s', async (url, href) => {
  await expect(urlOpener.open(url)).resolves.toBe(true);
  expect(win.location.href).toBe(href);
  expect(win.open).not.toHaveBeenCalled();
});

test.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'vbscript:x'])(
  'refuses %s',
  async (url) => {
    await expect(urlOpener.open(url)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://127.0.0.1:8080/');
  },
);
