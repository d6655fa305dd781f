// The Waypoint message both ways against the radio's published schema: what a radio hands over
// decodes to exactly its values, and what we write reads back as exactly what we meant; the
// simulated radio's own encoder and reader agree with the schema too.
import * as fc from 'fast-check';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { Mesh, Portnums } from '@meshtastic/protobufs';
import { describe, expect, it } from 'vitest';
import { decodeFromRadio } from '../../src/mesh/codec';
import { encodeWaypoint } from '../../src/mesh/codec/waypoint';
import type { MeshWaypoint } from '../../src/mesh/models';
import { waypointBytes } from '../../src/sim/payloads';
import { decodeToRadio } from '../../src/sim/toRadioDecoder';

/**
 * The whole unsigned 32-bit range, so values of 2^31 and above are drawn too and would come back
 * negative from a reader that used signed arithmetic.
 */
const u32 = fc.integer({ min: 0, max: 0xffffffff });
/**
 * Degrees times 1e7, so ±1_800_000_000 is ±180° and fits a signed 32-bit integer. Latitudes share
 * it, so values past 90° occur and must pass through unaltered.
 */
const e7 = fc.integer({ min: -1_800_000_000, max: 1_800_000_000 });
/**
 * The length limit counts graphemes, not bytes; the family emoji is one grapheme made of several
 * joined code points.
 */
const text = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', 'Ponto de água', 'Hospital 🏥', '👨‍👩‍👧'),
);
/**
 * The last branch draws numbers that are no valid code point, so an icon has to travel as a plain
 * integer.
 */
const emoji = fc.oneof(fc.constant(0), fc.constantFrom(0x1f4cd, 0x26fa, 0x1f3e5, 0x1f6b0), u32);

/**
 * The two coordinates are left out of requiredKeys independently, so a waypoint may have both,
 * neither or just one.
 */
const schemaWaypoint = fc.record(
  {
    id: u32,
    latitudeI: e7,
    longitudeI: e7,
    expire: u32,
    lockedTo: u32,
    name: text,
    description: text,
    icon: emoji,
  },
  { requiredKeys: ['id', 'expire', 'lockedTo', 'name', 'description', 'icon'] },
);

/**
 * Wraps a payload as a broadcast packet from the radio. Only sender, channel and payload vary; the
 * other envelope values are fixed.
 */
const packetFrame = (from: number, channel: number, payload: Uint8Array): Uint8Array =>
  toBinary(
    Mesh.FromRadioSchema,
    create(Mesh.FromRadioSchema, {
      id: 7,
      payloadVariant: {
        case: 'packet',
        value: {
          from,
          to: 0xffffffff,
          channel,
          id: 99,
          rxTime: 1_700_000_000,
          rxSnr: 5.5,
          hopLimit: 2,
          hopStart: 3,
          payloadVariant: { case: 'decoded', value: { portnum: Portnums.PortNum.WAYPOINT_APP, payload } },
        },
      },
    }),
  );

describe('a waypoint from the radio decodes to exactly its values', () => {
  it('every field, coordinates present or not, ids of 0 refused', () => {
    // The fixed seed makes each run draw the same cases, so a failure can be repeated.
    fc.assert(
      fc.property(schemaWaypoint, u32, fc.integer({ min: 0, max: 7 }), (w, from, channel) => {
        const payload = toBinary(Mesh.WaypointSchema, create(Mesh.WaypointSchema, w));
        const ev = decodeFromRadio(packetFrame(from, channel, payload));
        expect(ev.portnum).toBe(8);
        expect(ev.from).toBe(from);
        expect(ev.channelIndex).toBe(channel);
        // Id 0 loses only the waypoint: the port, sender and channel checked above must still be
        // decoded.
        if (w.id === 0) {
          expect(ev.waypoint).toBeUndefined();
          return;
        }
        const expected: MeshWaypoint = {
          id: w.id,
          expire: w.expire,
          lockedTo: w.lockedTo,
          name: w.name,
          description: w.description,
          icon: w.icon,
        };
        // The key is added only when the wire had the coordinate; 387_000_000 becomes 38.7.
        // Defaulting to 0 instead would turn a missing position into a real one.
        if (w.latitudeI !== undefined) expected.latitude = w.latitudeI / 1e7;
        if (w.longitudeI !== undefined) expected.longitude = w.longitudeI / 1e7;
        expect(ev.waypoint).toEqual(expected);
      }),
      { seed: 0x8, numRuns: 400 },
    );
  });

  // These fields track presence, so an explicit 0 is written to the wire. A truthiness test in the
  // reader would drop it and fail here.
  it('a coordinate of exactly 0° is a place, not an absence', () => {
    const payload = toBinary(
      Mesh.WaypointSchema,
      create(Mesh.WaypointSchema, { id: 5, latitudeI: 0, longitudeI: 0, name: 'Null Island' }),
    );
    const ev = decodeFromRadio(packetFrame(1, 0, payload));
    expect(ev.waypoint).toMatchObject({ id: 5, latitude: 0, longitude: 0, name: 'Null Island' });
  });
});

describe('a waypoint we write reads back as what we meant', () => {
  // Id 0 is filtered out because our reader refuses it and the round trip below would yield no
  // waypoint. Dividing integers by 1e7 gives degrees that the wire can hold exactly.
  const ours = fc.record(
    {
      id: u32.filter((id) => id !== 0),
      latitude: e7.map((v) => v / 1e7),
      longitude: e7.map((v) => v / 1e7),
      expire: u32,
      lockedTo: u32,
      name: text,
      description: text,
      icon: emoji,
    },
    { requiredKeys: ['id', 'expire', 'lockedTo', 'name', 'description', 'icon'] },
  );

  it('every field, and nothing else', () => {
    fc.assert(
      fc.property(ours, (w) => {
        const read = fromBinary(Mesh.WaypointSchema, encodeWaypoint(w));
        // Rounding is needed because multiplying a decimal degree by 1e7 can land just beside the
        // integer; truncating could then be off by one. An absent coordinate stays unset rather
        // than 0.
        const expected = create(Mesh.WaypointSchema, {
          id: w.id,
          expire: w.expire,
          lockedTo: w.lockedTo,
          name: w.name,
          description: w.description,
          icon: w.icon,
          ...(w.latitude !== undefined ? { latitudeI: Math.round(w.latitude * 1e7) } : {}),
          ...(w.longitude !== undefined ? { longitudeI: Math.round(w.longitude * 1e7) } : {}),
        });
        expect(read).toEqual(expected);
        // And it comes back through our own reader unchanged.
        const ev = decodeFromRadio(packetFrame(1, 0, encodeWaypoint(w)));
        // Exact equality holds because rounding recovers the original integer, and dividing it by
        // 1e7 again gives the same double.
        expect(ev.waypoint).toEqual(w);
      }),
      { seed: 0x88, numRuns: 400 },
    );
  });

  it('the way the mesh deletes one: the same id with an expiry in the past', () => {
    // Deletion has no encoder of its own: an ordinary waypoint with expire 1 goes through
    // encodeWaypoint, and id and lockedTo must survive beside it.
    const deleted = {
      id: 42,
      latitude: 38.7,
      longitude: -9.1,
      expire: 1,
      lockedTo: 9,
      name: 'A',
      description: '',
      icon: 0,
    };
    expect(fromBinary(Mesh.WaypointSchema, encodeWaypoint(deleted))).toMatchObject({
      id: 42,
      expire: 1,
      lockedTo: 9,
    });
  });
});

describe("the simulated radio's waypoints are the schema's", () => {
  // Unlike the generator above, coordinates are required here, the descriptive fields may be
  // missing, and id 0 is allowed.
  const simWaypoint = fc.record(
    {
      id: u32,
      latitude: e7.map((v) => v / 1e7),
      longitude: e7.map((v) => v / 1e7),
      expire: u32,
      lockedTo: u32,
      name: text,
      description: text,
      icon: emoji,
    },
    { requiredKeys: ['id', 'latitude', 'longitude'] },
  );

  it('what a simulated node sends reads back with the schema as it was meant', () => {
    fc.assert(
      fc.property(simWaypoint, (w) => {
        // An omitted field is expected as the schema's default, since after reading, a missing
        // plain scalar and a 0 or empty string look the same. Coordinates differ: even 0° must be
        // written.
        expect(fromBinary(Mesh.WaypointSchema, waypointBytes(w))).toEqual(
          create(Mesh.WaypointSchema, {
            id: w.id,
            latitudeI: Math.round(w.latitude * 1e7),
            longitudeI: Math.round(w.longitude * 1e7),
            expire: w.expire ?? 0,
            lockedTo: w.lockedTo ?? 0,
            name: w.name ?? '',
            description: w.description ?? '',
            icon: w.icon ?? 0,
          }),
        );
      }),
      { seed: 0x888, numRuns: 300 },
    );
  });

  it('the simulated radio reads a waypoint the schema wrote', () => {
    fc.assert(
      fc.property(schemaWaypoint, (w) => {
        const payload = toBinary(Mesh.WaypointSchema, create(Mesh.WaypointSchema, w));
        // This is the opposite direction, a frame from the app to the radio, so it uses the
        // ToRadio schema and names no sender.
        const frame = toBinary(
          Mesh.ToRadioSchema,
          create(Mesh.ToRadioSchema, {
            payloadVariant: {
              case: 'packet',
              value: {
                to: 0xffffffff,
                channel: 2,
                payloadVariant: {
                  case: 'decoded',
                  value: { portnum: Portnums.PortNum.WAYPOINT_APP, payload },
                },
              },
            },
          }),
        );
        const read = decodeToRadio(frame);
        // A frame read as another kind gives false here and fails the comparison. This reader
        // turns a missing coordinate into 0 and keeps id 0, whereas decodeFromRadio leaves the
        // coordinate out and refuses the id.
        expect(read.kind === 'packet' && read.packet.waypoint).toEqual({
          id: w.id,
          latitude: (w.latitudeI ?? 0) / 1e7,
          longitude: (w.longitudeI ?? 0) / 1e7,
          expire: w.expire,
          lockedTo: w.lockedTo,
          name: w.name,
          description: w.description,
          icon: w.icon,
        });
      }),
      { seed: 0x8888, numRuns: 300 },
    );
  });
});
