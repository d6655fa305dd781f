// The waypoint reader takes whatever a node on the mesh put on the air: random bytes, and real
// waypoints cut short, bit-flipped or spliced, must come back as a waypoint or as none, never as
// a throw, never with a value of the wrong kind, and never touching the caller's bytes.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeWaypoint, encodeWaypoint } from '../../src/mesh/codec/waypoint';

const valid = fc
  .record({
    id: fc.integer({ min: 1, max: 0xffffffff }),
    latitude: fc.double({ min: -90, max: 90, noNaN: true }),
    longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    expire: fc.integer({ min: 0, max: 0xffffffff }),
    lockedTo: fc.integer({ min: 0, max: 0xffffffff }),
    name: fc.string({ maxLength: 30 }),
    description: fc.string({ maxLength: 100 }),
    icon: fc.integer({ min: 0, max: 0xffffffff }),
  })
  .map(encodeWaypoint);

const damaged = fc.oneof(
  fc.uint8Array({ maxLength: 256 }),
  fc.tuple(valid, fc.nat()).map(([bytes, i]) => bytes.subarray(0, i % (bytes.length + 1))),
  fc
    .tuple(
      valid,
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 7 })), { minLength: 1, maxLength: 8 }),
    )
    .map(([bytes, flips]) => {
      const out = bytes.slice();
      for (const [i, bit] of flips) out[i % out.length] = out[i % out.length]! ^ (1 << bit);
      return out;
    }),
  fc.tuple(valid, valid, fc.nat(), fc.nat()).map(([a, b, i, j]) => {
    const out = new Uint8Array([...a.subarray(0, i % (a.length + 1)), ...b.subarray(j % (b.length + 1))]);
    return out;
  }),
);

const isUint32 = (v: number) => Number.isInteger(v) && v >= 0 && v <= 0xffffffff;

describe('decodeWaypoint on damaged input', () => {
  it('never throws, keeps its values of the right kind, and leaves the bytes alone', () => {
    fc.assert(
      fc.property(damaged, (bytes) => {
        const before = bytes.slice();
        const w = decodeWaypoint(bytes);
        expect(bytes).toEqual(before);
        if (w === undefined) return;
        expect(w.id).not.toBe(0);
        for (const v of [w.id, w.expire, w.lockedTo, w.icon]) expect(isUint32(v)).toBe(true);
        for (const v of [w.latitude, w.longitude])
          if (v !== undefined) expect(Math.abs(v)).toBeLessThanOrEqual(215);
        expect(typeof w.name).toBe('string');
        expect(typeof w.description).toBe('string');
      }),
      { seed: 0x5eed8, numRuns: 5000 },
    );
  });
});
