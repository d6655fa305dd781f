// Where a node is, distances between two reported positions, and how a distance is written everywhere.
import type { MeshPosition } from './mesh/models';

/** Twice the earth's mean radius (6,371 km), in metres. */
const EARTH_DIAMETER_M = 12_742_000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** A place on the map: latitude and longitude in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A reported position that has a fix: both latitude and longitude (altitude may still be missing). */
export type Fix = MeshPosition & GeoPoint;

/** Whether a reported position has a fix; a latitude alone (or a longitude alone) places nothing. */
export function hasFix(position: MeshPosition | undefined): position is Fix {
  return position?.latitude !== undefined && position.longitude !== undefined;
}

/**
 * Where a node is: its own reported position when that has a fix, else the place its address-book
 * entry keeps; undefined when neither knows.
 */
export function nodePlace(
  node: { readonly position?: MeshPosition } | undefined,
  contact: { readonly lat?: number; readonly lon?: number } | undefined,
): GeoPoint | undefined {
  const position = node?.position;
  if (hasFix(position)) return { latitude: position.latitude, longitude: position.longitude };
  if (contact?.lat !== undefined && contact.lon !== undefined)
    return { latitude: contact.lat, longitude: contact.lon };
  return undefined;
}

/** The great-circle (haversine) distance in metres; undefined unless both positions have a fix. */
export function distanceMeters(a: MeshPosition | undefined, b: MeshPosition | undefined): number | undefined {
  if (!hasFix(a) || !hasFix(b)) return undefined;
  const φ1 = radians(a.latitude);
  const φ2 = radians(b.latitude);
  const dφ = φ2 - φ1;
  const dλ = radians(b.longitude - a.longitude);
  const h = Math.sin(dφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(dλ / 2) ** 2;
  // Rounding can lift h a hair above 1 for two points on opposite sides of the earth.
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** "950 m", "1.2 km", "12 km"; "—" without a distance. The decimal point is "." in both languages. */
export function formatDistance(m: number | undefined): string {
  if (m === undefined || !Number.isFinite(m)) return '—';
  if (m < 1000) return `${Math.round(m)} m`;
  if (m >= 10_000) return `${Math.round(m / 1000)} km`;
  return `${(m / 1000).toFixed(1)} km`;
}
