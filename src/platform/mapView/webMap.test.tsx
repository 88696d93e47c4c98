/*
 * Drives the browser's map between three states: nothing yet, the map's iframe, or the place with
 * its link. The probe of the tile host is replaced by a promise that a test settles through
 * `mockReach`, and window events are caught in `listeners` so that a test can fire them by hand.
 * Both are shared between tests: `beforeEach` renews only the window hooks and the online flag.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { MapViewComponent } from './types';

// The web's adapter, named by its file (the phones' one is the default here).
let mockReach: (reached: boolean) => void = () => {};
jest.mock('./mapHost', () => ({
  // Each probe overwrites `mockReach` with its own resolver, so a test always settles the latest
  // one. Jest lifts the mock above the imports and lets its factory use an outside variable only
  // when the name starts with `mock`.
  probeMapHost: () => new Promise<boolean>((resolve) => (mockReach = resolve)),
}));
const { MapView } = require('./index.tsx') as { MapView: MapViewComponent };

const region = { latitude: 31.52, longitude: 74.35, latitudeDelta: 0.09, longitudeDelta: 0.04 };
const lahore = { latitude: 31.52, longitude: 74.35, title: 'Lahore' };
const listeners: Record<string, () => void> = {};
const win = globalThis as unknown as {
  addEventListener: (type: string, fn: () => void) => void;
  removeEventListener: () => void;
};
// The phones' test world has no navigator: the browser's flag is given here.
const onLine = jest.fn(() => true);
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: {
    // A getter, so that each read asks the mock again and a test can change the connection after
    // the render.
    get onLine() {
      return onLine();
    },
  },
});

beforeEach(() => {
  // Keeps one handler for each event type, the last one added.
  win.addEventListener = (type, fn) => (listeners[type] = fn);
  win.removeEventListener = () => {};
  onLine.mockReturnValue(true);
});

const frame = () => screen.UNSAFE_queryAllByType('iframe' as never).length;
const fallbackShown = () => screen.queryByRole('link', { name: 'Open in maps' }) !== null;

test.each([
  ['answers: the map', true, 1, false],
  ['does not answer: the place and its link', false, 0, true],
])('the tile host %s', async (_, reached, frames, fallback) => {
  render(<MapView initialRegion={region} marker={lahore} />);
  // The async `act` lets the promise's follow-up and the redraw finish before the frames are
  // counted.
  await act(async () => mockReach(reached));
  expect(frame()).toBe(frames);
  expect(fallbackShown()).toBe(fallback);
});

test('offline at the start, the place shows; the connection back brings the map', async () => {
  onLine.mockReturnValue(false);
  render(<MapView initialRegion={region} marker={lahore} />);
  expect(screen.getByText('Lahore')).toBeTruthy();
  expect(frame()).toBe(0);

  onLine.mockReturnValue(true);
  // This event has to come first: it starts the probe whose resolver the next line calls.
  act(() => listeners.online());
  await act(async () => mockReach(true));
  expect(frame()).toBe(1);
  act(() => listeners.offline());
  expect(fallbackShown()).toBe(true);
});

test('the tile host is asked nothing until the map is scrolled into view, and never offline', async () => {
  const watched: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
  const page = globalThis as { IntersectionObserver?: unknown };
  page.IntersectionObserver = class {
    constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
      watched.push(callback);
    }
    observe() {}
    disconnect() {}
  };
  // A marker: while `mockReach` is still this very function, no probe has started.
  const notAsked = () => {};
  mockReach = notAsked;
  const seen = (isIntersecting: boolean) =>
    act(() => watched.forEach((callback) => callback([{ isIntersecting }])));
  try {
    render(<MapView initialRegion={region} marker={lahore} />);
    seen(false);
    act(() => listeners.online());
    expect([frame(), fallbackShown(), mockReach]).toEqual([0, false, notAsked]);

    // In view while offline: the place and its link, and still nothing asked.
    onLine.mockReturnValue(false);
    seen(true);
    expect([fallbackShown(), mockReach]).toEqual([true, notAsked]);

    onLine.mockReturnValue(true);
    act(() => listeners.online());
    expect(mockReach).not.toBe(notAsked);
    await act(async () => mockReach(true));
    expect(frame()).toBe(1);
  } finally {
    // Removed even when a check fails, since the other tests rely on a page without an observer.
    delete page.IntersectionObserver;
  }
});
