// decodeFromRadio sits in the BLE read loop: whatever the radio (or a bad link) hands over, it must
// come back with an event, quickly, without touching the caller's bytes. Random bytes mostly die at
// the first tag, so most inputs here are real frames damaged the way a flaky link damages them.
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeFromRadio } from '../../src/mesh/codec';
import { FromRadioEvent } from '../../src/mesh/models';
import { allFrames, frames, type FrameName } from '../fixtures/frames';

const seed = 0x5eed;
const UINT32_MAX = 0xffffffff;

const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** A cut point anywhere in the frame, both ends included. */
const cut = (i: number, frame: Uint8Array): number => i % (frame.length + 1);

type Mutation = (frame: Uint8Array) => Uint8Array;

function flipBits(flips: [number, number][]): Mutation {
  return (frame) => {
    const out = frame.slice();
    if (out.length === 0) return out;
    for (const [i, bit] of flips) out[i % out.length] = out[i % out.length]! ^ (1 << bit);
    return out;
  };
}

function truncateAt(i: number): Mutation {
  return (frame) => frame.subarray(0, cut(i, frame));
}

function spliceWith([other, i, j]: [Uint8Array, number, number]): Mutation {
  return (frame) => concat(frame.subarray(0, cut(i, frame)), other.subarray(cut(j, other)));
}

function insertAt([i, bytes]: [number, Uint8Array]): Mutation {
  return (frame) => concat(frame.subarray(0, cut(i, frame)), bytes, frame.subarray(cut(i, frame)));
}

function deleteAt([i, n]: [number, number]): Mutation {
  return (frame) => concat(frame.subarray(0, cut(i, frame)), frame.subarray(cut(i, frame) + n));
}

const validFrame = fc.constantFrom(...allFrames);
const mutation = fc.oneof(
  fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 7 })), { minLength: 1, maxLength: 8 }).map(flipBits),
  fc.nat().map(truncateAt),
  fc.tuple(validFrame, fc.nat(), fc.nat()).map(spliceWith),
  fc.tuple(fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 16 })).map(insertAt),
  fc.tuple(fc.nat(), fc.integer({ min: 1, max: 16 })).map(deleteAt),
);
const damagedFrame = fc
  .tuple(validFrame, fc.array(mutation, { minLength: 1, maxLength: 3 }))
  .map(([frame, damage]) => damage.reduce((f, m) => m(f), frame));

const isUint32 = (v: number | undefined) =>
  v === undefined || (Number.isInteger(v) && v >= 0 && v <= UINT32_MAX);

/**
 * Decodes one input and tells whether what must hold for every input, well-formed or not, held.
 * A plain truth value rather than assertions: at a hundred thousand inputs, expect() dominates.
 */
function decodesSafely(bytes: Uint8Array): boolean {
  const original = bytes.slice();
  const ev = decodeFromRadio(bytes);
  // The same frame inside a larger buffer, with continuation bytes on both sides, must decode the
  // same: nothing may read outside the view it was given.
  const host = new Uint8Array(bytes.length + 8).fill(0xff);
  host.set(bytes, 4);
  return (
    ev instanceof FromRadioEvent &&
    ev.empty === (bytes.length === 0) &&
    isDeepStrictEqual(bytes, original) &&
    // 32-bit wire fields stay unsigned 32-bit numbers; hopsAway stays within a hop limit.
    [ev.from, ev.to, ev.packetId, ev.routing?.from].every(isUint32) &&
    (ev.rssi === undefined || (ev.rssi !== 0 && ev.rssi === (ev.rssi | 0))) &&
    (ev.hopsAway === undefined || (ev.hopsAway >= 0 && ev.hopsAway <= 7)) &&
    isDeepStrictEqual(decodeFromRadio(host.subarray(4, 4 + bytes.length)), ev)
  );
}

describe('decodeFromRadio never throws, never reads outside its view, never touches its input', () => {
  // Chat messages and routes carry a reception time; freeze the clock so two decodes compare equal.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-10T12:00:00Z') });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  const carries: Record<FrameName, (ev: FromRadioEvent) => unknown> = {
    text: (ev) => ev.message,
    position: (ev) => ev.position,
    userPacket: (ev) => ev.node,
    nodeInfo: (ev) => ev.node?.position && ev.node.deviceMetrics,
    routingError: (ev) => ev.routing?.errorReason,
    routingReply: (ev) => ev.routing?.route && ev.traceroute,
    telemetryDevice: (ev) => ev.deviceMetrics,
    telemetryEnvironment: (ev) => ev.envMetrics,
    traceroute: (ev) => ev.traceroute?.hasPath,
    neighborInfo: (ev) => ev.neighbors?.length,
    configLora: (ev) => ev.config?.hasLora,
    configBluetooth: (ev) => ev.config?.hasBluetooth,
    configDevice: (ev) => ev.config?.hasDevice,
    configPosition: (ev) => ev.config?.hasPosition,
    configPower: (ev) => ev.config?.hasPower,
    configNetwork: (ev) => ev.config?.hasNetwork,
    configDisplay: (ev) => ev.config?.hasDisplay,
    channel: (ev) => ev.channel,
    metadata: (ev) => ev.firmwareVersion,
    myInfo: (ev) => ev.myNodeNum,
    configComplete: (ev) => ev.configCompleteId,
    adminOwner: (ev) => ev.sessionPasskey && ev.ownerLongName,
  };

  it.each(Object.entries(carries))('the seed frame %s carries what it is named for', (name, carried) => {
    const bytes = frames[name as FrameName];
    expect(decodesSafely(bytes)).toBe(true);
    expect(carried(decodeFromRadio(bytes))).toBeTruthy();
  });

  it('holds for arbitrary bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 512 }), decodesSafely), { seed, numRuns: 50_000 });
  });

  it('holds for valid frames that were flipped, cut, spliced, padded or shortened', () => {
    fc.assert(fc.property(damagedFrame, decodesSafely), { seed, numRuns: 150_000 });
  });
});
