/*
 * Checks how an ad's photo and video lists become carousel pages, how a scroll offset becomes a
 * page, and how the map version changes. Page positions count from zero; only the label counts
 * from one.
 */
import {
  mediaLabel,
  mediaPages,
  nextMapVersion,
  pageIndexFromOffset,
  viewerPhotos,
} from './mediaPages';

const video = { id: 5, contentType: 'video/mp4', url: 'https://m/v.mp4' };

// In the last row the null photo keeps its page with an empty uri, and the octet-stream record
// becomes a photo of its url.
test.each([
  [
    'photos and videos',
    { ticketPhotos: ['p1', 'p2'], ticketVideos: [video] },
    ['photo:p1', 'photo:p2', 'video:https://m/v.mp4'],
  ],
  ['photos and an empty video list', { ticketPhotos: ['p1'], ticketVideos: [] }, ['photo:p1']],
  ['photos without a video list', { ticketPhotos: ['p1', 'p2'] }, ['photo:p1', 'photo:p2']],
  ['videos without a photo list', { ticketVideos: [video] }, ['video:https://m/v.mp4']],
  ['neither', {}, []],
  [
    'a MOV video, a record of another type, and a broken entry',
    {
      ticketPhotos: [null as unknown as string],
      ticketVideos: [
        { contentType: 'video/quicktime', url: 'q.mov' },
        { contentType: 'application/octet-stream', url: 'x.bin' },
      ],
    },
    ['photo:', 'video:q.mov', 'photo:x.bin'],
  ],
])('%s', (_, ad, want) => {
  expect(mediaPages(ad).map((p) => `${p.kind}:${p.uri}`)).toEqual(want);
});

test('the viewer pages through the photos only', () => {
  expect(viewerPhotos({ ticketPhotos: ['p1', 'p2'] })).toEqual(['p1', 'p2']);
  expect(viewerPhotos(null)).toEqual([]);
});

test.each([
  [0, 3, '1 of 3'],
  [2, 3, '3 of 3'],
  [0, 0, '1 of 0'],
])('label for position %d of %d', (position, count, label) => {
  expect(mediaLabel(position, count)).toBe(label);
});

// 599.9999 / 300 is just under 2, and the slack of 0.001 lifts it to page 2. 1200 / 300 is 4,
// capped at the last index, 2.
test.each([
  [0, 300, 3, 0],
  [299, 300, 3, 0],
  [300, 300, 3, 1],
  [599.9999, 300, 3, 2],
  [1200, 300, 3, 2],
  [-20, 300, 3, null],
  [Number.NaN, 300, 3, null],
])('offset %d with pages of %d gives page %s', (offset, width, count, page) => {
  expect(pageIndexFromOffset(offset, width, count)).toBe(page);
});

// 0.011 draws 1, the current version, so it moves on to 2; 0.999 draws 99, which wraps to 0.
test.each([
  [1, 0.5, 50],
  [1, 0, 0],
  [1, 0.011, 2],
  [99, 0.999, 0],
])('map version after %d with random %d is %d', (current, r, want) => {
  expect(nextMapVersion(current, () => r)).toBe(want);
});
