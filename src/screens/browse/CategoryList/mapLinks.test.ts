/*
 * Runs each sample ad through the region, the marker and both map links, so one table row fixes
 * all the results for one position. A missing coordinate falls back differently by use: the region
 * takes the default centre, while the marker and the links take 0.
 */
import type { Ticket } from '../../../services/records';
import { appleMapsLink, googleMapsLink, mapMarker, mapRegion } from './mapLinks';

type Want = { center: number[]; marker: number[]; query: string };

test.each<[string, Ticket, Want]>([
  [
    'both coordinates',
    {
      locationLatitude: 31.5204,
      locationLongitude: 74.3587,
      location: 'Lahore',
      locationName: 'Model Town',
    },
    { center: [31.5204, 74.3587], marker: [31.5204, 74.3587], query: '31.5204,74.3587' },
  ],
  [
    'no coordinates',
    { location: 'Quetta' },
    { center: [30.2919843, 64.855804], marker: [0, 0], query: '0,0' },
  ],
  [
    'latitude only',
    { locationLatitude: 24.86 },
    { center: [24.86, 64.855804], marker: [24.86, 0], query: '24.86,0' },
  ],
  [
    'coordinates that are not numbers',
    { locationLatitude: 'x&y=1' as unknown as number, locationLongitude: Number.NaN },
    { center: [30.2919843, 64.855804], marker: [0, 0], query: '0,0' },
  ],
])('%s', (_, ad, want) => {
  expect(mapRegion(ad)).toEqual({
    latitude: want.center[0],
    longitude: want.center[1],
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
  expect(mapMarker(ad)).toMatchObject({ latitude: want.marker[0], longitude: want.marker[1] });
  expect(googleMapsLink(ad)).toBe(`https://www.google.com/maps/search/?api=1&query=${want.query}`);
  expect(appleMapsLink(ad)).toBe(
    `https://maps.apple.com/?q=${encodeURIComponent(ad.location ?? '')}&sll=${want.query}`,
  );
});

test('the marker carries the location name; the Apple link encodes the place', () => {
  expect(mapMarker({ locationName: 'Model Town' }).title).toBe('Model Town');
  // A raw "&" would end the q value early, so it has to arrive as %26.
  expect(appleMapsLink({ location: 'Rahim Yar Khan & Co' })).toBe(
    'https://maps.apple.com/?q=Rahim%20Yar%20Khan%20%26%20Co&sll=0,0',
  );
});
