/*
 * Checks how an on-demand screen recovers when its code does not arrive, both on opening and on
 * fetching ahead. A loader that fails a set number of times stands in for the network, and its
 * count shows whether the code was really asked for again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { NotFoundScreen } from './browse/NotFound/NotFoundScreen';
import { onDemand } from './onDemand';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A screen whose code fails to arrive the first `failures` times it is asked for. */
function flakyScreen(failures: number) {
  // Kept in an object so that a test, after destructuring, still reads the current count and not a
  // copied number.
  const asked = { count: 0 };
  const Screen = onDemand(async () => {
    asked.count += 1;
    // With failures = 1 the first call throws (1 <= 1) and the second returns the screen (2 > 1).
    if (asked.count <= failures)
      throw new Error('Loading module /_expo/static/js/web/NotFoundScreen.js failed.');
    return NotFoundScreen;
  });
  return { Screen, asked };
}

test('a screen whose code failed to arrive is asked for anew by "Try again", and drawn', async () => {
  const { Screen, asked } = flakyScreen(1);
  renderScreen('NotFound', Screen);

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('This page does not exist')).toBeTruthy();
  expect(asked.count).toBe(2);
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a fetch ahead that failed leaves the screen free to load when it is opened', async () => {
  const { Screen, asked } = flakyScreen(1);
  await expect(Screen.preload()).rejects.toThrow('failed');

  renderScreen('NotFound', Screen);
  expect(await screen.findByText('This page does not exist')).toBeTruthy();
  // One request from preload and one from the opening: the failed promise was not reused.
  expect(asked.count).toBe(2);
});
