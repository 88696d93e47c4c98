/*
 * Checks how a request takes over the answer the page already asked for. `pageAsked` sets the two
 * globals involved, the page's address and the early request with its promise; each test then
 * calls `takeEarlyAnswer`, which gives null when nothing fits and otherwise a promise of the
 * response.
 */
import { takeEarlyAnswer } from './index';

const ORIGIN = 'http://127.0.0.1:8080';
const FEED = `${ORIGIN}/api/public/home?uId=0&countryId=12&displayTopMenu=true`;
const g = globalThis as { __zorimbaEarly?: unknown; location?: unknown };

/** What index.html leaves behind: the feed it asked for, answered or still on its way. */
function pageAsked(answer: Promise<unknown>) {
  g.location = { href: `${ORIGIN}/` };
  // The url is relative while `FEED` is absolute; they name the same address once resolved against
  // `location.href`.
  g.__zorimbaEarly = { url: '/api/public/home?uId=0&countryId=12&displayTopMenu=true', answer };
}
const get = () => ({ method: 'GET', signal: new AbortController().signal });

afterEach(() => {
  delete g.__zorimbaEarly;
  delete g.location;
});

test('the first GET of exactly that address takes the answer; the next one and others do not', async () => {
  pageAsked(
    Promise.resolve({ status: 200, headers: [['content-type', 'application/json']], text: '{}' }),
  );
  // Neither refused ask, one with uId=7 and one a POST, may use up the answer: the matching GET
  // after them still gets it.
  expect(
    takeEarlyAnswer(`${ORIGIN}/api/public/home?uId=7&countryId=12&displayTopMenu=true`, get()),
  ).toBeNull();
  expect(takeEarlyAnswer(FEED, { ...get(), method: 'POST' })).toBeNull();
  const taken = await takeEarlyAnswer(FEED, get());
  expect(taken?.status).toBe(200);
  expect(await taken?.text()).toBe('{}');
  const headers: string[] = [];
  taken?.headers.forEach((value, key) => headers.push(`${key}: ${value}`));
  expect(headers).toEqual(['content-type: application/json']);
  expect(takeEarlyAnswer(FEED, get())).toBeNull();
});

test('a page request that failed fails the taker, as its own request would', async () => {
  const failed = Promise.reject(new TypeError('Failed to fetch'));
  // Marks the rejection as handled, so Node does not report it before the taker awaits it.
  failed.catch(() => {});
  pageAsked(failed);
  await expect(takeEarlyAnswer(FEED, get())).rejects.toThrow('Failed to fetch');
});

test("an answer slower than the client's time limit is given up", async () => {
  // This promise never settles, so only the abort can end the wait.
  pageAsked(new Promise(() => {}));
  const timer = new AbortController();
  const taken = takeEarlyAnswer(FEED, { method: 'GET', signal: timer.signal });
  timer.abort();
  await expect(taken).rejects.toMatchObject({ name: 'AbortError' });
});

test('nothing asked by the page: nothing to take', () => {
  expect(takeEarlyAnswer(FEED, get())).toBeNull();
});
