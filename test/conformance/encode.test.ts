// Everything we send, read back with the radio's published schema. Each decoded message is compared
// whole against a freshly created one, so any field we did not mean to set (an encrypted payload,
// rx_time, hop_start, via_mqtt, an unknown field) fails the comparison just like a wrong value.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { Admin, Config, Mesh, ModuleConfig } from '@meshtastic/protobufs';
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
import type { FieldEdit } from '../../src/mesh/codec/patch';
import { SECTION_PLACES } from '../../src/mesh/codec/sections';
import * as edits from '../../src/mesh/codec/settingEdits';
import type { SectionId } from '../../src/mesh/models';
import { fullMessage } from '../fixtures/fullMessage';
import { sectionWrite } from '../fixtures/sectionWrite';

/**
 * The upper half of the range matters: from 0x80000000 up, JavaScript's bitwise operators turn a
 * number negative, so a codec that shifts or masks has to cope with that. Zero is in range too,
 * and a zero field reads back the same whether it was written or left out, except inside a oneof.
 */
const u32 = fc.integer({ min: 0, max: 0xffffffff });
// Enum fields are int32 on the wire, so keep them non-negative.
const enumValue = fc.integer({ min: 0, max: 0x7fffffff });
/**
 * Strings are whole code points, never lone surrogates, which UTF-8 cannot carry and which would
 * come back as U+FFFD. The constants make sure the empty string and multi-code-point emoji turn
 * up, and the settings cases further down rely on the empty one to reach their keep-what-is-there
 * branches.
 */
const text = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', '🚨 /socorro', 'Olá, São João 👍🏽', '👨‍👩‍👧'),
);
const bytes = fc.uint8Array({ maxLength: 64 });
/**
 * Undefined and a zero-length key are both generated, and both must decode to an empty
 * sessionPasskey.
 */
const passkey = fc.option(fc.uint8Array({ maxLength: 32 }), { nil: undefined });

/**
 * Expected payloads are built with the platform's encoder, independently of the codec. Lengths
 * differ from the string's: '👍🏽' has length 4 in JavaScript but takes 8 bytes.
 */
const utf8 = (s: string) => new TextEncoder().encode(s);
const readToRadio = (frame: Uint8Array) => fromBinary(Mesh.ToRadioSchema, frame);
/**
 * `packet` takes the outer header fields and `data` the fields nested under `decoded`. Fields that
 * a caller leaves out get the schema's default from create, so leaving one out is itself an
 * assertion that it must decode as zero, false or empty.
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
    // Priority and portnum cover far more numbers than the enums name. Unnamed values must survive
    // the round trip as plain numbers.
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
    // A failing expect throws inside the property, and fast-check then shrinks the input and
    // reports a small counterexample.
    await fc.assert(
      fc.property(packet, ({ portnum, payload, wantResponse, ...header }) => {
        const frame = encodeMeshPacketToRadio({ portnum, payload, wantResponse, ...header });
        // Leaving wantResponse undefined must read back as false, the same as passing false,
        // because an absent bool decodes to its default.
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
        // The encoder gets `m` whole, while the expected side needs the text apart, since it
        // belongs in the payload and not in the header. Within this callback `text` is the
        // generated string and hides the arbitrary of the same name.
        const { text, ...header } = m;
        // No wantResponse is given here, so a text that asked for a response would fail.
        expect(readToRadio(encodeTextToRadio(channel, from, m))).toEqual(
          packetFrame({ channel, from, ...header }, { portnum: 1, payload: utf8(text) }),
        );
      }),
    );
  });

  it('a traceroute request', async () => {
    await fc.assert(
      fc.property(u32, u32, u32, u32, u32, (channel, from, to, id, hopLimit) => {
        // The caller chooses only addressing, id and hop limit; the acknowledgement, priority and
        // response flags are fixed by the encoder. No payload is named, so it must decode as
        // empty.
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
        // The packet is addressed to its own sender, so `from` is expected in both places, and the
        // unnamed channel must be 0. The payload is arbitrary bytes, not a valid admin message, so
        // the encoder must pass it through without interpreting it.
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
        // Id 0 must still be written. wantConfigId is a oneof member, so an encoder that skipped
        // zeros would produce a frame that decodes with no case at all.
        expect(readToRadio(encodeWantConfigId(id))).toEqual(
          create(Mesh.ToRadioSchema, { payloadVariant: { case: 'wantConfigId', value: id } }),
        );
      }),
    );
  });

  it('a heartbeat with nonce 0', () => {
    // The nonce reads as 0 whether or not it is on the wire. What has to be there is the heartbeat
    // member itself, even if its body is empty, or no case would be decoded.
    expect(readToRadio(encodeHeartbeat())).toEqual(
      create(Mesh.ToRadioSchema, { payloadVariant: { case: 'heartbeat', value: { nonce: 0 } } }),
    );
  });
});

type Variant = { case: string; value: unknown };
type Position = { latitudeI: number; longitudeI: number };
type Msg = Record<string, unknown>;

/** One admin builder: generated arguments, the builder, and the payload they must decode to. */
function adminCase<T>(
  name: string,
  args: fc.Arbitrary<T>,
  build: (v: T, pk?: Uint8Array) => Uint8Array,
  variant: (v: T) => Variant,
): [string, () => void] {
  // Wrapped in a function so that the property runs inside its own test, not while the table of
  // cases is being built.
  const check = () =>
    fc.assert(
      fc.property(args, passkey, (v, pk) => {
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
 * Two oneofs are nested here: the admin message selects setConfig, and the Config inside it
 * selects the section. For example, setConfig('lora', v) expects v under the lora case of a
 * Config.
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
  // Each row is a name, printed through %s, and a check to run. Zero is a real request for get
  // config and get module config, so those builders must write it even though it is the default;
  // the node builders are tested from 1 up for the reason given at `node`.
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
    numeric('favourite', node, admin.adminSetFavoriteNode, 'setFavoriteNode'),
    numeric('un-favourite', node, admin.adminRemoveFavoriteNode, 'removeFavoriteNode'),
    numeric('ignore', node, admin.adminSetIgnoredNode, 'setIgnoredNode'),
    numeric('un-ignore', node, admin.adminRemoveIgnoredNode, 'removeIgnoredNode'),
  ])('%s', (_name, check) => check());

  it('fixed position: the nearest 1e-7 degree, and nothing but latitude and longitude', async () => {
    // NaN is excluded because no integer is near it, and the distance check below could never
    // pass.
    const lat = fc.double({ min: -90, max: 90, noNaN: true });
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    await fc.assert(
      fc.property(lat, lon, passkey, (la, lo, pk) => {
        const decoded = fromBinary(Admin.AdminMessageSchema, admin.adminSetFixedPosition(la, lo, pk));
        // The cast reads the value without looking at which case was decoded; the whole-message
        // comparison below settles that.
        const { latitudeI, longitudeI } = (decoded as unknown as { payloadVariant: { value: Position } })
          .payloadVariant.value;
        // Half a unit is the most that rounding to nearest can be off. 38.12345678 degrees scales
        // to 381234567.8, so 381234568 passes with 0.2, while truncating to 381234567 would be 0.8
        // off and fail.
        expect(Math.abs(latitudeI - la * 1e7)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(longitudeI - lo * 1e7)).toBeLessThanOrEqual(0.5);
        // The decoded coordinates are put back into the expected message because their values were
        // checked just above. This comparison therefore covers the rest: the case, the passkey and
        // any extra position field such as an altitude.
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

/**
 * One settings write: its generated arguments, the edits the app makes for them, and the fields
 * that must hold new values afterwards (`received` is the section as the radio sent it).
 */
interface SectionWriteCase<A> {
  id: SectionId;
  /**
   * Must be the message type that belongs to `id`: it generates and serialises the received
   * section, and the result is placed under the case SECTION_CASES gives for that id.
   */
  schema: DescMessage;
  args: fc.Arbitrary<A>;
  edits: (a: A) => FieldEdit[];
  /**
   * Keys are the schema's field names, and each key returned replaces the received value, even
   * when its value is undefined. To expect a field untouched, omit it or return the received
   * value.
   */
  changes: (a: A, received: Msg) => Msg;
}

/**
 * Dropping the argument type lets cases with different arguments share one table. The compiler
 * still checks that args, edits and changes agree, at each call.
 */
const writeCase = <A>(name: string, c: SectionWriteCase<A>): [string, SectionWriteCase<unknown>] => [
  name,
  c as SectionWriteCase<unknown>,
];

/** `value` unless the user left it empty to keep what the radio has. */
const orKeep = <T>(keep: boolean, value: T, received: unknown) => (keep ? received : value);

/** The oneof case naming a section inside Config or ModuleConfig. */
const SECTION_CASES: Record<SectionId, string> = {
  device: 'device',
  position: 'position',
  power: 'power',
  network: 'network',
  display: 'display',
  lora: 'lora',
  bluetooth: 'bluetooth',
  mqtt: 'mqtt',
  telemetry: 'telemetry',
  neighbor: 'neighborInfo',
};

describe('a settings write decodes to the section as the radio sent it, with the edits', () => {
  it.each([
    writeCase('device role', {
      id: 'device',
      schema: Config.Config_DeviceConfigSchema,
      args: enumValue,
      edits: edits.deviceRoleEdits,
      changes: (role) => ({ role }),
    }),
    writeCase('gps mode', {
      id: 'position',
      schema: Config.Config_PositionConfigSchema,
      args: enumValue,
      edits: edits.gpsModeEdits,
      changes: (gpsMode) => ({ gpsMode }),
    }),
    writeCase('power', {
      id: 'power',
      schema: Config.Config_PowerConfigSchema,
      args: fc.tuple(fc.boolean(), u32),
      edits: ([saving, wait]) => edits.powerEdits(saving, wait),
      // False and 0 are real edits here, not a request to keep: a received wait of 60 with a new
      // wait of 0 must decode to 0.
      changes: ([isPowerSaving, waitBluetoothSecs]) => ({ isPowerSaving, waitBluetoothSecs }),
    }),
    writeCase('network', {
      id: 'network',
      schema: Config.Config_NetworkConfigSchema,
      args: fc.tuple(fc.boolean(), text, text),
      edits: ([on, password, ssid]) => edits.networkEdits(on, password, ssid),
      // With a received SSID of 'home', an empty one expects 'home' and 'lab' expects 'lab'. The
      // password works the same way, independently of the SSID, and the Wi-Fi switch is written
      // either way.
      changes: ([wifiEnabled, password, ssid], r) => ({
        wifiEnabled,
        wifiPsk: orKeep(password === '', password, r.wifiPsk),
        wifiSsid: orKeep(ssid === '', ssid, r.wifiSsid),
      }),
    }),
    writeCase('display', {
      id: 'display',
      schema: Config.Config_DisplayConfigSchema,
      args: fc.tuple(fc.boolean(), u32),
      edits: ([flip, secs]) => edits.displayEdits(flip, secs),
      changes: ([flipScreen, screenOnSecs]) => ({ flipScreen, screenOnSecs }),
    }),
    writeCase('lora', {
      id: 'lora',
      schema: Config.Config_LoRaConfigSchema,
      args: fc.record(
        {
          hopLimit: u32,
          modemPreset: enumValue,
          usePreset: fc.boolean(),
          txPower: fc.integer({ min: -128, max: 0x7fffffff }),
          txEnabled: fc.boolean(),
          region: enumValue,
          okToMqtt: fc.boolean(),
        },
        { requiredKeys: [] },
      ),
      edits: edits.loraEdits,
      // Every argument is optional, and a missing one has no key at all, so spreading `o` leaves
      // the received value in place. okToMqtt is taken out because its schema field has another
      // name. With a received power of 20, a missing, 0 or -5 input expects 20, while 17 expects
      // 17.
      changes: ({ txPower, okToMqtt, ...o }, r) => ({
        ...o,
        // A missing or non-positive power keeps the radio's.
        txPower: orKeep(!(txPower !== undefined && txPower > 0), txPower, r.txPower),
        ...(okToMqtt !== undefined && { configOkToMqtt: okToMqtt }),
      }),
    }),
    writeCase('bluetooth', {
      id: 'bluetooth',
      schema: Config.Config_BluetoothConfigSchema,
      args: fc.boolean(),
      edits: edits.bluetoothEdits,
      changes: (enabled) => ({ enabled }),
    }),
    writeCase('mqtt', {
      id: 'mqtt',
      schema: ModuleConfig.ModuleConfig_MQTTConfigSchema,
      args: fc.record({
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
      edits: edits.mqttEdits,
      // Address, root and password keep the radio's value when left empty, but the username does
      // not: an empty username clears the received one.
      changes: (o, r) => ({
        address: orKeep(o.address === '', o.address, r.address),
        enabled: o.enabled,
        encryptionEnabled: o.encryption,
        jsonEnabled: o.json,
        username: o.username,
        tlsEnabled: o.tls,
        root: orKeep(o.root === '', o.root, r.root),
        proxyToClientEnabled: o.proxy,
        password: orKeep(o.password === '', o.password, r.password),
        mapReportingEnabled: o.mapReporting,
      }),
    }),
    writeCase('telemetry', {
      id: 'telemetry',
      schema: ModuleConfig.ModuleConfig_TelemetryConfigSchema,
      args: fc.boolean(),
      edits: edits.telemetryEdits,
      changes: (environmentMeasurementEnabled) => ({ environmentMeasurementEnabled }),
    }),
    writeCase('neighbour info', {
      id: 'neighbor',
      schema: ModuleConfig.ModuleConfig_NeighborInfoConfigSchema,
      args: fc.boolean(),
      edits: edits.neighborEdits,
      changes: (enabled) => ({ enabled }),
    }),
    writeCase('the fixed-position flag', {
      id: 'position',
      schema: Config.Config_PositionConfigSchema,
      args: fc.constant(undefined),
      edits: edits.fixedPositionFlagEdits,
      // There is no input: the flag is set to true and the rest of the position section, GPS mode
      // included, must stay as received.
      changes: () => ({ fixedPosition: true }),
    }),
  ])('%s', async (_name, { id, schema, args, edits: editsOf, changes }) => {
    // A radio holding only defaults sends an empty section; another client may have set every field.
    const received = fc.oneof(fc.constant(create(schema) as Msg), fullMessage(schema));
    await fc.assert(
      fc.property(args, received, passkey, (a, r, pk) => {
        // The received section goes in as encoded bytes, the form in which a radio delivers it, so
        // the edits are applied to real wire data.
        const sent = sectionWrite(id, editsOf(a), toBinary(schema, r as never), pk);
        const place = SECTION_PLACES[id].module ? setModule : setConfig;
        // The changes are spread after the received fields, so they win where both have a key. A
        // write that dropped or reset a field the edits do not touch would differ from this
        // message and fail.
        expect(fromBinary(Admin.AdminMessageSchema, sent)).toEqual(
          create(Admin.AdminMessageSchema, {
            sessionPasskey: pk ?? new Uint8Array(0),
            payloadVariant: place(SECTION_CASES[id], create(schema, { ...r, ...changes(a, r) } as never)),
          }),
        );
      }),
    );
  });
});
