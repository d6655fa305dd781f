// The waypoints kept across restarts, as JSON in the preferences. Reading them back is tolerant:
// whatever is stored is checked entry by entry, a damaged entry is skipped, and only the members
// a waypoint has are taken. What cannot be read at all leaves no waypoint and stops nothing.
import type { HeldWaypoint } from './waypoints';

export const WAYPOINTS_KEY = 'kiv_mesh_waypoints';

const isUint32 = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;
const isDegrees = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max;

function readOne(entry: unknown): HeldWaypoint | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const e = entry as Record<string, unknown>;
  const { id, latitude, longitude, expire, lockedTo, name, description, icon, from, channel, heardAt } = e;
  if (!isUint32(id) || id === 0 || !isUint32(expire) || !isUint32(lockedTo) || !isUint32(icon))
    return undefined;
  if (!isDegrees(latitude, 90) || !isDegrees(longitude, 180)) return undefined;
  if (typeof name !== 'string' || typeof description !== 'string') return undefined;
  if (!isUint32(from) || !isUint32(channel) || typeof heardAt !== 'number' || !Number.isFinite(heardAt))
    return undefined;
  return { id, latitude, longitude, expire, lockedTo, name, description, icon, from, channel, heardAt };
}

/** The stored waypoints, least recently heard first; none when nothing readable is stored. */
export function readWaypoints(json: string | undefined): HeldWaypoint[] {
  if (json === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry) => readOne(entry) ?? []).sort((a, b) => a.heardAt - b.heardAt);
}

/** The waypoints to store, least recently heard first, as `readWaypoints` takes them back. */
export const writeWaypoints = (waypoints: readonly HeldWaypoint[]): string =>
  JSON.stringify([...waypoints].reverse());
