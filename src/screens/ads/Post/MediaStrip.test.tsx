/*
 * Checks the labels of the media strip and that pressing a remove control hands back the very item
 * of its tile.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MediaStrip } from './MediaStrip';
import { ADD_TILE, type LoadedItem, type MediaItem, type PickedItem } from './mediaList';

// The player is replaced by a component that renders nothing, so the video tile can be found only
// through its remove control.
jest.mock('../../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));

const photo: PickedItem = {
  kind: 'picked',
  key: 'p1',
  fileName: 'a.jpg',
  path: 'file:///a.jpg',
  mimeType: 'image/jpeg',
};
const video: LoadedItem = {
  kind: 'loaded',
  key: 'v1',
  list: 'videos',
  sourceUrl: 'https://zorimba.pk/media/v.mp4',
  mimeType: 'video/mp4',
};

test('each tile is named by what it is and where it stands; its remove control says which', () => {
  // The add tile stands at index 0, which makes the photo number 1 and the video number 2.
  const media: MediaItem[] = [ADD_TILE, photo, video];
  const onRemove = jest.fn();
  const onAdd = jest.fn();
  render(<MediaStrip media={media} onAdd={onAdd} onRemove={onRemove} />);

  expect(screen.getByLabelText('Photo 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remove video 2' }));
  expect(onRemove).toHaveBeenCalledWith(video);
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  // `toHaveBeenLastCalledWith` is needed because the same mock was already called with the video.
  expect(onRemove).toHaveBeenLastCalledWith(photo);
  fireEvent.press(screen.getByRole('button', { name: 'Add a Photo' }));
  expect(onAdd).toHaveBeenCalled();
});
