import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoViewer } from '.';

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
  expect(onIndexChange).toHaveBeenLastCalledWith(1);
  expect(arrow('Previous photo')).toBeEnabled();

  fireEvent.press(arrow('Next photo')!);
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(arrow('Next photo')).toBeDisabled();

  fireEvent.press(arrow('Previous photo')!);
  expect(screen.getByText('2 / 3')).toBeTruthy();
});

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
