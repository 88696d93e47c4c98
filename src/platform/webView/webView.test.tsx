/*
 * Renders the browser page frame under fake timers and plays the iframe's part by calling its
 * onLoad by hand. The cases follow a load from its start to a single end, brought about by the
 * frame, by the fallback timer, or at once for an address that is not framed.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { WebPageComponent } from './types';

// The browser variant, picked by its file name: the app project resolves phone files first.
const { WebPage, LOAD_END_FALLBACK_MS } = require('./index.tsx') as {
  WebPage: WebPageComponent;
  LOAD_END_FALLBACK_MS: number;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function frame() {
  return screen.UNSAFE_getByType('iframe' as never);
}

test('load start fires at mount and again for a new address; load end once per load', () => {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  const view = render(
    <WebPage uri="https://zorimba.pk/about-us" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />,
  );
  expect(onLoadStart).toHaveBeenCalledTimes(1);
  act(() => frame().props.onLoad());
  // The first call emptied the timer ref, so this one returns early and the count stays at 1.
  act(() => frame().props.onLoad());
  expect(onLoadEnd).toHaveBeenCalledTimes(1);

  // A new uri reruns the effect: start arms a fresh timer, which is what allows onLoadEnd to fire
  // a second time.
  view.rerender(
    <WebPage
      uri="https://zorimba.pk/privacy-policy"
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />,
  );
  expect(onLoadStart).toHaveBeenCalledTimes(2);
  act(() => frame().props.onLoad());
  expect(onLoadEnd).toHaveBeenCalledTimes(2);
});

test('a page that never reports still ends its load, so no loader stays up', () => {
  const onLoadEnd = jest.fn();
  render(<WebPage uri="https://unreachable.example/" onLoadEnd={onLoadEnd} />);
  // Nobody calls onLoad here; only the timer, moved on by its full delay, can end the load.
  act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS));
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('an address that is not a web page is not framed and ends at once', () => {
  const onLoadEnd = jest.fn();
  render(<WebPage uri="javascript:alert(1)" onLoadEnd={onLoadEnd} />);
  expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});
