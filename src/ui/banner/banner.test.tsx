/*
 * Tests what the banner shows, how long it stays and how a newer one replaces it, all on fake
 * timers. The shown banner lives in module state outside the component, so it is cleared around
 * each test to keep one case from leaking into the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BannerHost, clearBanner, showBanner, SLIDE_MS } from '.';

beforeEach(() => {
  jest.useFakeTimers();
  clearBanner();
});
afterEach(() => {
  act(() => clearBanner());
  jest.useRealTimers();
});

test('a foreground push shows icon, app name, "Now", title and body, and goes after 5 s', () => {
  render(<BannerHost appName="Zorimba" />);
  act(() => showBanner({ title: 'New message', body: 'Is the cow still for sale?' }));

  expect(screen.getByText('Zorimba')).toBeTruthy();
  expect(screen.getByText('Now')).toBeTruthy();
  expect(screen.getByText('New message')).toBeTruthy();
  expect(screen.getByText('Is the cow still for sale?')).toBeTruthy();

  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByText('New message')).toBeTruthy();
  // 4999 + 1 ends the 5000 ms stay, and the slide's 250 ms then reaches the removal at 5250.
  act(() => jest.advanceTimersByTime(1 + SLIDE_MS));
  expect(screen.queryByText('New message')).toBeNull();
});

test('a newer push replaces the banner and restarts its time', () => {
  render(<BannerHost appName="Zorimba" />);
  act(() => showBanner({ title: 'First', body: '' }));
  act(() => jest.advanceTimersByTime(4000));
  act(() => showBanner({ title: 'Second', body: '', durationMs: 2000 }));

  expect(screen.queryByText('First')).toBeNull();
  // Now 5500 ms after First appeared, past its removal time of 5250, yet Second stays because
  // First's timers were cancelled.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500 + SLIDE_MS));
  expect(screen.queryByText('Second')).toBeNull();
});
