import { countAnswerBytes } from '../../lib/dataUsage';
import { type BrowserParts, DATA_USED_KEY, browserDataUsage } from './index';

const ORIGIN = 'http://127.0.0.1:8080';

/** A browser page with the parts the counter reads, driven by the test. */
function page(stored: Record<string, string> = {}) {
  let addTimings: (entries: { name: string; transferSize?: number }[]) => void = () => {};
  let fromWorker: (data: unknown) => void = () => {};
  const asked: unknown[] = [];
  const parts: BrowserParts = {
    origin: ORIGIN,
    observeTimings: (add) => {
      addTimings = add;
      return true;
    },
    session: {
      getItem: (key) => stored[key] ?? null,
      setItem: (key, value) => {
        stored[key] = value;
      },
    },
    worker: { onMessage: (listener) => (fromWorker = listener), ask: (m) => asked.push(m) },
  };
  const usage = browserDataUsage(parts)!;
  return {
    usage,
    stored,
    asked,
    timings: (...entries: [string, number][]) =>
      addTimings(entries.map(([path, transferSize]) => ({ name: path, transferSize }))),
    worker: (data: unknown) => fromWorker(data),
  };
}

test('counts the page, what the worker fetched for it and answers from another origin', () => {
  const p = page();
  const heard = jest.fn();
  p.usage.subscribe(heard);
  p.timings(
    [`${ORIGIN}/`, 3400],
    [`${ORIGIN}/_expo/static/js/web/index.js`, 310_000],
    // From the browser's cache or the worker: nothing crossed the network for the page.
    [`${ORIGIN}/media/1.card.webp`, 0],
    // Another origin's timing says nothing; its answers are counted as read instead.
    ['https://maps.example/tile.png', 0],
  );
  expect(p.usage.bytesThisSession()).toBe(313_400);

  // The worker's own fetches (the shell it keeps, a photo missed in its cache).
  p.worker({ type: 'zorimba-data-used', bytes: 12_000 });
  p.worker({ type: 'zorimba-connection', online: true });
  p.worker({ type: 'zorimba-data-used', bytes: 'lots' });
  p.worker(null);
  expect(p.usage.bytesThisSession()).toBe(325_400);
  expect(p.asked).toEqual([{ type: 'zorimba-data-used-ask' }]);

  // A same-origin answer is already in the timings; another origin's is counted by its body.
  countAnswerBytes('{"ok":true}', `${ORIGIN}/api/faq`);
  countAnswerBytes('{"records":[]}', 'https://api.zorimba.example/api/search?q=cow');
  expect(p.usage.bytesThisSession()).toBe(325_400 + 14);
  expect(heard).toHaveBeenCalled();
});

test('a reload or an address typed in the same tab goes on from what the earlier page counted', () => {
  const first = page();
  first.timings([`${ORIGIN}/`, 500_000]);
  expect(first.stored[DATA_USED_KEY]).toBe('500000');

  // Everything came from the worker's cache this time.
  const next = page(first.stored);
  next.timings([`${ORIGIN}/settings`, 0], [`${ORIGIN}/_expo/static/js/web/index.js`, 0]);
  expect(next.usage.bytesThisSession()).toBe(500_000);
  next.timings([`${ORIGIN}/api/manage/profile`, 900]);
  expect(next.usage.bytesThisSession()).toBe(500_900);
  expect(next.stored[DATA_USED_KEY]).toBe('500900');
});

test.each([['garbage'], ['-20'], ['']])('a stored %j starts from 0', (text) => {
  const p = page({ [DATA_USED_KEY]: text });
  expect(p.usage.bytesThisSession()).toBe(0);
});

test('storage that refuses does not stop the count', () => {
  let add: (entries: { name: string; transferSize?: number }[]) => void = () => {};
  const usage = browserDataUsage({
    origin: ORIGIN,
    observeTimings: (a) => ((add = a), true),
    session: {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
    },
  })!;
  add([{ name: `${ORIGIN}/`, transferSize: 800 }]);
  expect(usage.bytesThisSession()).toBe(800);
});

test('without Resource Timing there is no browser counter', () => {
  expect(browserDataUsage({ origin: ORIGIN, observeTimings: () => false })).toBeNull();
});
