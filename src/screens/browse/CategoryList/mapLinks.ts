import type { MapMarker, MapRegion } from '../../../platform/mapView/types';
import type { Ticket } from '../../../services/records';

// Where the map opens when the ad has no position.
export const DEFAULT_LATITUDE = 30.2919843;
export const DEFAULT_LONGITUDE = 64.855804;
export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = 0.0421;

export const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/';
export const APPLE_MAPS = 'https://maps.apple.com/';

type Located = Pick<Ticket, 'locationLatitude' | 'locationLongitude' | 'locationName' | 'location'>;

/** A coordinate the server sent, or undefined when it is missing or not a number. */
export function coordinate(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function mapRegion(ad: Located): MapRegion {
  return {
    latitude: coordinate(ad.locationLatitude) ?? DEFAULT_LATITUDE,
    longitude: coordinate(ad.locationLongitude) ?? DEFAULT_LONGITUDE,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

export function mapMarker(ad: Located): MapMarker {
  return {
    latitude: coordinate(ad.locationLatitude) ?? 0,
    longitude: coordinate(ad.locationLongitude) ?? 0,
    title: ad.locationName ?? '',
  };
}

// Only numbers go in, so the text cannot change the link.
function position(ad: Located): string {
  return `${coordinate(ad.locationLatitude) ?? 0},${coordinate(ad.locationLongitude) ?? 0}`;
}

export function googleMapsLink(ad: Located): string {
  return `${GOOGLE_MAPS_SEARCH}?api=1&query=${position(ad)}`;
}

export function appleMapsLink(ad: Located): string {
  return `${APPLE_MAPS}?q=${encodeURIComponent(ad.location ?? '')}&sll=${position(ad)}`;
}
