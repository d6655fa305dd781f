/*
 * Checks the rules for positions: when one counts as a fix, where a node is placed, how far apart
 * two points are and how that distance is written. Half a position is treated as none throughout,
 * while zero is a valid coordinate. The expected distances follow from a spherical earth of 6,371
 * km radius.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters, formatDistance, hasFix, nodePlace } from './geo';

describe('distanceMeters', () => {
  it.each([
    ['no first position', undefined, { latitude: 1, longitude: 1 }],
    ['no second position', { latitude: 1, longitude: 1 }, undefined],
    ['a position without longitude', { latitude: 1 }, { latitude: 1, longitude: 1 }],
    ['a position without latitude', { latitude: 1, longitude: 1 }, { longitude: 1, altitude: 10 }],
  ])('is absent with %s', (_case, a, b) => {
    expect(distanceMeters(a, b)).toBeUndefined();
  });

  // One degree of a great circle is π × 6,371,000 / 180, about 111,194.93 m. Opposite points are
  // half the circumference apart: the haversine term reaches 1, the arcsine gives π/2, and that
  // times the diameter is 20,015,086.8 m.
  it.each([
    ['the same point', { latitude: 38.7, longitude: -9.1 }, { latitude: 38.7, longitude: -9.1 }, 0],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_194.93],
    [
      'one degree of longitude on the equator',
      { latitude: 0, longitude: 10 },
      { latitude: 0, longitude: 11 },
      111_194.93,
    ],
    [
      'Lisbon to Porto',
      { latitude: 38.7223, longitude: -9.1393 },
      { latitude: 41.1579, longitude: -8.6291 },
      274_295.5,
    ],
    [
      'opposite sides of the earth',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      20_015_086.8,
    ],
  ])('measures %s', (_case, a, b, metres) => {
    // A precision of -1 accepts a difference of less than 5 m.
    expect(distanceMeters(a, b)).toBeCloseTo(metres, -1);
  });

  it('ignores altitude', () => {
    const flat = distanceMeters({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 });
    expect(distanceMeters({ latitude: 0, longitude: 0, altitude: 900 }, { latitude: 1, longitude: 0 })).toBe(
      flat,
    );
  });
});

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999.6 is still below 1000, so it reads "1000 m", while
  // 1000 itself reads "1.0 km". The decimal is dropped from 10,000 m up.
  it.each([
    [undefined, '—'],
    [Number.NaN, '—'],
    [0, '0 m'],
    [950, '950 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [9_940, '9.9 km'],
    [10_000, '10 km'],
    [12_345, '12 km'],
    [152_600, '153 km'],
  ])('writes %s as "%s"', (m, text) => {
    expect(formatDistance(m)).toBe(text);
  });
});

describe('hasFix', () => {
  // Coordinates are compared with undefined, not tested for truth; otherwise the zero point would
  // count as no fix.
  it.each([
    ['no position', undefined, false],
    ['an empty position', {}, false],
    ['a latitude alone', { latitude: 38.7 }, false],
    ['a longitude and altitude without latitude', { longitude: -9.1, altitude: 40 }, false],
    ['both coordinates', { latitude: 38.7, longitude: -9.1 }, true],
    ['the point where the equator meets the prime meridian', { latitude: 0, longitude: 0 }, true],
  ])('answers for %s', (_case, position, fix) => {
    expect(hasFix(position)).toBe(fix);
  });
});

describe('nodePlace', () => {
  // The altitude must not reach the result: the expected places hold two coordinates, and toEqual
  // would fail on a third. The saved place lies elsewhere, so each row shows which source was
  // used.
  const fix = { latitude: 38.7, longitude: -9.1, altitude: 40 };
  const saved = { lat: 41.15, lon: -8.62 };
  // A place comes whole from one source. With only latitude 38.7 reported, the answer is the saved
  // 41.15 and -8.62, never a mix of the two; a saved entry with only a latitude gives nothing
  // either.
  it.each([
    [
      'the node’s own fix, over the saved place',
      { position: fix },
      saved,
      { latitude: 38.7, longitude: -9.1 },
    ],
    [
      'the node’s own fix without an entry',
      { position: fix },
      undefined,
      { latitude: 38.7, longitude: -9.1 },
    ],
    [
      'the saved place for a node without a position',
      { position: undefined },
      saved,
      { latitude: 41.15, longitude: -8.62 },
    ],
    [
      'the saved place for a half position',
      { position: { latitude: 38.7 } },
      saved,
      { latitude: 41.15, longitude: -8.62 },
    ],
    ['the saved place for a node not heard', undefined, saved, { latitude: 41.15, longitude: -8.62 }],
    [
      'the zero point as a place',
      { position: { latitude: 0, longitude: 0 } },
      undefined,
      { latitude: 0, longitude: 0 },
    ],
    ['nothing when neither knows', { position: {} }, { lat: 41.15 }, undefined],
    ['nothing for an unknown node', undefined, undefined, undefined],
  ])('gives %s', (_case, node, contact, place) => {
    expect(nodePlace(node, contact)).toEqual(place);
  });
});
