import type { MapMarker } from './types';

function part(value: number, limit: number): string {
  const n = Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0;
  return n.toFixed(6);
}

/**
 * The maps search page for the marker's point, opened by "Open in maps". Only the two numbers go
 * into it, each forced into range, so no outside text can change the address.
 */
export function mapsSearchUrl(marker: Pick<MapMarker, 'latitude' | 'longitude'>): string {
  const query = `${part(marker.latitude, 90)},${part(marker.longitude, 180)}`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}
