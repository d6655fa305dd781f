import { describe, expect, it } from 'vitest';
import { distanceMeters, formatDistance } from './geo';

describe('distanceMeters', () => {
  it.each([
    ['no first position', undefined, { latitude: 1, longitude: 1 }],
    ['no second position', { latitude: 1, longitude: 1 }, undefined],
    ['a position without longitude', { latitude: 1 }, { latitude: 1, longitude: 1 }],
    ['a position without latitude', { latitude: 1, longitude: 1 }, { longitude: 1, altitude: 10 }],
  ])('is absent with %s', (_case, a, b) => {
    expect(distanceMeters(a, b)).toBeUndefined();
  });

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
