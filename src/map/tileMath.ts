// Which tiles of the XYZ scheme (Web Mercator, 256-pixel tiles) cover a piece of the map, and what
// saving an area ahead would cost.
import type { TileCoords } from './tileTemplate';

/** The deepest zoom the tile servers draw. */
export const MAX_TILE_ZOOM = 19;

/** Web Mercator stops short of the poles, at the latitude that makes the world square. */
const MAX_LATITUDE = 85.0511287798;

/** What a typical street-map tile weighs, for estimates made before anything is fetched. */
export const TILE_BYTES_ESTIMATE = 20_000;

/** How many zoom levels a saved area spans: the one shown and the next ones in. */
export const AREA_ZOOM_LEVELS = 4;

/** The most tiles one saved area may hold: enough for a town in street detail, not a country. */
export const AREA_MAX_TILES = 2_500;

export interface LatLonBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The tiles of one zoom level inside a rectangle, both ends included. */
export interface TileRange {
  z: number;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** The tiles to fetch for an area: whole zoom levels, from the one shown inwards. */
export interface AreaPlan {
  ranges: TileRange[];
  tiles: number;
  fromZoom: number;
  toZoom: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const lastIndex = (z: number) => 2 ** z - 1;

export function tileX(lon: number, z: number): number {
  const n = 2 ** z;
  return clamp(Math.floor(((clamp(lon, -180, 180) + 180) / 360) * n), 0, n - 1);
}

export function tileY(lat: number, z: number): number {
  const n = 2 ** z;
  const φ = (clamp(lat, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(φ) + 1 / Math.cos(φ)) / Math.PI) / 2) * n;
  return clamp(Math.floor(y), 0, n - 1);
}

/** The tiles of zoom `z` that cover the bounds; a view wider than the world covers it once. */
export function tileRange(bounds: LatLonBounds, z: number): TileRange {
  const whole = bounds.east - bounds.west >= 360;
  return {
    z,
    xMin: whole ? 0 : tileX(bounds.west, z),
    xMax: whole ? lastIndex(z) : tileX(bounds.east, z),
    // Tile rows count from the north.
    yMin: tileY(bounds.north, z),
    yMax: tileY(bounds.south, z),
  };
}

export function rangeTiles(range: TileRange): number {
  return (range.xMax - range.xMin + 1) * (range.yMax - range.yMin + 1);
}

/**
 * The shown zoom (rounded, as the map view picks its tiles) and the next levels in, as many as fit
 * under the cap; undefined when even the shown level alone is over it.
 */
export function planArea(
  bounds: LatLonBounds,
  zoom: number,
  { levels = AREA_ZOOM_LEVELS, maxTiles = AREA_MAX_TILES } = {},
): AreaPlan | undefined {
  const fromZoom = clamp(Math.round(zoom), 0, MAX_TILE_ZOOM);
  const ranges: TileRange[] = [];
  let tiles = 0;
  for (let z = fromZoom; z < fromZoom + levels && z <= MAX_TILE_ZOOM; z++) {
    const range = tileRange(bounds, z);
    const count = rangeTiles(range);
    if (tiles + count > maxTiles) break;
    ranges.push(range);
    tiles += count;
  }
  const last = ranges.at(-1);
  return last ? { ranges, tiles, fromZoom, toZoom: last.z } : undefined;
}

export function* planTiles(plan: AreaPlan): Generator<TileCoords> {
  for (const { z, xMin, xMax, yMin, yMax } of plan.ranges) {
    for (let x = xMin; x <= xMax; x++) for (let y = yMin; y <= yMax; y++) yield { z, x, y };
  }
}
