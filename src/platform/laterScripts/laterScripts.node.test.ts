/** @jest-environment jsdom */
import { loadLaterScriptsFirstIn } from './index';

const COMMON = '/_expo/static/js/web/__common-abc.js';

/**
 * Replaces the whole head, so script elements added by an earlier test go too.
 */
function page(...contents: string[]) {
  document.head.innerHTML = contents
    .map((c) => `<meta name="zorimba-later-script" content="${c}">`)
    .join('');
}

const later = () => Array.from(document.head.querySelectorAll('script'));

/** The bundler's loader, as the app finds it, and the globals around it. */
function bundler() {
  const load = jest.fn((path: string) => Promise.resolve(void path));
  const g: Record<string, unknown> = { __loadBundleAsync: load };
  // Wraps the loader in place: `fetchScreen` below is read back from `g` afterwards, while `load`
  // stays the plain mock underneath.
  loadLaterScriptsFirstIn(g, document);
  return { load, fetchScreen: g.__loadBundleAsync as (path: string) => Promise<void> };
}

test('the first screen fetched brings the shared code first, once for all screens', async () => {
  page(COMMON);
  const { load, fetchScreen } = bundler();
  const first = fetchScreen('/ad.bundle');
  // The script element is added synchronously inside the call, so it can be checked before
  // anything is awaited.
  expect(later().map((s) => new URL(s.src).pathname)).toEqual([COMMON]);
  expect(load).not.toHaveBeenCalled();
  // jsdom does not fetch the script here, so the test fires its load event by hand.
  later()[0].dispatchEvent(new Event('load'));
  await first;
  expect(load).toHaveBeenCalledWith('/ad.bundle');
  await fetchScreen('/faq.bundle');
  expect(later()).toHaveLength(1);
  expect(load).toHaveBeenCalledTimes(2);
});

test('when the shared code does not come, the screen fails and the next try asks again', async () => {
  page(COMMON);
  const { load, fetchScreen } = bundler();
  const first = fetchScreen('/ad.bundle');
  later()[0].dispatchEvent(new Event('error'));
  await expect(first).rejects.toThrow('Part of the app could not be loaded.');
  expect(load).not.toHaveBeenCalled();
  const again = fetchScreen('/ad.bundle');
  // Still one element: the failed script removed itself, and the retry added a new one because the
  // failure cleared the shared promise.
  expect(later()).toHaveLength(1);
  later()[0].dispatchEvent(new Event('load'));
  await again;
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['names no later code', []],
  [
    'names code from elsewhere',
    ['https://cdn.example/x.js', '/_expo/../../x.js', 'javascript:alert(1)'],
  ],
])('a page that %s leaves the loader as it is', (_, contents) => {
  page(...contents);
  const load = jest.fn();
  const g: Record<string, unknown> = { __loadBundleAsync: load };
  loadLaterScriptsFirstIn(g, document);
  // Compares identity: with no address left after filtering, the function returns before it wraps
  // the loader.
  expect(g.__loadBundleAsync).toBe(load);
});
