/*
 * Checks the tile arithmetic from single coordinates up to whole plans. The coordinate cases
 * compare with literal indices, while the range and plan cases compute what they expect with
 * tileX, tileY and rangeTiles, so they hold only as far as the literal cases do. The cap and the
 * deepest zoom come from the constants.
 */
import { describe, expect, it } from 'vitest';
import {
  AREA_MAX_TILES,
  MAX_TILE_ZOOM,
  planArea,
  planTiles,
  rangeTiles,
  tileRange,
  tileX,
  tileY,
  type LatLonBounds,
} from './tileMath';

describe('tileX and tileY', () => {
  it.each([
    ['the origin at zoom 0', 0, 0, 0, [0, 0]],
    ['the origin at zoom 1', 0, 0, 1, [1, 1]],
    ['Berlin', 52.52, 13.40495, 10, [550, 335]],
    ['Lisbon', 38.7223, -9.1393, 12, [1944, 1569]],
    ['Sydney', -33.8688, 151.2093, 8, [235, 153]],
    ['the north-east corner, past the edge', 89, 180, 3, [7, 0]],
    ['the south-west corner, past the edge', -89, -180, 3, [0, 7]],
  ])('%s', (_name, lat, lon, z, expected) => {
    expect([tileX(lon, z), tileY(lat, z)]).toEqual(expected);
  });
});

const LISBON: LatLonBounds = { south: 38.69, west: -9.2, north: 38.76, east: -9.09 };

describe('tileRange', () => {
  it('covers the bounds from the north-west tile to the south-east one', () => {
    const range = tileRange(LISBON, 12);
    expect(range).toEqual({
      z: 12,
      xMin: tileX(-9.2, 12),
      xMax: tileX(-9.09, 12),
      yMin: tileY(38.76, 12),
      yMax: tileY(38.69, 12),
    });
    expect(rangeTiles(range)).toBe((range.xMax - range.xMin + 1) * (range.yMax - range.yMin + 1));
  });

  it('covers a view wider than the world once', () => {
    // 800 degrees is at least 360, so the columns run from 0 to 2 ** 2 - 1 = 3 without asking
    // tileX.
    expect(tileRange({ south: -80, west: -400, north: 80, east: 400 }, 2)).toMatchObject({
      xMin: 0,
      xMax: 3,
    });
  });
});

describe('planArea', () => {
  it('takes the shown zoom and the three next ones while they fit', () => {
    const plan = planArea(LISBON, 12.4);
    const counts = [12, 13, 14, 15].map((z) => rangeTiles(tileRange(LISBON, z)));
    expect(plan).toMatchObject({ fromZoom: 12, toZoom: 15, tiles: counts.reduce((a, b) => a + b) });
    expect(plan && [...planTiles(plan)]).toHaveLength(plan?.tiles ?? -1);
  });

  it('drops the deepest levels that would pass the cap', () => {
    const plan = planArea(LISBON, 15);
    expect(plan?.fromZoom).toBe(15);
    expect(plan?.toZoom).toBeLessThan(18);
    expect(plan?.tiles).toBeLessThanOrEqual(AREA_MAX_TILES);
    // One more level has to pass the cap, which shows that the plan stopped no earlier than it had
    // to.
    expect((plan?.tiles ?? 0) + rangeTiles(tileRange(LISBON, (plan?.toZoom ?? 0) + 1))).toBeGreaterThan(
      AREA_MAX_TILES,
    );
  });

  it('stops at the deepest zoom the servers draw', () => {
    const tiny: LatLonBounds = { south: 38.7, west: -9.1, north: 38.7001, east: -9.0999 };
    // Four levels from 18 would end at 21; the loop stops at 19, so only two are planned.
    expect(planArea(tiny, 18)).toMatchObject({ fromZoom: 18, toZoom: MAX_TILE_ZOOM });
  });

  it('refuses an area whose shown level alone is over the cap', () => {
    // Zoom 12 needs 46 columns by 89 rows here, 4,094 tiles against a cap of 2,500, so the loop
    // ends before it keeps a range.
    expect(planArea({ south: 36, west: -10, north: 42, east: -6 }, 12)).toBeUndefined();
  });
});
