// Everything we send, read back with the radio's published schema. Each decoded message is compared
// whole against a freshly created one, so any field we did not mean to set (an encrypted payload,
// rx_time, hop_start, via_mqtt, an unknown field) fails the comparison just like a wrong value.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { create, fromBinary } from '@bufbuild/protobuf';
import { Admin, Mesh } from '@meshtastic/protobufs';
import {
  PRIORITY_RELIABLE,
  encodeAdminPayloadToRadio,
  encodeHeartbeat,
  encodeMeshPacketToRadio,
  encodeTextToRadio,
  encodeTracerouteToRadio,
  encodeWantConfigId,
} from '../../src/mesh/codec/toRadio';
import * as admin from '../../src/mesh/codec/admin';

/**
 * Values from 0x80000000 up are the telling ones: JavaScript's bitwise operators turn them
 * negative, so `0xffffffff | 0` is -1.
 */
const u32 = fc.integer({ min: 0, max: 0xffffffff });
// Enum fields are int32 on the wire, so keep them non-negative.
const enumValue = fc.integer({ min: 0, max: 0x7fffffff });
/**
 * Both string units leave out lone surrogates, which TextEncoder would replace with U+FFFD, so the
 * strings can survive the round trip. The family emoji is three 4-byte code points and two 3-byte
 * joiners, 18 bytes in UTF-8 but 8 UTF-16 units, so a length prefix taken from the string length
 * would be wrong.
 */
const text = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', '🚨 /socorro', 'Olá, São João 👍🏽', '👨‍👩‍👧'),
);
const bytes = fc.uint8Array({ maxLength: 64 });
/**
 * Either no key at all or 0 to 32 bytes. Undefined and a zero-length key must decode alike, since
 * a missing bytes field reads back as an empty array.
 */
const passkey = fc.option(fc.uint8Array({ maxLength: 32 }), { nil: undefined });

const utf8 = (s: string) => new TextEncoder().encode(s);
const readToRadio = (frame: Uint8Array) => fromBinary(Mesh.ToRadioSchema, frame);
/**
 * Builds the expected frame. `create` gives every field left out of `packet` and `data` its
 * default, so leaving a field out is an assertion too: a test that names no `channel` demands
 * channel 0. `payloadVariant` comes after the spread so that the packet is always of the decoded
 * kind.
 */
const packetFrame = (packet: object, data: object) =>
  create(Mesh.ToRadioSchema, {
    payloadVariant: {
      case: 'packet',
      value: { ...packet, payloadVariant: { case: 'decoded', value: data } },
    },
  });

describe('ToRadio frames decode to what we meant', () => {
  it('a mesh packet', async () => {
    const packet = fc.record({
      channel: u32,
      from: u32,
      wantAck: fc.boolean(),
      to: u32,
      priority: enumValue,
      portnum: enumValue,
      payload: bytes,
      id: u32,
      hopLimit: u32,
      wantResponse: fc.option(fc.boolean(), { nil: undefined }),
    });
    await fc.assert(
      fc.property(packet, ({ portnum, payload, wantResponse, ...header }) => {
        // The three named fields belong to the inner data message and the rest to the packet
        // header, which is the split `packetFrame` needs. An undefined `wantResponse` must read
        // back as false.
        const frame = encodeMeshPacketToRadio({ portnum, payload, wantResponse, ...header });
        expect(readToRadio(frame)).toEqual(
          packetFrame(header, { portnum, payload, wantResponse: wantResponse ?? false }),
        );
      }),
    );
  });

  it('a text', async () => {
    const message = fc.record({
      wantAck: fc.boolean(),
      to: u32,
      priority: fc.constantFrom(70, 110),
      text,
      id: u32,
      hopLimit: fc.integer({ min: 0, max: 7 }),
    });
    await fc.assert(
      fc.property(u32, u32, message, (channel, from, m) => {
        const { text, ...header } = m;
        expect(readToRadio(encodeTextToRadio(channel, from, m))).toEqual(
          packetFrame({ channel, from, ...header }, { portnum: 1, payload: utf8(text) }),
        );
      }),
    );
  });

  it('a traceroute request', async () => {
    await fc.assert(
      fc.property(u32, u32, u32, u32, u32, (channel, from, to, id, hopLimit) => {
        // No payload is listed, so the request must carry an empty one, while the acknowledgement,
        // the priority and `wantResponse` are fixed by the encoder and not by its caller.
        expect(readToRadio(encodeTracerouteToRadio(channel, from, to, id, hopLimit))).toEqual(
          packetFrame(
            { channel, from, to, id, hopLimit, wantAck: true, priority: PRIORITY_RELIABLE },
            { portnum: 70, wantResponse: true },
          ),
        );
      }),
    );
  });

  it('an admin packet to the own node', async () => {
    await fc.assert(
      fc.property(bytes, u32, u32, (payload, from, id) => {
        // The packet is addressed to its sender: `from` 5 must give `to` 5. Channel is not listed
        // and so must be 0. The payload is random bytes, so the encoder has to wrap it without
        // parsing it as an admin message.
        expect(readToRadio(encodeAdminPayloadToRadio(payload, from, id))).toEqual(
          packetFrame(
            { from, to: from, id, hopLimit: 3, wantAck: true, priority: PRIORITY_RELIABLE },
            { portnum: 6, payload, wantResponse: true },
          ),
        );
      }),
    );
  });

  it('a configuration request', async () => {
    await fc.assert(
      fc.property(u32, (id) => {
        // An id of 0 is among the possible inputs and must still select the `wantConfigId` case. A
        // oneof member has explicit presence, so an encoder that dropped the zero, as is usual for
        // plain fields, would decode to a frame with no case.
        expect(readToRadio(encodeWantConfigId(id))).toEqual(
          create(Mesh.ToRadioSchema, { payloadVariant: { case: 'wantConfigId', value: id } }),
        );
      }),
    );
  });

  it('a heartbeat with nonce 0', () => {
    // With nonce 0 the inner message may be empty on the wire, yet its tag and zero length must be
    // there; an empty frame would decode with no case set.
    expect(readToRadio(encodeHeartbeat())).toEqual(
      create(Mesh.ToRadioSchema, { payloadVariant: { case: 'heartbeat', value: { nonce: 0 } } }),
    );
  });
});

type Variant = { case: string; value: unknown };
type Position = { latitudeI: number; longitudeI: number };

/** One admin builder: generated arguments, the builder, and the payload they must decode to. */
function adminCase<T>(
  name: string,
  args: fc.Arbitrary<T>,
  build: (v: T, pk?: Uint8Array) => Uint8Array,
  variant: (v: T) => Variant,
): [string, () => void] {
  // Nothing runs when the table is built; the closure waits until its own test calls it. It also
  // hides `T`, which lets rows with different argument types share one array.
  const check = () =>
    fc.assert(
      fc.property(args, passkey, (v, pk) => {
        // An absent passkey is expected as zero bytes, the default of that field. Each builder
        // thus has to work with and without a key, and put it beside the payload whichever variant
        // it writes.
        expect(fromBinary(Admin.AdminMessageSchema, build(v, pk))).toEqual(
          create(Admin.AdminMessageSchema, {
            sessionPasskey: pk ?? new Uint8Array(0),
            payloadVariant: variant(v),
          }),
        );
      }),
    );
  return [name, check];
}

/**
 * Two oneofs are nested: the admin message selects `setConfig`, and the config inside selects the
 * section. A section whose named fields are all zero or false must still be present, for example
 * role 0 under `device`.
 */
const setConfig = (section: string, value: object): Variant => ({
  case: 'setConfig',
  value: { payloadVariant: { case: section, value } },
});
const setModule = (section: string, value: object): Variant => ({
  case: 'setModuleConfig',
  value: { payloadVariant: { case: section, value } },
});
/** A builder that takes only the passkey, and the one payload it always gives. */
const fixed = (name: string, build: (pk?: Uint8Array) => Uint8Array, variant: Variant) =>
  adminCase(
    name,
    fc.constant(undefined),
    (_, pk) => build(pk),
    () => variant,
  );
/** A builder of one number that lands, unchanged, in the named admin field. */
const numeric = (
  name: string,
  args: fc.Arbitrary<number>,
  build: (n: number, pk?: Uint8Array) => Uint8Array,
  field: string,
) => adminCase(name, args, build, (value) => ({ case: field, value }));
// Node 0 means "no node", which the favourite builders leave out like any other zero.
const node = fc.integer({ min: 1, max: 0xffffffff });

describe('admin messages decode to what we meant', () => {
  // Builders of one value are passed as they are, since the passkey comes second; those with
  // several arguments get a wrapper that unpacks the tuple. For `lora`, a power of 20 is expected
  // as 20, while -5 and undefined are both expected as 0.
  it.each([
    fixed('begin edit', admin.adminBeginEdit, { case: 'beginEditSettings', value: true }),
    fixed('commit edit', admin.adminCommitEdit, { case: 'commitEditSettings', value: true }),
    fixed('get owner', admin.adminGetOwner, { case: 'getOwnerRequest', value: true }),
    fixed('reboot', admin.adminReboot, { case: 'rebootSeconds', value: 5 }),
    numeric('get config', fc.integer({ min: 0, max: 7 }), admin.adminGetConfig, 'getConfigRequest'),
    numeric('get channel', fc.integer({ min: 1, max: 8 }), admin.adminGetChannel, 'getChannelRequest'),
    numeric(
      'get module config',
      fc.constantFrom(0, 5, 9),
      admin.adminGetModuleConfig,
      'getModuleConfigRequest',
    ),
    adminCase(
      'set channel',
      fc.record({
        index: fc.integer({ min: 0, max: 7 }),
        name: text,
        psk: fc.uint8Array({ maxLength: 32 }),
        role: fc.integer({ min: 0, max: 2 }),
        uplink: fc.boolean(),
        downlink: fc.boolean(),
      }),
      admin.adminSetChannel,
      (ch) => ({
        case: 'setChannel',
        value: {
          index: ch.index,
          role: ch.role,
          settings: { psk: ch.psk, name: ch.name, uplinkEnabled: ch.uplink, downlinkEnabled: ch.downlink },
        },
      }),
    ),
    adminCase(
      'set owner',
      fc.tuple(text, text),
      ([long, short], pk) => admin.adminSetOwner(long, short, pk),
      ([longName, shortName]) => ({ case: 'setOwner', value: { longName, shortName } }),
    ),
    adminCase('device role', enumValue, admin.adminSetDeviceRole, (role) => setConfig('device', { role })),
    adminCase('gps mode', enumValue, admin.adminSetGpsMode, (gpsMode) => setConfig('position', { gpsMode })),
    adminCase(
      'power',
      fc.tuple(fc.boolean(), u32),
      ([saving, wait], pk) => admin.adminSetPower(saving, wait, pk),
      ([isPowerSaving, waitBluetoothSecs]) => setConfig('power', { isPowerSaving, waitBluetoothSecs }),
    ),
    adminCase(
      'network',
      fc.tuple(fc.boolean(), text, text),
      ([on, password, ssid], pk) => admin.adminSetNetwork(on, password, ssid, pk),
      ([wifiEnabled, wifiPsk, wifiSsid]) => setConfig('network', { wifiEnabled, wifiPsk, wifiSsid }),
    ),
    adminCase(
      'display',
      fc.tuple(fc.boolean(), u32),
      ([flip, secs], pk) => admin.adminSetDisplay(flip, secs, pk),
      ([flipScreen, screenOnSecs]) => setConfig('display', { flipScreen, screenOnSecs }),
    ),
    adminCase(
      'lora',
      fc.record({
        hopLimit: u32,
        modemPreset: enumValue,
        usePreset: fc.boolean(),
        txPower: fc.option(fc.integer({ min: -128, max: 0x7fffffff }), { nil: undefined }),
        txEnabled: fc.boolean(),
        region: enumValue,
        okToMqtt: fc.boolean(),
      }),
      admin.adminSetLoraFull,
      ({ txPower, okToMqtt, ...o }) =>
        // A missing or non-positive power is left to the radio, which reads it as 0.
        setConfig('lora', { ...o, txPower: Math.max(txPower ?? 0, 0), configOkToMqtt: okToMqtt }),
    ),
    adminCase('bluetooth', fc.boolean(), admin.adminSetBluetooth, (enabled) =>
      setConfig('bluetooth', { enabled }),
    ),
    adminCase(
      'mqtt',
      fc.record({
        address: text,
        enabled: fc.boolean(),
        encryption: fc.boolean(),
        json: fc.boolean(),
        username: text,
        tls: fc.boolean(),
        root: text,
        proxy: fc.boolean(),
        password: text,
        mapReporting: fc.boolean(),
      }),
      admin.adminSetMqtt,
      (o) =>
        setModule('mqtt', {
          address: o.address,
          enabled: o.enabled,
          encryptionEnabled: o.encryption,
          jsonEnabled: o.json,
          username: o.username,
          tlsEnabled: o.tls,
          root: o.root,
          proxyToClientEnabled: o.proxy,
          password: o.password,
          mapReportingEnabled: o.mapReporting,
        }),
    ),
    adminCase('telemetry', fc.boolean(), admin.adminSetTelemetry, (on) =>
      setModule('telemetry', { environmentMeasurementEnabled: on }),
    ),
    adminCase('neighbour info', fc.boolean(), admin.adminSetNeighbor, (enabled) =>
      setModule('neighborInfo', { enabled }),
    ),
    numeric('favourite', node, admin.adminSetFavoriteNode, 'setFavoriteNode'),
    numeric('un-favourite', node, admin.adminRemoveFavoriteNode, 'removeFavoriteNode'),
  ])('%s', (_name, check) => check());

  it('fixed position: the nearest 1e-7 degree, and nothing but latitude and longitude', async () => {
    const lat = fc.double({ min: -90, max: 90, noNaN: true });
    // The largest result, 180 * 1e7 = 1800000000, still fits a signed 32-bit integer, whose
    // maximum is 2147483647.
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    await fc.assert(
      fc.property(lat, lon, passkey, (la, lo, pk) => {
        const decoded = fromBinary(Admin.AdminMessageSchema, admin.adminSetFixedPosition(la, lo, pk));
        const { latitudeI, longitudeI } = (decoded as unknown as { payloadVariant: { value: Position } })
          .payloadVariant.value;
        // Half a unit is the most that rounding to nearest can be off. A latitude of 12.34567896
        // gives 123456789.6: rounding to 123456790 is off by 0.4 and passes, truncating to
        // 123456789 is off by 0.6 and fails.
        expect(Math.abs(latitudeI - la * 1e7)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(longitudeI - lo * 1e7)).toBeLessThanOrEqual(0.5);
        // The expected message reuses the decoded coordinates, so it says nothing about their
        // accuracy, which the two checks above settle. It proves that the case and the key are
        // right and that no other position field is set.
        expect(decoded).toEqual(
          create(Admin.AdminMessageSchema, {
            sessionPasskey: pk ?? new Uint8Array(0),
            payloadVariant: { case: 'setFixedPosition', value: { latitudeI, longitudeI } },
          }),
        );
      }),
    );
  });
});
