/*
 * Runs `browserHistory` against a fake window whose history is a plain array, the last element
 * being the current entry. Each test first calls `browser()`, which installs the window and
 * returns that array for the assertions. Installing it after the import is enough, because the
 * module looks the window up on every call.
 */
import { browserHistory } from './index';

// The browser variant, on a window that records what it is asked.
type Entry = { state: unknown; url: string };

function browser(path: string, opts: { state?: unknown; navigation?: string } = {}) {
  const entries: Entry[] = [{ state: opts.state ?? null, url: path }];
  const win = {
    location: {
      pathname: path.split('?')[0],
      search: path.includes('?') ? `?${path.split('?')[1]}` : '',
      hash: '',
    },
    history: {
      get state() {
        // Read live, so the state follows each push and replace.
        return entries[entries.length - 1].state;
      },
      pushState: (state: unknown, _t: string, url: string) => entries.push({ state, url }),
      replaceState: (state: unknown, _t: string, url: string) => {
        entries[entries.length - 1] = { state, url };
      },
    },
    performance: { getEntriesByType: () => [{ type: opts.navigation ?? 'navigate' }] },
  };
  (globalThis as { window?: unknown }).window = win;
  return entries;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('an address opened directly gets the screens beneath it in the history, itself on top', () => {
  const entries = browser('/search/filter?q=goat');
  expect(browserHistory.currentPath()).toBe('/search/filter?q=goat');
  expect(browserHistory.placeBeneath(['/', '/search?q=goat'])).toBe(true);
  // The single entry is replaced by '/', then '/search?q=goat' and the opened address are pushed:
  // one entry becomes three.
  expect(entries.map((e) => e.url)).toEqual(['/', '/search?q=goat', '/search/filter?q=goat']);
});

test.each([
  ['a reload', { navigation: 'reload' }],
  ['Back or Forward', { navigation: 'back_forward' }],
  ['an entry the app has seen', { state: { id: 'x1' } }],
])('%s adds nothing', (_what, opts) => {
  // The first two cases have null state and are refused by navigation type; the third is refused
  // by its state, although its type defaults to 'navigate'.
  const entries = browser('/ad/42', opts);
  expect(browserHistory.placeBeneath(['/'])).toBe(false);
  expect(entries).toHaveLength(1);
});

test('nothing to place beneath adds nothing', () => {
  const entries = browser('/');
  expect(browserHistory.placeBeneath([])).toBe(false);
  expect(entries).toHaveLength(1);
});
