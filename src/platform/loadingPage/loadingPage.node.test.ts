/** @jest-environment jsdom */
import { afterLoadingPagePaint, dismissLoadingPage } from './index';

/**
 * The code under test reads `globalThis`, which is this window under jsdom.
 */
const g = window as unknown as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<div id="root"></div><div id="zs"></div>';
  delete g.__zorimbaLoadingPage;
});
afterEach(() => jest.useRealTimers());

/**
 * The promise executor runs at once, so `done` already holds the resolver when it is returned.
 * `painted` stays unset, which makes the app wait.
 */
function pageDrawing(): () => void {
  let done: () => void = () => undefined;
  g.__zorimbaLoadingPage = { drawn: new Promise<void>((resolve) => (done = resolve)) };
  return done;
}

test('the app starts at once without a loading page feed to show', () => {
  const start = jest.fn();
  afterLoadingPagePaint(start);
  // No timer has been advanced, so this passes only if `start` ran synchronously.
  expect(start).toHaveBeenCalledTimes(1);
});

test('the app starts after the page has drawn its feed and had a frame, once', async () => {
  const drawn = pageDrawing();
  const start = jest.fn();
  afterLoadingPagePaint(start);
  await jest.advanceTimersByTimeAsync(10);
  expect(start).not.toHaveBeenCalled();
  drawn();
  // the frame (jsdom's requestAnimationFrame runs on a 16 ms timer), then the task after it
  await jest.advanceTimersByTimeAsync(40);
  expect(start).toHaveBeenCalledTimes(1);
  // The 250 ms limit timer also fires in this stretch; the `started` flag has to swallow that
  // second call.
  await jest.advanceTimersByTimeAsync(1000);
  expect(start).toHaveBeenCalledTimes(1);
});

test('the app starts at once when the page has already shown its feed', () => {
  g.__zorimbaLoadingPage = { drawn: Promise.resolve(), painted: true };
  const start = jest.fn();
  afterLoadingPagePaint(start);
  expect(start).toHaveBeenCalledTimes(1);
});

test('a feed that never comes holds the app back a quarter second at most', async () => {
  // The resolver is dropped, so `drawn` stays pending and only the limit timer can start the app:
  // not yet at 249 ms, but at 249 + 1 = 250.
  pageDrawing();
  const start = jest.fn();
  afterLoadingPagePaint(start);
  await jest.advanceTimersByTimeAsync(249);
  expect(start).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(start).toHaveBeenCalledTimes(1);
});

test('the loading page goes, and going twice is harmless', () => {
  dismissLoadingPage();
  dismissLoadingPage();
  expect(document.getElementById('zs')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});
