// Distances between two reported positions, and how a distance is written everywhere.
import type { MeshPosition } from './mesh/models';

/** Twice the earth's mean radius (6,371 km), in metres. */
const EARTH_DIAMETER_M = 12_742_000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

const hasFix = (p: MeshPosition | undefined): p is Required<Pick<MeshPosition, 'latitude' | 'longitude'>> =>
  p?.latitude !== undefined && p.longitude !== undefined;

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
