/** Positions as the app sends them: the well-known text of a point, longitude first. */

const NUMBER = '[-+]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][-+]?\\d+)?';
const POINT = new RegExp(`^\\s*POINT\\s*\\(\\s*(${NUMBER})\\s+(${NUMBER})\\s*\\)\\s*$`, 'i');

/** The position of "POINT (lon lat)", or null when the text is no point on the globe. */
export function readPoint(text: string): { lat: number; lon: number } | null {
  const match = POINT.exec(text);
  if (!match) return null;
  const lon = Number(match[1]);
  const lat = Number(match[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres between two positions (haversine). */
export function distanceMetres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest of `places` to `at` and its distance, or null when there are none. */
export function nearest<T extends { lat: number; lon: number }>(
  places: readonly T[],
  at: { lat: number; lon: number },
): { place: T; metres: number } | null {
  let best: { place: T; metres: number } | null = null;
  for (const place of places) {
    const metres = distanceMetres(place, at);
    if (!best || metres < best.metres) best = { place, metres };
  }
  return best;
}
