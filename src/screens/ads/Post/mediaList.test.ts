/*
 * Checks the media rules of the ad form: which files are uploaded and under what names, which are
 * refused, and what the strip holds after a post. Items are built with the module's own pickedItem
 * and loadedItems, so the tests cover those builders too.
 */
import {
  ADD_TILE,
  type MediaItem,
  UPLOAD_LIMITS,
  loadedItems,
  mediaAfterPost,
  pickedItem,
  refusalOfPicked,
  refusalOfUpload,
  uploadLists,
} from './mediaList';

/**
 * The name is the part after the last slash. Without a size the item has no fileSize, and the
 * request total counts it as 0.
 */
const picked = (uri: string, type: string, fileSize?: number) =>
  pickedItem({ uri, name: uri.split('/').pop() ?? '', type, fileSize });
/**
 * Photos come before videos in the result, so the destructuring order matches the two arguments.
 */
const [loadedPhoto, loadedVideo] = loadedItems(
  [{ id: 7, url: 'http://127.0.0.1/media/a.jpg', path: 'media/a.jpg', contentType: 'image/jpeg' }],
  [{ id: 9, url: 'http://127.0.0.1/media/c.mp4', contentType: 'video/mp4' }],
);

test('upload lists: names count the add tile as 1, only files picked here go, every video type goes as a video', () => {
  const media: MediaItem[] = [
    ADD_TILE,
    loadedPhoto,
    picked('file:///cache/ImageManipulator/a.jpg', 'image/jpeg'),
    picked('file:///p/clip.mp4', 'video/mp4'),
    loadedVideo,
    picked('blob:http://127.0.0.1/5d1e', 'image/jpeg'),
    picked('data:video/3gpp;base64,AAAA', 'video/3gpp'),
    picked('content://media/external/9', 'image/jpeg'),
  ];
  expect(uploadLists(media)).toEqual({
    photos: [
      { uri: 'file:///cache/ImageManipulator/a.jpg', type: 'image/jpeg', name: 'image3.jpg' },
      { uri: 'blob:http://127.0.0.1/5d1e', type: 'image/jpeg', name: 'image6.jpg' },
    ],
    videos: [
      { uri: 'file:///p/clip.mp4', type: 'video/mp4', name: 'video4.MP4' },
      { uri: 'data:video/3gpp;base64,AAAA', type: 'video/3gpp', name: 'video7.MP4' },
    ],
  });
  expect(uploadLists([ADD_TILE, loadedPhoto, loadedVideo])).toEqual({ photos: [], videos: [] });
});

test.each([
  ['a resized photo', { type: 'image/jpeg', fileSize: 300_000 }, null],
  ['an mp4 video under the limit', { type: 'video/mp4', fileSize: 40 * 1024 * 1024 }, null],
  ['a 3gp video of unknown size', { type: 'video/3gpp' }, null],
  [
    'a photo that could not be resized from HEIC',
    { type: 'image/heic' },
    /only JPEG, PNG, WebP or GIF photos and MP4 or MOV videos/,
  ],
  ['an iPhone (QuickTime) video', { type: 'video/quicktime', fileSize: 1000 }, null],
  ['a PDF', { type: 'application/pdf' }, /only JPEG/],
  [
    'a 60 MB video',
    { type: 'video/mp4', fileSize: 60 * 1024 * 1024 },
    /a video can be at most 50 MB/,
  ],
  [
    'an 11 MB PNG kept as picked',
    { type: 'image/png', fileSize: 11 * 1024 * 1024 },
    /a photo can be at most 10 MB/,
  ],
])('picked file refused before sending: %s', (_, media, expected) => {
  // Null in the table means the file is accepted; otherwise the pattern must match the refusal.
  const refusal = refusalOfPicked({ uri: 'file:///p/x', name: 'x', ...media });
  if (expected === null) expect(refusal).toBeNull();
  else expect(refusal).toMatch(expected);
});

test('a submission over the file count or the request size is refused', () => {
  const many: MediaItem[] = [ADD_TILE];
  // The <= adds 21 files, one over the limit of 20, hence "remove 1".
  for (let i = 0; i <= UPLOAD_LIMITS.filesPerRequest; i++)
    many.push(picked(`file:///p/${i}.jpg`, 'image/jpeg'));
  expect(refusalOfUpload(many, uploadLists(many))).toBe(
    'At most 20 new photos and videos can be sent at once. Please remove 1.',
  );
  // Each video is under its own 50 MB limit, but together they have 135,000,000 bytes, above the
  // 125,829,120 allowed.
  const heavy: MediaItem[] = [
    ADD_TILE,
    picked('file:///a.mp4', 'video/mp4', 45e6),
    picked('file:///b.mp4', 'video/mp4', 45e6),
    picked('file:///c.mp4', 'video/mp4', 45e6),
  ];
  expect(refusalOfUpload(heavy, uploadLists(heavy))).toMatch(
    /too large to send together \(at most 120 MB\)/,
  );
  // The slice keeps the add tile and two videos, 90,000,000 bytes, which fit.
  expect(refusalOfUpload(heavy.slice(0, 3), uploadLists(heavy.slice(0, 3)))).toBeNull();
});

test('after a post the strip holds what the server stored, or marks what was sent', () => {
  const media: MediaItem[] = [ADD_TILE, picked('file:///p/1.jpg', 'image/jpeg')];
  const sent = uploadLists(media);
  const stored = mediaAfterPost(
    media,
    { id: 5, ticketPhotos: [{ id: 70, url: 'http://h/media/x.jpg', contentType: 'image/jpeg' }] },
    sent,
  );
  expect(stored.map((m) => (m.kind === 'loaded' ? m.recordId : m.kind))).toEqual(['add', 70]);
  // This answer has no media lists, so the photo stays in the strip marked as sent and a second
  // upload list comes out empty.
  const marked = mediaAfterPost(media, { id: 5 }, sent);
  expect(uploadLists(marked)).toEqual({ photos: [], videos: [] });
});
