/*
 * Renders the photo viewer and checks it through what a reader meets: button names, their disabled
 * state and the counter text. `open` mounts a viewer and hands back its callbacks as mocks, so a
 * test presses a control and then reads both the screen and the calls. The last group repeats the
 * walk from the first photo to the second in English and in Urdu.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../../i18n';
import { PhotoViewer } from '.';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

const PHOTOS = ['https://media.test/1.jpg', 'https://media.test/2.jpg', 'https://media.test/3.jpg'];

function open(photos: string[], initialIndex = 0) {
  const onClose = jest.fn();
  const onIndexChange = jest.fn();
  render(
    <PhotoViewer
      visible
      photos={photos}
      initialIndex={initialIndex}
      onClose={onClose}
      onIndexChange={onIndexChange}
    />,
  );
  return { onClose, onIndexChange };
}

/**
 * Gives null for a missing arrow instead of throwing, so one lookup serves the absence checks and
 * the presses. The names are English, so the language tests look their buttons up themselves.
 */
const arrow = (name: 'Previous photo' | 'Next photo') => screen.queryByRole('button', { name });

test('one photo: no arrows and no counter, only the close control', () => {
  const { onClose } = open(PHOTOS.slice(0, 1));
  expect(arrow('Previous photo')).toBeNull();
  expect(arrow('Next photo')).toBeNull();
  expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('three photos: the counter follows the arrows, which stop at either end', () => {
  const { onIndexChange } = open(PHOTOS);
  expect(screen.getByText('1 / 3')).toBeTruthy();
  expect(arrow('Previous photo')).toBeDisabled();

  fireEvent.press(arrow('Next photo')!);
  expect(screen.getByText('2 / 3')).toBeTruthy();
  // The callback counts from zero while the counter counts from one: index 1 is shown as "2 / 3".
  expect(onIndexChange).toHaveBeenLastCalledWith(1);
  expect(arrow('Previous photo')).toBeEnabled();

  fireEvent.press(arrow('Next photo')!);
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(arrow('Next photo')).toBeDisabled();

  fireEvent.press(arrow('Previous photo')!);
  expect(screen.getByText('2 / 3')).toBeTruthy();
});

// With three photos the valid indexes are 0 to 2, so a start of 9 is held to 2 and a start of -2
// is raised to 0.
test.each([
  ['the tapped photo', 1, '2 / 3'],
  ['a start past the end: the last photo', 9, '3 / 3'],
  ['a start below zero: the first photo', -2, '1 / 3'],
])('opens on %s', (_name, start, counter) => {
  open(PHOTOS, start);
  expect(screen.getByText(counter)).toBeTruthy();
});

test('no photos: nothing is drawn', () => {
  open([]);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});

// The Urdu counters expect each number between U+2066 and U+2069, which open and close a
// left-to-right isolate. Both marks are invisible, so a counter without them can look the same and
// still not match.
describe.each([
  ['en', 'Previous photo', 'Next photo', 'Close', '1 / 3', '2 / 3'],
  [
    'ur',
    'پچھلی تصویر',
    'اگلی تصویر',
    'بند کریں',
    '\u20661\u2069 / \u20663\u2069',
    '\u20662\u2069 / \u20663\u2069',
  ],
] as const)('in %s', (language, previous, next, close, first, second) => {
  beforeEach(() => act(() => chooseLanguage(language, false)));
  // The chosen language outlives a rendered viewer, so it is put back to English for whatever runs
  // next.
  afterEach(() => act(() => chooseLanguage('en', false)));

  test('the arrows, the counter and the close control read in the language', () => {
    const { onClose, onIndexChange } = open(PHOTOS);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByRole('button', { name: previous })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: next }));
    expect(screen.getByText(second)).toBeTruthy();
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: close }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
