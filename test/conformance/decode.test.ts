// Our hand-written FromRadio decoder against the radio's published schema: frames are built from
// generated values with @meshtastic/protobufs, encoded as the radio's own protobuf encoder does
// (proto3: zeros and false left out, negative int32 as ten-byte varints, packed repeated fields),
// with the fields the app never reads filled in too. Each event must hold exactly the values the
// app takes from that frame, and nothing else.
import * as fc from 'fast-check';
import { create, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { Admin, Channel, Config, Mesh, ModuleConfig, Telemetry } from '@meshtastic/protobufs';
import { describe, expect, it } from 'vitest';
import { decodeFromRadio } from '../../src/mesh/codec';
import { decodeMeshPacket, decodeNodeInfo } from '../../src/mesh/codec/fromRadio';
import { decodeTraceroute } from '../../src/mesh/codec/payloads';
import { decodeAdmin, decodeChannel, decodeConfig, decodeModuleConfig } from '../../src/mesh/codec/config';
import {
  FromRadioEvent,
  MeshChannel,
  MeshNode,
  MsgStatus,
  RadioConfig,
  type SectionId,
} from '../../src/mesh/models';
import { ProtoReader } from '../../src/mesh/protoIo';

/**
 * Both types are loose records: Fields is what an event is expected to hold, Init is what goes
 * into the published encoder.
 */
type Fields = Record<string, unknown>;
type Init = Record<string, unknown>;

/**
 * create fills in what init leaves out, and toBinary then omits fields that hold their proto3
 * default, so an init with explicit zeros and one without them can give the same bytes.
 */
const encode = (schema: DescMessage, init: Init): Uint8Array => toBinary(schema, create(schema, init));
/**
 * Every frame gets an id of its own. No expectation mentions it, so an event that exposed it under
 * a field name would fail the comparison.
 */
const fromRadio = (variant: string, value: Init, id: number): Uint8Array =>
  encode(Mesh.FromRadioSchema, { id, payloadVariant: { case: variant, value } });

/** A FromRadio frame and what its event must hold. */
interface Case {
  frame: Uint8Array;
  expected: Fields;
  /**
   * Compared apart from expected. Frames that are not packets leave it out, and their event must
   * then give undefined.
   */
  hopsAway?: number;
}

/** An event that took nothing from its frame. */
const NOTHING: Fields = { empty: false, wantAck: false, viaMqtt: false, encrypted: false };

/** proto3 leaves a zero out of the frame, so the decoder never sees it. (−0 is sent.) */
const ifSent = (v: number): number | undefined => (Object.is(v, 0) ? undefined : v);
const utf8 = new TextEncoder();
/**
 * Without ignoreBOM the decoder would swallow a leading U+FEFF, which the generated text can
 * contain. Malformed bytes become U+FFFD instead of throwing, as fatal is not set.
 */
const asText = (b: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(b);

// ---- Generated values ----

const u32 = fc.integer({ min: 0, max: 0xffffffff });
const i32 = fc.integer({ min: -0x80000000, max: 0x7fffffff });
const bool = fc.boolean();
const upTo = (max: number) => fc.integer({ min: 0, max });
/**
 * The values are exact 32-bit floats, so they come back from the wire unchanged and can be
 * compared without a tolerance. NaN is left out; infinities and −0 still occur.
 */
const f32 = fc.float({ noNaN: true });
/**
 * Any code point may come, but no half of a surrogate pair, which UTF-8 could not carry there and
 * back. The length counts code points, so 16 of them can take up to 64 bytes.
 */
const txt = fc.string({ unit: 'binary', maxLength: 16 });
const blob = (maxLength: number) => fc.uint8Array({ maxLength });
/**
 * For fields that record whether they were set: undefined leaves the field out, while a 0 is sent
 * and must be read as 0. That is the difference from the plain fields, whose zeros never reach the
 * wire.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/** Negative int32 values are what the ten-byte varints are for, so they come often. */
const signed = (min: number, max: number) => fc.oneof(fc.integer({ min, max }), i32);
/**
 * Zero is drawn on purpose, about once in seven, because it changes the outcome: a node info with
 * number 0 may give no node, and a myNodeNum of 0 is never sent.
 */
const nodeNum = fc.oneof({ weight: 1, arbitrary: fc.constant(0) }, { weight: 6, arbitrary: u32 });

/**
 * The packet around each payload. Fields such as delayed, nextHop, relayNode and txAfter are
 * filled in but expected nowhere, so they must leave no trace in the event. Priority 110, the
 * alert, is listed twice to come up more often, and the broadcast address 0xffffffff is mixed in
 * with ordinary destinations.
 */
const header = fc.record({
  from: u32,
  to: fc.oneof(u32, fc.constant(0xffffffff)),
  channel: upTo(7),
  id: u32,
  rxTime: u32,
  rxSnr: f32,
  hopLimit: upTo(7),
  wantAck: bool,
  priority: fc.constantFrom(0, 1, 10, 64, 70, 80, 100, 110, 110, 120, 127),
  rxRssi: signed(-140, 10),
  delayed: upTo(2),
  viaMqtt: bool,
  hopStart: upTo(7),
  publicKey: blob(32),
  pkiEncrypted: bool,
  nextHop: upTo(255),
  relayNode: upTo(255),
  txAfter: u32,
  transportMechanism: upTo(7),
});
/**
 * Derived from the generator, so a field added there is known to the expectations without a second
 * declaration.
 */
type Header = typeof header extends fc.Arbitrary<infer T> ? T : never;

/**
 * Of these, only requestId is expected back, and only in a routing event; the others are there to
 * be skipped.
 */
const dataExtras = fc.record({
  wantResponse: bool,
  dest: u32,
  source: u32,
  requestId: u32,
  replyId: u32,
  emoji: u32,
  bitfield: opt(upTo(255)),
});
type DataExtras = typeof dataExtras extends fc.Arbitrary<infer T> ? T : never;

/**
 * The event takes the id, the two names and the role. The remaining fields test that the decoder
 * steps over what it does not know, whatever its wire type.
 */
const user = fc.record({
  id: txt,
  longName: txt,
  shortName: txt,
  macaddr: blob(6),
  hwModel: upTo(120),
  isLicensed: bool,
  role: upTo(12),
  publicKey: blob(32),
  isUnmessagable: opt(bool),
});

/**
 * Only latitudeI, longitudeI and altitude are expected back. Altitude mixes plausible heights with
 * the whole int32 range, so negative ten-byte values are common here.
 */
const position = fc.record({
  latitudeI: opt(i32),
  longitudeI: opt(i32),
  altitude: opt(signed(-500, 9000)),
  time: u32,
  locationSource: upTo(3),
  altitudeSource: upTo(4),
  timestamp: u32,
  altitudeHae: opt(i32),
  PDOP: upTo(1000),
  groundSpeed: opt(upTo(300)),
  satsInView: upTo(30),
  seqNumber: u32,
  precisionBits: upTo(32),
});
type PositionInit = typeof position extends fc.Arbitrary<infer T> ? T : never;

const deviceMetrics = fc.record({
  batteryLevel: opt(upTo(101)),
  voltage: opt(f32),
  channelUtilization: opt(f32),
  airUtilTx: opt(f32),
  uptimeSeconds: opt(u32),
});
type DeviceMetricsInit = typeof deviceMetrics extends fc.Arbitrary<infer T> ? T : never;

/**
 * The first three readings reach the event; gasResistance, iaq and lux are sent to be ignored.
 */
const environmentMetrics = fc.record({
  temperature: opt(f32),
  relativeHumidity: opt(f32),
  barometricPressure: opt(f32),
  gasResistance: opt(f32),
  iaq: opt(upTo(500)),
  lux: opt(f32),
});

/**
 * Zeros are mixed in because the decoder drops them from a route, which shifts the SNR that each
 * later hop takes.
 */
const routeNum = fc.oneof({ weight: 1, arbitrary: fc.constant(0) }, { weight: 6, arbitrary: u32 });
/**
 * SNRs in quarter dB: −128 to 80 stands for −32 to 20 dB, with values from the whole int32 range
 * among them.
 */
const quarterDb = signed(-128, 80);
/**
 * The list lengths are independent, so there can be fewer SNRs than hops, or more: up to nine SNRs
 * against eight nodes.
 */
const routeDiscovery = fc.record({
  route: fc.array(routeNum, { maxLength: 8 }),
  snrTowards: fc.array(quarterDb, { maxLength: 9 }),
  routeBack: fc.array(routeNum, { maxLength: 8 }),
  snrBack: fc.array(quarterDb, { maxLength: 9 }),
});
type RouteInit = typeof routeDiscovery extends fc.Arbitrary<infer T> ? T : never;

// ---- What the app takes from each message ----

function positionOf(p: PositionInit): Fields | undefined {
  // One coordinate is enough for a position, and the other then stays undefined. An altitude with
  // neither coordinate gives no position at all.
  if (p.latitudeI === undefined && p.longitudeI === undefined) return undefined;
  // Coordinates travel as whole units of 1e-7 degrees: 385000000 is read as 38.5.
  return {
    latitude: p.latitudeI === undefined ? undefined : p.latitudeI / 1e7,
    longitude: p.longitudeI === undefined ? undefined : p.longitudeI / 1e7,
    altitude: p.altitude,
  };
}

const deviceMetricsOf = (m: DeviceMetricsInit): Fields => ({ ...m });

/** Packed route runs drop zero words; hop i takes the i-th SNR, sent in quarter dB. */
function tracerouteOf(r: RouteInit, h: Header): Fields {
  // Converted in full, since the event also keeps the plain lists, including entries that no hop
  // takes: [-8, 6] becomes [-2, 1.5].
  const towards = r.snrTowards.map((v) => v / 4);
  const back = r.snrBack.map((v) => v / 4);
  // The filter must run before the map, so that the index counts the remaining hops only. Nodes
  // [7, 0, 8] with SNRs [-2, 1] give 7 with −2 and 8 with 1. A hop beyond the end of the SNRs has
  // no snr.
  const hops = (nums: number[], snrs: number[]) =>
    nums.filter((n) => n !== 0).map((num, i) => (i < snrs.length ? { num, snr: snrs[i] } : { num }));
  return {
    route: hops(r.route, towards),
    routeBack: hops(r.routeBack, back),
    snrTowards: towards,
    snrBack: back,
    snr: snrOf(h),
    rssi: ifSent(h.rxRssi),
    hopsAway: hopsAwayOf(h),
    // The route comes back from the node that was asked.
    target: h.from,
    receivedAt: expect.any(Date),
  };
}

/** A packet heard over the air (rx_time or rx_rssi sent) has an SNR, which proto3 leaves out at 0 dB. */
const snrOf = (h: Header): number | undefined =>
  ifSent(h.rxSnr) ?? (h.rxTime !== 0 || h.rxRssi !== 0 ? 0 : undefined);

/**
 * A start of 0 means the count is unknown. A start of 5 with a limit of 3 gives 2 hops, and a
 * limit above the start is held at 0 instead of going negative.
 */
const hopsAwayOf = (h: Header): number | undefined =>
  h.hopStart === 0 ? undefined : Math.min(7, Math.max(0, h.hopStart - h.hopLimit));

// ---- Configuration sections ----

/** A config or module-config section and what it must give: the record and the event fields. */
interface SectionCase {
  /**
   * The content of the enclosing Config or ModuleConfig, not of the section alone, so a frame and
   * an admin response can both carry it as it is.
   */
  init: Init;
  expected: Fields;
}

/** The schema of one section of Config or ModuleConfig. */
function sectionSchema(container: DescMessage, variant: string): DescMessage {
  // localName is the same camel-case name that payloadVariant uses as its case. A misspelt section
  // throws here instead of passing as one that the app skips.
  const field = container.fields.find((f) => f.localName === variant);
  if (field?.fieldKind !== 'message') throw new Error(`no section ${variant}`);
  return field.message;
}

/**
 * A section the app reads (with `apply`) must also be kept as the bytes it came in, under its
 * section id; one it skips leaves only the empty record.
 */
function section<T extends Init>(
  variant: string,
  values: fc.Arbitrary<T>,
  apply?: (v: T, cfg: RadioConfig, ev: Fields) => void,
  container: DescMessage = Config.ConfigSchema,
): fc.Arbitrary<SectionCase> {
  return values.map((v) => {
    // Every Config or ModuleConfig gives the event a record, even one the app reads nothing from.
    const cfg = new RadioConfig();
    // Collects what a section gives the event directly, beside the config record, such as the role
    // or the region.
    const ev: Fields = {};
    if (apply) {
      apply(v, cfg, ev);
      const schema = sectionSchema(container, variant);
      // The app's section ids match the schema's names except for this one: neighborInfo is kept
      // under "neighbor".
      const id = (variant === 'neighborInfo' ? 'neighbor' : variant) as SectionId;
      // The kept bytes are the section's own message, without the Config or ModuleConfig around
      // it. Fields that the record has no place for must still be found in them.
      cfg.sections.set(id, toBinary(schema, create(schema, v as never)));
    }
    // A skipped section has an empty ev and an untouched record, so any value the decoder takes
    // from it makes the comparison fail.
    return { init: { payloadVariant: { case: variant, value: v } }, expected: { ...ev, config: cfg } };
  });
}

/**
 * The same builder with the container fixed to ModuleConfig, whose sections are looked up in a
 * different schema.
 */
const moduleSectionOf = <T extends Init>(
  variant: string,
  values: fc.Arbitrary<T>,
  apply?: (v: T, cfg: RadioConfig, ev: Fields) => void,
) => section(variant, values, apply, ModuleConfig.ModuleConfigSchema);

// A received section is complete: its absent values are false, 0 and "", whatever the record's
// defaults for a section not heard from.
const configSection: fc.Arbitrary<SectionCase> = fc.oneof(
  section(
    'device',
    fc.record({
      role: upTo(12),
      serialEnabled: bool,
      buttonGpio: upTo(48),
      rebroadcastMode: upTo(5),
      nodeInfoBroadcastSecs: u32,
      isManaged: bool,
      tzdef: txt,
    }),
    (v, cfg, ev) => {
      cfg.hasDevice = true;
      // The role is expected in two places, on the record and on the event itself. The has… flags,
      // like the one above, tell a section that arrived with zeros from one that never came.
      cfg.role = ev.role = v.role;
    },
  ),
  section(
    'position',
    fc.record({
      positionBroadcastSecs: u32,
      positionBroadcastSmartEnabled: bool,
      fixedPosition: bool,
      gpsEnabled: bool,
      gpsUpdateInterval: u32,
      positionFlags: u32,
      broadcastSmartMinimumDistance: u32,
      gpsMode: upTo(2),
    }),
    (v, cfg, ev) => {
      cfg.hasPosition = true;
      cfg.positionBroadcastSecs = v.positionBroadcastSecs;
      cfg.fixedPosition = v.fixedPosition;
      // gpsMode is the GPS setting that is read. gpsEnabled is generated independently and often
      // contradicts it, so a decoder that mixed the two up would be caught.
      cfg.gpsMode = ev.gpsMode = v.gpsMode;
    },
  ),
  section(
    'power',
    fc.record({
      isPowerSaving: bool,
      onBatteryShutdownAfterSecs: u32,
      adcMultiplierOverride: f32,
      waitBluetoothSecs: u32,
      sdsSecs: u32,
      minWakeSecs: u32,
    }),
    (v, cfg) => {
      cfg.hasPower = true;
      cfg.powerSaving = v.isPowerSaving;
      // Unlike the device and position sections, this one sets nothing on the event itself.
      cfg.waitBt = v.waitBluetoothSecs;
    },
  ),
  section(
    'network',
    fc.record({
      wifiEnabled: bool,
      wifiSsid: txt,
      wifiPsk: txt,
      ntpServer: txt,
      ethEnabled: bool,
      addressMode: upTo(1),
      rsyslogServer: txt,
      ipv6Enabled: bool,
    }),
    (v, cfg) => {
      cfg.hasNetwork = true;
      cfg.wifi = v.wifiEnabled;
      // The Wi-Fi password, the servers and the address mode have no field on the record; they
      // survive in the kept section bytes.
      cfg.wifiSsid = v.wifiSsid;
    },
  ),
  section(
    'display',
    fc.record({
      screenOnSecs: u32,
      autoScreenCarouselSecs: u32,
      compassNorthTop: bool,
      flipScreen: bool,
      units: upTo(1),
      oled: upTo(4),
      displaymode: upTo(3),
      headingBold: bool,
      use12hClock: bool,
    }),
    (v, cfg) => {
      cfg.hasDisplay = true;
      cfg.screenOn = v.screenOnSecs;
      cfg.flip = v.flipScreen;
    },
  ),
  section(
    'lora',
    fc.record({
      usePreset: bool,
      modemPreset: upTo(9),
      bandwidth: u32,
      spreadFactor: upTo(12),
      codingRate: upTo(8),
      frequencyOffset: f32,
      region: upTo(25),
      hopLimit: upTo(7),
      txEnabled: bool,
      txPower: signed(-10, 30),
      channelNum: upTo(100),
      overrideDutyCycle: bool,
      sx126xRxBoostedGain: bool,
      overrideFrequency: f32,
      ignoreIncoming: fc.array(u32, { maxLength: 3 }),
      ignoreMqtt: bool,
      configOkToMqtt: bool,
    }),
    (v, cfg, ev) => {
      cfg.hasLora = true;
      cfg.usePreset = v.usePreset;
      // The event uses longer names than the record for the same values: preset is modemPreset
      // there, and hop is loraHopLimit two lines on. Region and txPower are called the same in
      // both.
      cfg.preset = ev.modemPreset = v.modemPreset;
      cfg.region = ev.region = v.region;
      cfg.hop = ev.loraHopLimit = v.hopLimit;
      cfg.txEnabled = v.txEnabled;
      cfg.txPower = ev.txPower = v.txPower;
      cfg.okToMqtt = v.configOkToMqtt;
    },
  ),
  section('bluetooth', fc.record({ enabled: bool, mode: upTo(2), fixedPin: u32 }), (v, cfg) => {
    cfg.hasBluetooth = true;
    // mode and fixedPin are not copied to the record, so they are found in the section bytes
    // alone.
    cfg.bt = v.enabled;
  }),
  section(
    'security',
    fc.record({
      publicKey: blob(32),
      privateKey: blob(32),
      adminKey: fc.array(blob(32), { maxLength: 2 }),
      isManaged: bool,
      adminChannelEnabled: bool,
    }),
  ),
);

/**
 * These sections are tested twice with opposite results: inside an admin response they fill the
 * record, and as bare moduleConfig frames they must change nothing. rangeTest has no apply, so it
 * leaves an empty record in both the flags and the kept sections.
 */
const moduleSection: fc.Arbitrary<SectionCase> = fc.oneof(
  moduleSectionOf(
    'mqtt',
    fc.record({
      enabled: bool,
      address: txt,
      username: txt,
      password: txt,
      encryptionEnabled: bool,
      jsonEnabled: bool,
      tlsEnabled: bool,
      root: txt,
      proxyToClientEnabled: bool,
      mapReportingEnabled: bool,
      mapReportSettings: opt(
        fc.record({ publishIntervalSecs: u32, positionPrecision: upTo(32), shouldReportLocation: bool }),
      ),
    }),
    (v, cfg) => {
      cfg.hasMqtt = true;
      // The password and the map report settings are generated but not expected as fields of the
      // record; they remain in the section's bytes.
      cfg.mqttOn = v.enabled;
      cfg.mqttAddr = v.address;
      cfg.mqttUser = v.username;
      cfg.mqttEnc = v.encryptionEnabled;
      cfg.mqttJson = v.jsonEnabled;
      cfg.mqttTls = v.tlsEnabled;
      cfg.mqttRoot = v.root;
      cfg.mqttProxy = v.proxyToClientEnabled;
      cfg.mqttMap = v.mapReportingEnabled;
    },
  ),
  moduleSectionOf(
    'telemetry',
    fc.record({
      deviceUpdateInterval: u32,
      environmentUpdateInterval: u32,
      environmentMeasurementEnabled: bool,
      environmentScreenEnabled: bool,
      airQualityEnabled: bool,
      powerMeasurementEnabled: bool,
      deviceTelemetryEnabled: bool,
    }),
    (v, cfg) => {
      cfg.hasTelemetry = true;
      cfg.telemetryInterval = v.deviceUpdateInterval;
      cfg.env = v.environmentMeasurementEnabled;
    },
  ),
  moduleSectionOf(
    'neighborInfo',
    fc.record({ enabled: bool, updateInterval: u32, transmitOverLora: bool }),
    (v, cfg) => {
      cfg.hasNeighbor = true;
      cfg.neighbor = v.enabled;
      // updateInterval is read next to enabled, while transmitOverLora stays in the bytes.
      cfg.neighborInterval = v.updateInterval;
    },
  ),
  moduleSectionOf('rangeTest', fc.record({ enabled: bool, sender: u32, save: bool })),
);

/**
 * Each key length is drawn equally often, so the empty key, the one case where hasPsk must be
 * false, comes up in about a quarter of the channels.
 */
const psk = fc.oneof(
  fc.constant(new Uint8Array(0)),
  fc.uint8Array({ minLength: 1, maxLength: 1 }),
  fc.uint8Array({ minLength: 16, maxLength: 16 }),
  fc.uint8Array({ minLength: 32, maxLength: 32 }),
);
/**
 * The settings may be missing altogether, and any single field in them may be at its default,
 * which the encoder then omits.
 */
const channel = fc
  .record({
    index: upTo(7),
    settings: opt(
      fc.record({
        channelNum: upTo(100),
        psk,
        name: txt,
        id: u32,
        uplinkEnabled: bool,
        downlinkEnabled: bool,
        moduleSettings: opt(fc.record({ positionPrecision: upTo(32), isMuted: bool })),
      }),
    ),
    role: upTo(2),
  })
  .map((c) => {
    const s = c.settings;
    // Without settings the channel keeps its class defaults and takes just the index and the role
    // from the frame.
    const expected = new MeshChannel(c.index, { role: c.role });
    if (s) {
      // With settings present, an empty name or a false flag is a value to be taken, not a reason
      // to keep a default. The settings bytes also hold what has no field of its own here, such as
      // the id and moduleSettings.
      Object.assign(expected, {
        name: s.name,
        uplink: s.uplinkEnabled,
        downlink: s.downlinkEnabled,
        hasPsk: s.psk.length > 0,
        psk: s.psk.slice(),
        settings: toBinary(Channel.ChannelSettingsSchema, create(Channel.ChannelSettingsSchema, s as never)),
      });
    }
    return { init: c as Init, expected };
  });

/**
 * An empty version and a hardware model of 0 are never sent, so both are expected as undefined.
 * The capability flags, the position flags and the excluded modules are noise that the event must
 * not show.
 */
const metadata = fc
  .record({
    firmwareVersion: txt,
    deviceStateVersion: upTo(30),
    canShutdown: bool,
    hasWifi: bool,
    hasBluetooth: bool,
    role: upTo(12),
    positionFlags: u32,
    hwModel: upTo(120),
    hasPKC: bool,
    excludedModules: u32,
  })
  .map((m) => ({
    init: m as Init,
    expected: {
      firmwareVersion: m.firmwareVersion === '' ? undefined : m.firmwareVersion,
      // The metadata is one whole message: a role left out is role 0.
      role: m.role,
      hwModel: ifSent(m.hwModel),
    },
  }));

// ---- Packets ----

/** One port's payload and what it adds to the event. */
interface Payload {
  portnum: number;
  payload: Uint8Array;
  /**
   * A function, because several events repeat values of the packet around the payload, such as its
   * sender or SNR, and the header is drawn separately from the payload.
   */
  expected: (h: Header, d: DataExtras) => Fields;
}

/**
 * Half the payloads are valid UTF-8 and half are raw bytes, so malformed text is decoded too and
 * must come out as TextDecoder would give it.
 */
const textPayload: fc.Arbitrary<Payload> = fc
  .oneof(
    txt.map((s) => utf8.encode(s)),
    blob(40),
  )
  .map((payload) => ({
    portnum: 1,
    payload,
    // The message repeats the sender, channel, id and signal values of the packet. rxTime is
    // checked only for being a date. The alert key is absent, not false, for any priority other
    // than ALERT.
    expected: (h) => ({
      message: {
        id: h.id,
        from: h.from,
        to: h.to,
        channel: h.channel,
        text: asText(payload),
        rxTime: expect.any(Date),
        snr: snrOf(h),
        rssi: ifSent(h.rxRssi),
        portnum: 1,
        outgoing: false,
        status: MsgStatus.received,
        ...(h.priority === Mesh.MeshPacket_Priority.ALERT ? { alert: true } : {}),
      },
    }),
  }));

const positionPayload: fc.Arbitrary<Payload> = position.map((p) => ({
  portnum: 3,
  payload: encode(Mesh.PositionSchema, p),
  // With no coordinates this is { position: undefined }, which toEqual accepts for an event that
  // has no position.
  expected: () => ({ position: positionOf(p) }),
}));

const nodeInfoPayload: fc.Arbitrary<Payload> = user.map((u) => ({
  portnum: 4,
  payload: encode(Mesh.UserSchema, u),
  // The node's number is the packet's sender, as User carries no number. What the payload does not
  // say is expected at MeshNode's own defaults.
  expected: (h) => ({
    node: new MeshNode(h.from, { userId: u.id, longName: u.longName, shortName: u.shortName, role: u.role }),
  }),
}));

/**
 * Covers the three shapes of a routing message: a bare error reason, a route request and a route
 * reply. The two with a route have no error field and are expected with errorReason 0.
 */
const routingPayload: fc.Arbitrary<Payload> = fc
  .oneof(
    upTo(40).map((e) => ({ variant: { case: 'errorReason', value: e }, errorReason: e, route: undefined })),
    routeDiscovery.map((r) => ({ variant: { case: 'routeRequest', value: r }, errorReason: 0, route: r })),
    routeDiscovery.map((r) => ({ variant: { case: 'routeReply', value: r }, errorReason: 0, route: r })),
  )
  .map(({ variant, errorReason, route }) => ({
    portnum: 5,
    payload: encode(Mesh.RoutingSchema, { variant }),
    expected: (h, d) => {
      // The same route is expected twice, inside routing and as the event's traceroute. For a bare
      // error reason both are undefined.
      const traceroute = route && tracerouteOf(route, h);
      return {
        routing: { requestId: d.requestId, errorReason, from: h.from, route: traceroute },
        traceroute,
      };
    },
  }));

/**
 * Power metrics and local stats share the port with the two kinds the app reads, but must add
 * nothing. The telemetry's own time is expected nowhere.
 */
const telemetryPayload: fc.Arbitrary<Payload> = fc
  .oneof(
    deviceMetrics.map((m) => ({
      variant: { case: 'deviceMetrics', value: m },
      expected: { deviceMetrics: deviceMetricsOf(m) },
    })),
    environmentMetrics.map((m) => ({
      variant: { case: 'environmentMetrics', value: m },
      expected: {
        envMetrics: {
          temperature: m.temperature,
          relativeHumidity: m.relativeHumidity,
          barometricPressure: m.barometricPressure,
        },
      },
    })),
    fc
      .record({ ch1Voltage: opt(f32), ch1Current: opt(f32) })
      .map((m) => ({ variant: { case: 'powerMetrics', value: m }, expected: {} })),
    fc.record({ uptimeSeconds: u32, numPacketsTx: u32, noiseFloor: opt(signed(-130, 0)) }).map((m) => ({
      variant: { case: 'localStats', value: m },
      expected: {},
    })),
  )
  .chain(({ variant, expected }) =>
    u32.map((time) => ({
      portnum: 67,
      payload: encode(Telemetry.TelemetrySchema, { time, variant }),
      expected: () => expected,
    })),
  );

const traceroutePayload: fc.Arbitrary<Payload> = routeDiscovery.map((r) => ({
  portnum: 70,
  payload: encode(Mesh.RouteDiscoverySchema, r),
  // The same expectation as for a route inside a routing message, so the two ways a route can
  // arrive may not drift apart.
  expected: (h) => ({ traceroute: tracerouteOf(r, h) }),
}));

const neighborPayload: fc.Arbitrary<Payload> = fc
  .record({
    nodeId: u32,
    lastSentById: u32,
    nodeBroadcastIntervalSecs: u32,
    neighbors: fc.array(
      fc.record({ nodeId: u32, snr: f32, lastRxTime: u32, nodeBroadcastIntervalSecs: u32 }),
      {
        maxLength: 6,
      },
    ),
  })
  .map((ni) => ({
    portnum: 71,
    payload: encode(Mesh.NeighborInfoSchema, ni),
    // The link starts at the node named in the payload, not at the packet's sender, which is drawn
    // separately and usually differs. An SNR of 0 is expected as undefined here: unlike a packet,
    // an entry is given no 0 dB on the strength of its other fields.
    expected: () => ({
      neighbors: ni.neighbors.map((n) => ({ from: ni.nodeId, to: n.nodeId, snr: ifSent(n.snr) })),
    }),
  }));

/** What an admin response variant gives the event. */
const adminVariant: fc.Arbitrary<{ variant: Init; expected: Fields }> = fc.oneof(
  user.map((u) => ({
    variant: { case: 'getOwnerResponse', value: u },
    expected: { ownerLongName: u.longName, ownerShortName: u.shortName },
  })),
  fc
    .oneof(
      { weight: 6, arbitrary: configSection },
      { weight: 1, arbitrary: fc.constant({ init: {}, expected: { config: new RadioConfig() } }) },
    )
    .map((s) => ({ variant: { case: 'getConfigResponse', value: s.init }, expected: s.expected })),
  moduleSection.map((s) => ({
    variant: { case: 'getModuleConfigResponse', value: s.init },
    expected: s.expected,
  })),
  channel.map((c) => ({
    variant: { case: 'getChannelResponse', value: c.init },
    expected: { channel: c.expected },
  })),
  metadata.map((m) => ({
    variant: { case: 'getDeviceMetadataResponse', value: m.init },
    expected: m.expected,
  })),
  // The app's own requests, echoed back, give nothing.
  fc
    .oneof(
      upTo(8).map((v) => ({ case: 'getConfigRequest', value: v })),
      upTo(9).map((v) => ({ case: 'getModuleConfigRequest', value: v })),
      upTo(8).map((v) => ({ case: 'getChannelRequest', value: v })),
      fc.constant({ case: 'getOwnerRequest', value: true }),
      fc.constant({ case: 'beginEditSettings', value: true }),
      u32.map((v) => ({ case: 'setFavoriteNode', value: v })),
      u32.map((v) => ({ case: 'setIgnoredNode', value: v })),
      u32.map((v) => ({ case: 'removeIgnoredNode', value: v })),
    )
    .map((variant) => ({ variant, expected: {} })),
);

/**
 * The passkey is drawn independently of the variant, so it must be picked up from every admin
 * message, including echoed requests that give nothing else. An empty one is not sent and is
 * expected as undefined.
 */
const adminPayload: fc.Arbitrary<Payload> = fc
  .tuple(blob(32), adminVariant)
  .map(([passkey, { variant, expected }]) => ({
    portnum: 6,
    payload: encode(Admin.AdminMessageSchema, { sessionPasskey: passkey, payloadVariant: variant }),
    expected: () => ({ sessionPasskey: passkey.length > 0 ? passkey.slice() : undefined, ...expected }),
  }));

/**
 * None of these port numbers is used by the payloads above. Whatever their bytes look like, the
 * event may hold the packet's own fields and the port number, but nothing from the payload.
 */
const otherPortPayload: fc.Arbitrary<Payload> = fc
  .tuple(fc.constantFrom(8, 32, 34, 66, 72, 73, 256), blob(40))
  .map(([portnum, payload]) => ({ portnum, payload, expected: () => ({}) }));

/** A packet frame with a decoded payload. An empty payload is left out, and then adds nothing. */
const packetWith = (payloads: fc.Arbitrary<Payload>): fc.Arbitrary<Case> =>
  fc.tuple(u32, header, dataExtras, payloads).map(([frameId, h, d, p]) => {
    // The payload type's port and bytes come after the extras, which have no such fields, so
    // nothing is overwritten.
    const decoded = { ...d, portnum: p.portnum, payload: p.payload };
    const frame = fromRadio('packet', { ...h, payloadVariant: { case: 'decoded', value: decoded } }, frameId);
    // An id, channel or hop limit of 0 is missing from the frame, yet expected as 0, while an rssi
    // of 0 is expected as undefined. An empty text encodes to no bytes, so p.expected is skipped
    // and no message is due.
    return {
      frame,
      hopsAway: hopsAwayOf(h),
      expected: {
        ...NOTHING,
        from: h.from,
        to: h.to,
        channelIndex: h.channel,
        packetId: h.id,
        snr: snrOf(h),
        rssi: ifSent(h.rxRssi),
        hopLimit: h.hopLimit,
        hopStart: h.hopStart,
        wantAck: h.wantAck,
        viaMqtt: h.viaMqtt,
        portnum: p.portnum,
        ...(p.payload.length > 0 ? p.expected(h, d) : {}),
      },
    };
  });

/**
 * No port number is expected, since it is part of what is encrypted. The encrypted flag follows
 * the ciphertext's length: an empty one leaves it false.
 */
const encryptedPacket: fc.Arbitrary<Case> = fc
  .tuple(u32, header, blob(64))
  .map(([frameId, h, ciphertext]) => ({
    frame: fromRadio('packet', { ...h, payloadVariant: { case: 'encrypted', value: ciphertext } }, frameId),
    hopsAway: hopsAwayOf(h),
    expected: {
      ...NOTHING,
      from: h.from,
      to: h.to,
      channelIndex: h.channel,
      packetId: h.id,
      snr: snrOf(h),
      rssi: ifSent(h.rxRssi),
      hopLimit: h.hopLimit,
      hopStart: h.hopStart,
      wantAck: h.wantAck,
      viaMqtt: h.viaMqtt,
      encrypted: ciphertext.length > 0,
    },
  }));

// ---- Other frames ----

const frameOf = <T>(
  values: fc.Arbitrary<T>,
  build: (v: T, id: number) => Uint8Array,
  expected: (v: T) => Fields,
) =>
  fc
    .tuple(values, u32)
    .map(([v, id]): Case => ({ frame: build(v, id), expected: { ...NOTHING, ...expected(v) } }));

/**
 * One entry of the node list, in which the user, position and metrics may each be missing. The
 * favourite and ignored flags are expected back; isMuted and isKeyManuallyVerified are not.
 */
const nodeInfoFrame = frameOf(
  fc.record({
    num: nodeNum,
    user: opt(user),
    position: opt(position),
    snr: f32,
    lastHeard: u32,
    deviceMetrics: opt(deviceMetrics),
    channel: upTo(7),
    viaMqtt: bool,
    hopsAway: opt(upTo(7)),
    isFavorite: bool,
    isIgnored: bool,
    isKeyManuallyVerified: bool,
    isMuted: bool,
  }),
  (n, id) => fromRadio('nodeInfo', n, id),
  (n) => {
    const u = n.user;
    // An entry with neither a number nor a user id names nobody and gives no node. Either one is
    // enough: number 0 with an id is still expected as a node.
    if (n.num === 0 && (u?.id ?? '') === '') return {};
    // A missing user gives empty names and role 0. hopsAway is passed on as drawn, because a 0
    // there is really sent and means something other than absent; an SNR or lastHeard of 0 is not
    // sent and becomes undefined.
    return {
      node: new MeshNode(n.num, {
        userId: u?.id ?? '',
        longName: u?.longName ?? '',
        shortName: u?.shortName ?? '',
        role: u?.role ?? 0,
        snr: ifSent(n.snr),
        lastHeard: ifSent(n.lastHeard),
        position: n.position && positionOf(n.position),
        deviceMetrics: n.deviceMetrics && deviceMetricsOf(n.deviceMetrics),
        hopsAway: n.hopsAway,
        viaMqtt: n.viaMqtt,
        channel: n.channel,
        isFavorite: n.isFavorite,
        isIgnored: n.isIgnored,
      }),
    };
  },
);

/**
 * Only the node number counts. A frame without it, which is what number 0 gives, must still decode
 * to an event with nothing in it.
 */
const myInfoFrame = frameOf(
  fc.record({
    myNodeNum: nodeNum,
    rebootCount: u32,
    minAppVersion: u32,
    deviceId: blob(16),
    pioEnv: txt,
    firmwareEdition: upTo(3),
    nodedbCount: upTo(1000),
  }),
  (m, id) => fromRadio('myInfo', m, id),
  (m) => ({ myNodeNum: ifSent(m.myNodeNum) }),
);

/**
 * The same section cases as in the admin responses, so a section must decode alike whether it
 * comes in a frame of its own or as an answer.
 */
const configFrame = frameOf(
  configSection,
  (s, id) => fromRadio('config', s.init, id),
  (s) => s.expected,
);
/**
 * As with the config sections, the channel is expected the same here as in an admin response.
 */
const channelFrame = frameOf(
  channel,
  (c, id) => fromRadio('channel', c.init, id),
  (c) => ({ channel: c.expected }),
);
const metadataFrame = frameOf(
  metadata,
  (m, id) => fromRadio('metadata', m.init, id),
  (m) => m.expected,
);
/**
 * Encoded directly, since fromRadio takes a message as its value and this variant is a plain
 * number. A number in a oneof is sent even when it is 0, so it is expected as drawn, without
 * ifSent.
 */
const configCompleteFrame = frameOf(
  u32,
  (v, id) => encode(Mesh.FromRadioSchema, { id, payloadVariant: { case: 'configCompleteId', value: v } }),
  (v) => ({ configCompleteId: v }),
);

/** Frames the app has no use for: module config (taken from admin responses only), queue status, … */
const ignoredFrame: fc.Arbitrary<Case> = fc.oneof(
  frameOf(
    moduleSection,
    (s, id) => fromRadio('moduleConfig', s.init, id),
    () => ({}),
  ),
  frameOf(
    fc.record({ res: signed(-10, 10), free: upTo(16), maxlen: upTo(16), meshPacketId: u32 }),
    (q, id) => fromRadio('queueStatus', q, id),
    () => ({}),
  ),
  frameOf(
    fc.record({ message: txt, time: u32, source: txt, level: upTo(50) }),
    (l, id) => fromRadio('logRecord', l, id),
    () => ({}),
  ),
  frameOf(
    fc.record({ replyId: opt(u32), time: u32, level: upTo(50), message: txt }),
    (n, id) => fromRadio('clientNotification', n, id),
    () => ({}),
  ),
  frameOf(
    bool,
    (v, id) => encode(Mesh.FromRadioSchema, { id, payloadVariant: { case: 'rebooted', value: v } }),
    () => ({}),
  ),
);

// ---- Properties ----

function decodesExactly({ frame, expected, hopsAway }: Case): void {
  const ev = decodeFromRadio(frame);
  // toEqual treats an undefined field like a missing one, so expectations can leave absent values
  // as undefined. A defined field that is not expected still fails.
  expect(ev).toEqual(expected);
  expect(ev.hopsAway).toBe(hopsAway);
}

describe('decodeFromRadio against the published schema', () => {
  it.each<[string, fc.Arbitrary<Case>]>([
    ['text packets', packetWith(textPayload)],
    ['position packets', packetWith(positionPayload)],
    ['node info packets', packetWith(nodeInfoPayload)],
    ['routing packets, with and without a route', packetWith(routingPayload)],
    ['telemetry packets', packetWith(telemetryPayload)],
    ['traceroute packets', packetWith(traceroutePayload)],
    ['neighbour info packets', packetWith(neighborPayload)],
    ['admin responses', packetWith(adminPayload)],
    ['packets on other ports', packetWith(otherPortPayload)],
    ['encrypted packets', encryptedPacket],
    ['node_info frames', nodeInfoFrame],
    ['my_info frames', myInfoFrame],
    ['config sections', configFrame],
    ['channel sections', channelFrame],
    ['metadata sections', metadataFrame],
    ['config_complete_id', configCompleteFrame],
    ['frames the app does not use', ignoredFrame],
  ])('decodes %s to exactly the values they carry', async (_name, cases) => {
    // Each kind of frame is tried with 300 generated cases. On a failure fast-check shrinks the
    // case and reports the seed that repeats it.
    await fc.assert(fc.property(cases, decodesExactly), { numRuns: 300 });
  });
});

describe('alert priority', () => {
  // The smallest text packet that can carry a priority. The other header fields stay at their
  // defaults and so are not sent.
  const textFrame = (priority: number) =>
    fromRadio(
      'packet',
      {
        from: 0x1234,
        priority,
        payloadVariant: { case: 'decoded', value: { portnum: 1, payload: utf8.encode('fogo') } },
      },
      1,
    );

  it('is the packet field and number the app reads', () => {
    const field = (Mesh.MeshPacketSchema as DescMessage).fields.find((f) => f.localName === 'priority');
    // Ties the literal numbers to the published schema, so a renumbered field or priority shows up
    // here by name rather than as a puzzling failure elsewhere.
    expect([field?.number, Mesh.MeshPacket_Priority.ALERT]).toEqual([11, 110]);
  });

  it.each([
    ['ALERT', Mesh.MeshPacket_Priority.ALERT, true],
    ['HIGH', Mesh.MeshPacket_Priority.HIGH, undefined],
    ['ACK', Mesh.MeshPacket_Priority.ACK, undefined],
    ['MAX', Mesh.MeshPacket_Priority.MAX, undefined],
    ['DEFAULT', Mesh.MeshPacket_Priority.DEFAULT, undefined],
  ])('a text sent with %s priority is an alert: %s', (_name, priority, alert) => {
    // Equality decides, not rank: ACK and MAX stand above ALERT and still give no alert. A text
    // without one must have undefined here, not false.
    expect(decodeFromRadio(textFrame(priority)).message?.alert).toBe(alert);
  });
});

describe('negative int32 values, which the published encoder writes as ten-byte varints', () => {
  /** The ten bytes the radio's encoder writes for a negative int32. */
  const tenBytes = (v: number): string => {
    // A negative int32 is widened to 64 bits before it is written, so −1 becomes 64 one bits. At
    // seven bits a byte that takes nine full bytes and a tenth for the last bit.
    let x = BigInt.asUintN(64, BigInt(v));
    let out = '';
    while (x > 127n) {
      // Seven bits at a time, lowest first, with the top bit set while more bytes follow. For −1
      // this writes ff nine times, and the last byte is 01.
      out += (Number(x & 127n) | 0x80).toString(16).padStart(2, '0');
      x >>= 7n;
    }
    return out + Number(x).toString(16).padStart(2, '0');
  };
  const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
  const packet = (init: Init) => fromRadio('packet', { from: 0x1234, ...init }, 1);

  it.each([-1, -90, -140, -0x80000000])('reads rx_rssi %i', (rssi) => {
    const frame = packet({ rxRssi: rssi });
    // 60 is the tag of rx_rssi: field 12 with wire type 0, so 12 × 8 + 0 = 96. The check proves
    // that the frame really holds the long form before the decoder is asked to read it.
    expect(hex(frame)).toContain('60' + tenBytes(rssi));
    expect(decodeFromRadio(frame).rssi).toBe(rssi);
  });

  it.each([-5, -430, -0x80000000])('reads altitude %i', (altitude) => {
    const payload = encode(Mesh.PositionSchema, { latitudeI: 1, altitude });
    // 18 is the altitude's tag: field 3 with wire type 0, so 3 × 8 = 24.
    expect(hex(payload)).toContain('18' + tenBytes(altitude));
    const ev = decodeFromRadio(
      packet({ payloadVariant: { case: 'decoded', value: { portnum: 3, payload } } }),
    );
    // latitudeI 1 is 1e-7 degrees. No longitude was sent, so the position has none.
    expect(ev.position).toEqual({ latitude: 1e-7, altitude });
  });

  it('reads the SNR lists of a route, packed', () => {
    const r = { route: [7, 8], snrTowards: [-8, -128], routeBack: [9], snrBack: [-1, 40] };
    const payload = encode(Mesh.RouteDiscoverySchema, r);
    // In a packed list the values follow one another with no tag between them, so the two ten-byte
    // forms must be adjacent.
    expect(hex(payload)).toContain(tenBytes(-8) + tenBytes(-128));
    // Raw values are divided by four: −128 gives −32 dB, −1 gives −0.25 and 40 gives 10. The way
    // back has one node but two SNRs, so the second appears in snrBack and on no hop.
    expect(decodeTraceroute(payload)).toMatchObject({
      route: [
        { num: 7, snr: -2 },
        { num: 8, snr: -32 },
      ],
      routeBack: [{ num: 9, snr: -0.25 }],
      snrTowards: [-2, -32],
      snrBack: [-0.25, 10],
    });
  });

  it('reads a negative transmit power in a lora config response', () => {
    const admin = encode(Admin.AdminMessageSchema, {
      payloadVariant: {
        case: 'getConfigResponse',
        value: { payloadVariant: { case: 'lora', value: { txPower: -9 } } },
      },
    });
    const ev = decodeFromRadio(
      packet({ payloadVariant: { case: 'decoded', value: { portnum: 6, payload: admin } } }),
    );
    // The value is expected both on the event and on its config record, as for each lora section.
    expect([ev.txPower, ev.config?.txPower]).toEqual([-9, -9]);
  });
});

describe('the decoders themselves, without the frame guard', () => {
  // decodeFromRadio catches anything as a last line of defence; the decoders must not need it.
  const inner: [string, (b: Uint8Array) => unknown][] = [
    ['mesh packet', (b) => decodeMeshPacket(b, new FromRadioEvent())],
    ['node info', (b) => decodeNodeInfo(b)],
    ['config', (b) => decodeConfig(b, new FromRadioEvent())],
    ['module config', (b) => decodeModuleConfig(b, new FromRadioEvent())],
    ['channel', (b) => decodeChannel(b)],
    ['admin', (b) => decodeAdmin(b, new FromRadioEvent())],
  ];
  // Bodies of several kinds go to every decoder below, so most decoders also meet well-formed
  // messages that were meant for another one.
  const realFrames = fc.oneof(
    packetWith(fc.oneof(textPayload, routingPayload, adminPayload, telemetryPayload, neighborPayload)),
    nodeInfoFrame,
    configFrame,
    channelFrame,
  );
  /** The message a frame carries, without the FromRadio around it. */
  const body = (frame: Uint8Array): Uint8Array => {
    const r = new ProtoReader(frame);
    while (!r.atEnd) {
      const tag = r.readTag();
      if (tag === undefined) break;
      // The low three bits of a tag are the wire type, and 2 means length-delimited. The frame id
      // is a varint and is skipped on the way, so the first field of type 2 is the message inside.
      // The copy lets the caller overwrite bytes without touching the generated frame.
      if (tag % 8 === 2) return r.readView()?.slice() ?? frame;
      r.skip(tag % 8);
    }
    // A frame with no length-delimited field is used whole.
    return frame.slice();
  };
  // A real message with a few bytes overwritten and its end cut off: what a bad link delivers.
  const damaged = fc
    .tuple(realFrames, fc.array(fc.tuple(fc.nat(), fc.nat(255)), { maxLength: 4 }), fc.nat())
    .map(([c, writes, cut]) => {
      const b = body(c.frame);
      // The remainder keeps the position inside the message: 25 in a body of 10 bytes hits byte 5.
      // An empty body has no byte to overwrite.
      for (const [i, v] of writes) if (b.length > 0) b[i % b.length] = v;
      // Bytes are cut off only when none were overwritten, so a case shows one kind of damage.
      // With 10 bytes and a cut of 13, 13 % 11 = 2 are dropped and 8 remain. The + 1 lets the
      // whole message go and keeps the divisor above zero for an empty one.
      return b.subarray(0, b.length - (cut % (b.length + 1)) * (writes.length === 0 ? 1 : 0));
    });

  it.each(inner)('%s never throws on damaged input', async (_name, decode) => {
    await fc.assert(
      fc.property(fc.oneof(damaged, fc.uint8Array({ maxLength: 64 })), (bytes) => {
        // What the decoder returns is left open, as damaged bytes have no right answer; the rule
        // is just that it returns. Purely random input of up to 64 bytes is tried beside the
        // damaged messages.
        expect(() => decode(bytes)).not.toThrow();
      }),
      { numRuns: 500 },
    );
  });
});
