// The store-and-forward reader takes whatever a router (or anything claiming to be one) put on the
// air: random bytes, and real messages cut short, bit-flipped or spliced, must come back as a
// message or as none, never as a throw, never with more than one variant or a value of the wrong
// kind, and never touching the caller's bytes.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeStoreForward, encodeStoreForward } from '../../src/mesh/codec/storeForward';
import type { StoreForwardMessage } from '../../src/mesh/models';

const u32 = fc.integer({ min: 0, max: 0xffffffff });
const rr = fc.integer({ min: 0, max: 127 });
const valid = fc
  .oneof(
    fc.record({ rr, heartbeat: fc.record({ period: u32, secondary: u32 }) }),
    fc.record({ rr, history: fc.record({ messages: u32, window: u32, lastRequest: u32 }) }),
    fc.record({ rr, text: fc.string({ maxLength: 200 }) }),
    fc.record({
      rr,
      stats: fc.record({
        messagesTotal: u32,
        messagesSaved: u32,
        messagesMax: u32,
        upTime: u32,
        requests: u32,
        requestsHistory: u32,
        heartbeat: fc.boolean(),
        returnMax: u32,
        returnWindow: u32,
      }),
    }),
  )
  .map((sf: StoreForwardMessage) => encodeStoreForward(sf));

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
      if (out.length === 0) return out;
      for (const [i, bit] of flips) out[i % out.length] = out[i % out.length]! ^ (1 << bit);
      return out;
    }),
  fc
    .tuple(valid, valid, fc.nat(), fc.nat())
    .map(
      ([a, b, i, j]) =>
        new Uint8Array([...a.subarray(0, i % (a.length + 1)), ...b.subarray(j % (b.length + 1))]),
    ),
);

const isUint32 = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;

describe('decodeStoreForward on damaged input', () => {
  it('never throws, holds one variant at most with values of the right kind, and leaves the bytes alone', () => {
    fc.assert(
      fc.property(damaged, (bytes) => {
        const before = bytes.slice();
        const sf = decodeStoreForward(bytes);
        expect(bytes).toEqual(before);
        if (sf === undefined) return;
        expect(Number.isInteger(sf.rr)).toBe(true);
        const variants = [sf.stats, sf.history, sf.heartbeat, sf.text].filter((v) => v !== undefined);
        expect(variants.length).toBeLessThanOrEqual(1);
        for (const group of [sf.history, sf.heartbeat, sf.stats])
          for (const v of Object.values(group ?? {}))
            expect(typeof v === 'boolean' || isUint32(v)).toBe(true);
        if (sf.text !== undefined) expect(typeof sf.text).toBe('string');
      }),
      { seed: 0x5eed65, numRuns: 5000 },
    );
  });
});
