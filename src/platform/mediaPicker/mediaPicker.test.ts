/*
 * Exercises the media picker against mocked Expo modules, so no picture is really picked or
 * decoded. Each test sets what the gallery, camera or permission request answers, then checks the
 * returned items or error text. The manipulator mock records the crop and resize it was asked for
 * but saves the same fixed file each time, so resizing is proved by the record, not by the
 * returned size. The refused-permission test needs `.` to resolve to the native entry, as the
 * browser one does not ask.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { mediaPicker } from '.';
import { cropRect } from './pickers';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Shared by the tests and not emptied by `clearAllMocks`, so a test that expects no resize must
 * delete the old value first.
 */
const manipulated: { crop?: unknown; resize?: unknown } = {};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // Both steps return this same object, so they can be chained in either order or left out.
      const context = {
        crop: (rect: unknown) => ((manipulated.crop = rect), context),
        resize: (size: unknown) => ((manipulated.resize = size), context),
        renderAsync: async () => ({
          saveAsync: async () => ({
            uri: 'file:///cache/ImageManipulator/abc.jpg',
            width: 300,
            height: 400,
          }),
        }),
      };
      return context;
    }),
  },
}));

const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;
const permission = requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps mocked results, so the permission is granted anew below;
  // otherwise a refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true });
});

// The cut keeps the largest centred 3:4 area. For 1600 x 1200 the full height allows a width of
// 1200 * 3 / 4 = 900, leaving (1600 - 900) / 2 = 350 on the left. For 300 x 1000 the width is the
// limit: 300 * 4 / 3 = 400 high, starting at (1000 - 400) / 2 = 300.
test.each([
  [1200, 1600, { originX: 0, originY: 0, width: 1200, height: 1600 }],
  [1600, 1200, { originX: 350, originY: 0, width: 900, height: 1200 }],
  [1000, 1000, { originX: 125, originY: 0, width: 750, height: 1000 }],
  [300, 1000, { originX: 0, originY: 300, width: 300, height: 400 }],
])('a %ix%i photo is cut to %j before the 300 x 400 resize', (w, h, rect) => {
  expect(cropRect(w, h)).toEqual(rect);
});

test('several gallery items come back in order with their names and types', async () => {
  library.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///p/IMG_1.HEIC',
        fileName: 'IMG_1.HEIC',
        mimeType: 'image/heic',
        width: 10,
        height: 10,
        type: 'image',
      },
      { uri: 'file:///p/clip.mp4', fileName: null, width: 10, height: 10, type: 'video' },
    ],
  });
  const result = await mediaPicker.pickGalleryMedia();
  expect(result.error).toBeUndefined();
  expect(result.items.map((i) => [i.uri, i.type])).toEqual([
    ['file:///p/IMG_1.HEIC', 'image/heic'],
    ['file:///p/clip.mp4', 'video/mp4'],
  ]);
  // The clip came without a file name, so the last segment of its URI is used.
  expect(result.items[1].name).toBe('clip.mp4');
});

test('a camera photo is cropped to exactly 300 x 400 and sent as JPEG', async () => {
  camera.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///c/photo.png',
        fileName: 'photo.png',
        width: 1600,
        height: 1200,
        type: 'image',
      },
    ],
  });
  const result = await mediaPicker.pickCroppedPhoto('camera');
  expect(manipulated.resize).toEqual({ width: 300, height: 400 });
  expect(result.items).toEqual([
    expect.objectContaining({
      uri: 'file:///cache/ImageManipulator/abc.jpg',
      type: 'image/jpeg',
      width: 300,
      height: 400,
    }),
  ]);
  // The picked file was a PNG, but the name must end like the JPEG that is sent.
  expect(result.items[0].name).toMatch(/\.jpg$/);
});

// The arranging steps are functions, so each result is set inside its own test and not while the
// table is built.
test.each([
  [
    'a cancelled pick',
    () => library.mockResolvedValue({ canceled: true, assets: null }),
    undefined,
  ],
  [
    'a failing picker',
    () => library.mockRejectedValue(new Error('picker crashed')),
    'Error: picker crashed',
  ],
])('%s gives an empty list without throwing', async (_, arrange, error) => {
  arrange();
  await expect(mediaPicker.pickCroppedPhoto('gallery')).resolves.toEqual(
    error ? { items: [], error } : { items: [] },
  );
});

test('a refused camera permission is reported and the camera stays shut', async () => {
  permission.mockResolvedValue({ granted: false });
  await expect(mediaPicker.pickCroppedPhoto('camera')).resolves.toEqual({
    items: [],
    error: 'Camera permission denied',
  });
  // Permission has to be asked before the camera is launched; a refusal ends the pick there.
  expect(camera).not.toHaveBeenCalled();
});

describe('photos made ready for upload', () => {
  const photo = (type: string, width: number, height: number) => ({
    uri: 'blob:http://127.0.0.1/abc',
    name: 'IMG_7.HEIC',
    type,
    width,
    height,
  });

  // Only the longer side is given and the other follows in proportion: 4000 x 3000 at width 1600
  // becomes 1600 x 1200. The small HEIC needs no resize but is still converted to JPEG.
  test.each([
    ['a 12-megapixel landscape photo', photo('image/jpeg', 4000, 3000), { width: 1600 }],
    ['a tall PNG', photo('image/png', 1000, 2400), { height: 1600 }],
    ['a small HEIC', photo('image/heic', 800, 600), undefined],
  ])('%s becomes a JPEG with its long side at most 1600 px', async (_, picked, resize) => {
    // Without this the HEIC case, which expects no resize, would see the size left by the case
    // before it.
    delete manipulated.resize;
    const result = await mediaPicker.resizePhoto(picked, 1600);
    expect(manipulated.resize).toEqual(resize);
    expect(result.photo).toMatchObject({
      uri: 'file:///cache/ImageManipulator/abc.jpg',
      type: 'image/jpeg',
      name: 'IMG_7.jpg',
    });
  });

  // The limit is inclusive: a long side of exactly 1600 passes untouched.
  test('a JPEG that already fits is sent as picked', async () => {
    const picked = photo('image/jpeg', 1600, 1200);
    await expect(mediaPicker.resizePhoto(picked, 1600)).resolves.toEqual({ photo: picked });
  });

  test('a photo that cannot be decoded gives its reason', async () => {
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
    // Throws for one call only, so the shared mock works again afterwards. The error is thrown
    // synchronously, yet the method must resolve with its text instead of rejecting.
    ImageManipulator.manipulate.mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    await expect(mediaPicker.resizePhoto(photo('image/tiff', 0, 0), 1600)).resolves.toEqual({
      error: 'Error: cannot decode',
    });
  });
});
