import type { MapMarker, MapRegion } from './types';

function num(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function fixed(value: number): string {
  return value.toFixed(6);
}

/**
 * The address of an embedded OpenStreetMap page for a region and its marker. Only numbers go
 * into it, each forced into range, so no outside text can change the address.
 */
export function osmEmbedUrl(region: MapRegion, marker: MapMarker): string {
  const lat = clamp(num(region.latitude, 0), -85, 85);
  const lon = clamp(num(region.longitude, 0), -180, 180);
  const dLat = clamp(Math.abs(num(region.latitudeDelta, 0.05)), 0.0005, 90);
  const dLon = clamp(Math.abs(num(region.longitudeDelta, 0.05)), 0.0005, 180);
  const bbox = [
    clamp(lon - dLon / 2, -180, 180),
    clamp(lat - dLat / 2, -85, 85),
    clamp(lon + dLon / 2, -180, 180),
    clamp(lat + dLat / 2, -85, 85),
  ]
    .map(fixed)
    .join(',');
  const mLat = fixed(clamp(num(marker.latitude, 0), -85, 85));
  const mLon = fixed(clamp(num(marker.longitude, 0), -180, 180));
  return (
    'https://www.openstreetmap.org/export/embed.html' +
    `?bbox=${encodeURIComponent(bbox)}&layer=mapnik&marker=${encodeURIComponent(`${mLat},${mLon}`)}`
  );
}
