// Every frame the simulated radio sends, checked against the radio's published schema: it must
// decode there without error, to the values our own decoder sees, and re-encoding it there must
// give the very same bytes (proto3 as the radio writes it: no explicit zeros or false, ten-byte
// negative int32s, fields in schema order, packed repeated numbers). Data payloads are checked the
// same way with their port's schema. This keeps the simulator from drifting from real radios.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { Admin, Mesh, Telemetry } from '@meshtastic/protobufs';
import {
  adminGetChannel,
  adminGetConfig,
  adminGetModuleConfig,
  adminGetOwner,
  adminSetFixedPosition,
  decodeFromRadio,
  encodeAdminPayloadToRadio,
  encodeHeartbeat,
  encodeTextToRadio,
  encodeTracerouteToRadio,
  settingEdits,
} from '../../src/mesh/codec';
import type { FromRadioEvent, MeshChannel, MeshNode, RadioConfig } from '../../src/mesh/models';
import { ProtoWriter } from '../../src/mesh/protoIo';
import { sectionWrite } from '../fixtures/sectionWrite';
import { connectedSim } from '../fixtures/simLink';

/**
 * Decoded messages are walked by field name through nested objects and oneofs, which the generic
 * DescMessage does not type. A misspelt field therefore reads as undefined instead of failing to
 * compile.
 */
type Msg = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const BROADCAST = 0xffffffff;
/**
 * The async variant also lets promise callbacks run between timers, which code awaiting a timer
 * needs to go on. It works on the fake timers installed in beforeEach.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

/** Decodes with the schema and proves that re-encoding gives the same bytes. */
function oracle(schema: DescMessage, bytes: Uint8Array): Msg {
  const msg = fromBinary(schema, bytes) as Msg;
  // This catches what decoding alone forgives: a plain proto3 int field 1 sent as 08 00 decodes to
  // 0, but re-encodes to no bytes at all.
  expect(toBinary(schema, msg as never)).toEqual(bytes);
  return msg;
}

/**
 * Coordinates travel as integers of 1e-7 degree, so 387012300 becomes 38.70123. An absent position
 * stays undefined, which lets the callers compare absence as well.
 */
const position = (p: Msg | undefined) =>
  p && { latitude: p.latitudeI / 1e7, longitude: p.longitudeI / 1e7, altitude: p.altitude };

/**
 * Copies just the fields our decoder reports, leaving out the message's type name. An unset
 * optional field is undefined here, which toEqual treats like a missing key.
 */
const metrics = (m: Msg | undefined) =>
  m && {
    batteryLevel: m.batteryLevel,
    voltage: m.voltage,
    channelUtilization: m.channelUtilization,
    airUtilTx: m.airUtilTx,
    uptimeSeconds: m.uptimeSeconds,
  };

/**
 * The message must carry a user, or reading its id throws. A missing node fails the first
 * expectation, so the assertions after it can rely on one.
 */
function expectNode(n: Msg, node: MeshNode | undefined): void {
  expect(node).toMatchObject({
    num: n.num,
    userId: n.user.id,
    longName: n.user.longName,
    shortName: n.user.shortName,
    role: n.user.role,
    lastHeard: n.lastHeard,
    hopsAway: n.hopsAway,
    isFavorite: n.isFavorite,
    isIgnored: n.isIgnored,
  });
  // A plain zero is not on the wire, so our decoder cannot tell it from no reading and reports
  // undefined.
  expect(node!.snr).toBe(n.snr === 0 ? undefined : n.snr);
  expect(node!.position).toEqual(position(n.position));
  expect(node!.deviceMetrics).toEqual(metrics(n.deviceMetrics));
}

function expectChannel(c: Msg, channel: MeshChannel | undefined): void {
  expect(channel).toMatchObject({
    index: c.index,
    role: c.role,
    name: c.settings.name,
    uplink: c.settings.uplinkEnabled,
    downlink: c.settings.downlinkEnabled,
  });
  // Both keys are spread into plain arrays, so the bytes are compared whatever array class each
  // decoder returns.
  expect([...channel!.psk]).toEqual([...c.settings.psk]);
}

/** The values of a Config section as our RadioConfig names them. */
function configValues(section: Msg): Partial<RadioConfig> {
  // The section is a protobuf oneof: `case` names the member that is set and `value` holds it.
  // Each branch also expects its has-flag, so a decoder that reads the values but does not mark
  // the section as received fails.
  const v = section.value;
  switch (section.case) {
    case 'device':
      return { hasDevice: true, role: v.role };
    case 'position':
      return {
        hasPosition: true,
        gpsMode: v.gpsMode,
        fixedPosition: v.fixedPosition,
        positionBroadcastSecs: v.positionBroadcastSecs,
      };
    case 'power':
      return { hasPower: true, powerSaving: v.isPowerSaving, waitBt: v.waitBluetoothSecs };
    case 'network':
      // The Wi-Fi password is not among the compared values.
      return { hasNetwork: true, wifi: v.wifiEnabled, wifiSsid: v.wifiSsid };
    case 'display':
      return { hasDisplay: true, screenOn: v.screenOnSecs, flip: v.flipScreen };
    case 'lora':
      return {
        hasLora: true,
        usePreset: v.usePreset,
        preset: v.modemPreset,
        region: v.region,
        hop: v.hopLimit,
        txEnabled: v.txEnabled,
        txPower: v.txPower,
        okToMqtt: v.configOkToMqtt,
      };
    case 'bluetooth':
      return { hasBluetooth: true, bt: v.enabled };
    default:
      // A config section without a branch here fails the test instead of passing with its values
      // uncompared.
      throw new Error(`unexpected config section ${section.case}`);
  }
}

function moduleValues(section: Msg): Partial<RadioConfig> {
  const v = section.value;
  switch (section.case) {
    case 'mqtt':
      return {
        hasMqtt: true,
        mqttOn: v.enabled,
        mqttAddr: v.address,
        mqttUser: v.username,
        mqttEnc: v.encryptionEnabled,
        mqttJson: v.jsonEnabled,
        mqttTls: v.tlsEnabled,
        mqttRoot: v.root,
        mqttProxy: v.proxyToClientEnabled,
        mqttMap: v.mapReportingEnabled,
      };
    case 'telemetry':
      return {
        hasTelemetry: true,
        telemetryInterval: v.deviceUpdateInterval,
        env: v.environmentMeasurementEnabled,
      };
    case 'neighborInfo':
      return { hasNeighbor: true, neighbor: v.enabled, neighborInterval: v.updateInterval };
    default:
      // An empty object asks nothing of toMatchObject, so for these sections the schema check in
      // oracle is what counts.
      return {}; // sections the app does not read
  }
}

function expectAdmin(payload: Uint8Array, ev: FromRadioEvent): void {
  const a = oracle(Admin.AdminMessageSchema, payload);
  // Compared before looking at the kind of answer, so it holds for each of them. An event without
  // a passkey fails here, since undefined cannot be spread.
  expect([...ev.sessionPasskey!]).toEqual([...a.sessionPasskey]);
  const v = a.payloadVariant;
  if (v.case === 'getOwnerResponse')
    expect([ev.ownerLongName, ev.ownerShortName]).toEqual([v.value.longName, v.value.shortName]);
  else if (v.case === 'getConfigResponse')
    expect(ev.config).toMatchObject(configValues(v.value.payloadVariant));
  else if (v.case === 'getModuleConfigResponse')
    expect(ev.config).toMatchObject(moduleValues(v.value.payloadVariant));
  else if (v.case === 'getChannelResponse') expectChannel(v.value, ev.channel);
  else if (v.case === 'getDeviceMetadataResponse') expect(ev.firmwareVersion).toBe(v.value.firmwareVersion);
  else throw new Error(`unexpected admin answer ${v.case}`);
}

/** Checks one Data payload with its port's schema; returns the port for the tally. */
function expectPayload(p: Msg, data: Msg, ev: FromRadioEvent): void {
  // To the frame's schema the payload is opaque bytes, so oracle on the frame proves nothing about
  // what is inside; the ports below that carry protobuf run it again.
  const payload: Uint8Array = data.payload;
  expect(ev.portnum).toBe(data.portnum);
  switch (data.portnum) {
    case 1:
      // Text is bare UTF-8 with no message around it, so there is no schema to check it against.
      expect(ev.message?.text).toBe(new TextDecoder().decode(payload));
      break;
    case 3:
      expect(ev.position).toEqual(position(oracle(Mesh.PositionSchema, payload)));
      break;
    case 4: {
      const user = oracle(Mesh.UserSchema, payload);
      // The user message has no node number; it comes from the sender of the packet.
      expect(ev.node).toMatchObject({
        num: p.from,
        userId: user.id,
        longName: user.longName,
        shortName: user.shortName,
      });
      break;
    }
    case 5: {
      const routing = oracle(Mesh.RoutingSchema, payload);
      expect(routing.variant.case).toBe('errorReason');
      // The id of the packet being answered sits in the surrounding Data, not in the routing
      // message, so the event joins values from three levels.
      expect(ev.routing).toMatchObject({
        requestId: data.requestId,
        errorReason: routing.variant.value,
        from: p.from,
      });
      break;
    }
    case 6:
      expectAdmin(payload, ev);
      break;
    case 67: {
      const t = oracle(Telemetry.TelemetrySchema, payload).variant;
      // Whatever variant is not device metrics is compared as environment readings. One left unset
      // is undefined and matches a missing key.
      if (t.case === 'deviceMetrics') expect(ev.deviceMetrics).toEqual(metrics(t.value));
      else
        expect(ev.envMetrics).toEqual({
          temperature: t.value.temperature,
          relativeHumidity: t.value.relativeHumidity,
          barometricPressure: t.value.barometricPressure,
        });
      break;
    }
    case 70: {
      const rd = oracle(Mesh.RouteDiscoverySchema, payload);
      // There is one reading more than there are nodes between the ends, because the last link has
      // one too: a route through 2 nodes has 3 readings, a direct one has 1. Readings are in
      // quarters of a dB, so 26 stands for 6.5.
      expect(rd.snrTowards.length).toBe(rd.route.length + 1);
      expect(rd.snrBack.length).toBe(rd.routeBack.length + 1);
      expect(ev.traceroute).toMatchObject({
        route: rd.route.map((num: number, i: number) => ({ num, snr: rd.snrTowards[i] / 4 })),
        routeBack: rd.routeBack.map((num: number, i: number) => ({ num, snr: rd.snrBack[i] / 4 })),
        snrTowards: rd.snrTowards.map((s: number) => s / 4),
        snrBack: rd.snrBack.map((s: number) => s / 4),
      });
      break;
    }
    case 71: {
      const ni = oracle(Mesh.NeighborInfoSchema, payload);
      // Each neighbour becomes a link from the reporting node. A 0 reading is absent on the wire
      // and expected as undefined.
      expect(ev.neighbors).toEqual(
        ni.neighbors.map((n: Msg) => ({ from: ni.nodeId, to: n.nodeId, snr: n.snr || undefined })),
      );
      break;
    }
    default:
      throw new Error(`unexpected port ${data.portnum}`);
  }
}

/** Checks one frame; returns what it was, for the tally of what the run covered. */
function expectConformant(bytes: Uint8Array): string {
  // Both decoders get the same bytes, and the schema goes first, so a malformed frame fails before
  // any values are compared.
  const frame = oracle(Mesh.FromRadioSchema, bytes);
  const ev = decodeFromRadio(bytes);
  const { case: kind, value } = frame.payloadVariant;
  switch (kind) {
    case 'packet': {
      expect(ev).toMatchObject({
        from: value.from,
        to: value.to,
        channelIndex: value.channel,
        packetId: value.id,
        hopLimit: value.hopLimit,
        hopStart: value.hopStart,
        wantAck: value.wantAck,
        encrypted: value.payloadVariant.case === 'encrypted',
      });
      // proto3 leaves a 0 dB SNR out; a packet heard over the air still has one.
      const heard = value.rxTime !== 0 || value.rxRssi !== 0;
      // With SNR 0 and RSSI -90 the packet was heard and 0 is expected; with SNR, RSSI and receive
      // time all 0, undefined is. Object.is tells -0 from 0, because proto3 does send a negative
      // zero.
      expect(ev.snr).toBe(!Object.is(value.rxSnr, 0) ? value.rxSnr : heard ? 0 : undefined);
      expect(ev.rssi).toBe(value.rxRssi === 0 ? undefined : value.rxRssi);
      // There is no readable payload to compare, so the packet counts under a label of its own.
      if (value.payloadVariant.case === 'encrypted') return 'encrypted';
      expectPayload(value, value.payloadVariant.value, ev);
      return `port ${value.payloadVariant.value.portnum}`;
    }
    case 'myInfo':
      expect(ev.myNodeNum).toBe(value.myNodeNum);
      break;
    case 'nodeInfo':
      expectNode(value, ev.node);
      break;
    case 'config':
      expect(ev.config).toMatchObject(configValues(value.payloadVariant));
      break;
    case 'moduleConfig':
      expect(ev.config).toBeUndefined(); // the app takes module config from admin answers only
      break;
    case 'channel':
      expectChannel(value, ev.channel);
      break;
    case 'metadata':
      // A zero role is not sent, so our decoder leaves it absent.
      expect([ev.firmwareVersion, ev.hwModel, ev.role ?? 0]).toEqual([
        value.firmwareVersion,
        value.hwModel,
        value.role,
      ]);
      break;
    case 'configCompleteId':
      expect(ev.configCompleteId).toBe(value);
      break;
    // Checked against the schema above; no values are compared with our decoder's event.
    case 'queueStatus':
      break;
    default:
      throw new Error(`unexpected frame ${kind}`);
  }
  return kind;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock gives each run the same starting time. The fake timers must be in place before
  // the simulator is connected, or its timers would run in real time.
  vi.setSystemTime(new Date('2025-06-10T18:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated radio against the published schema', () => {
  it('sends only frames a real radio could have sent, read alike by both decoders', async () => {
    const { link, control } = await connectedSim(advance, undefined, { seed: 11, liveTraffic: true });
    const own = control.ownNodeNum;
    const frames = await link.download(31337);
    // Moves on one second at a time and drains after each, adding to the frames of the download,
    // so everything is checked together at the end.
    const collect = async (seconds: number) => {
      for (let s = 0; s < seconds; s++) {
        await link.wait(1000);
        frames.push(...(await link.drain()));
      }
    };
    await collect(60);

    // One counter serves the admin, text and traceroute packets, so each gets an id of its own,
    // starting at 5000, and answers can be told apart by request.
    let id = 5000;
    const adminSend = (m: Uint8Array) => link.write(encodeAdminPayloadToRadio(m, own, id++));
    // This request is written by hand as a single bool in field 12; its answer is the metadata
    // case in expectAdmin.
    const metadataRequest = new ProtoWriter();
    metadataRequest.writeBool(12, true);
    await adminSend(
      sectionWrite(
        'lora',
        settingEdits.loraEdits({
          hopLimit: 4,
          modemPreset: 3,
          usePreset: true,
          txPower: 17,
          txEnabled: true,
          region: 3,
          okToMqtt: true,
        }),
      ),
    );
    await adminSend(sectionWrite('display', settingEdits.displayEdits(true, 0)));
    await adminSend(adminSetFixedPosition(38.70123, -9.1777));
    // The reads come after the writes above, so the edited sections are requested again. Config
    // types 0 to 6 match the seven branches of configValues; channels are requested by index plus
    // one, hence 1 to 8.
    for (const m of [
      adminGetOwner(),
      metadataRequest.takeBytes(),
      ...[0, 1, 2, 3, 4, 5, 6].map((t) => adminGetConfig(t)),
      ...Array.from({ length: 13 }, (_, t) => adminGetModuleConfig(t)),
      ...Array.from({ length: 8 }, (_, i) => adminGetChannel(i + 1)),
    ]) {
      await adminSend(m);
    }

    const text = (to: number, channel: number, t: string) =>
      link.write(
        encodeTextToRadio(channel, own, { wantAck: true, to, priority: 70, text: t, id: id++, hopLimit: 3 }),
      );
    // The simulated mesh must contain a node three hops away and one with no known distance. If
    // either were missing, the lookup would give undefined and reading its number below would
    // throw.
    const far = control.nodes.find((n) => n.hopsAway === 3)!;
    const silent = control.nodes.find((n) => n.hopsAway === undefined)!;
    // The role is set before the commands to the controller are sent.
    control.setNodeControllerRole('admin');
    await text(control.nodeControllerNum!, 0, '/login');
    await text(control.nodeControllerNum!, 0, '/ajuda');
    await text(BROADCAST, 1, '/socorro preso no elevador');
    await text(silent.num, 0, 'Estás aí?');
    await text(0x0badf00d, 0, 'Quem és tu?');
    await link.write(encodeTracerouteToRadio(0, own, far.num, id++, 3));
    await link.write(encodeHeartbeat());

    const from = control.nodes[1]!.num;
    // Accents and an emoji take several bytes each in UTF-8, so a length counted in characters
    // would cut this text short.
    control.injectText({ from, to: own, text: 'Olá 👋 São João' });
    control.injectText({ from, channel: 1, text: 'Fogo na serra', alert: true });
    // The altitude below zero puts a negative int32 on the wire, the ten-byte case.
    control.injectPosition({ from, latitude: 38.7001, longitude: -9.4, altitude: -12 });
    // A telemetry message holds one variant, so asking for device and environment values exercises
    // both branches of the port's check.
    control.injectTelemetry({
      from,
      device: { batteryLevel: 55, voltage: 3.8, uptimeSeconds: 99 },
      environment: { temperature: -3.5, relativeHumidity: 91 },
    });
    control.injectNeighbors({ from });
    control.injectEncrypted({ from, channelHash: 0x21 });
    control.injectNodeInfo({ num: 0x1234abcd, longName: 'Nó novo', shortName: 'NOVO' });
    // The injected packets and late answers still have to be drained, so this wait must come
    // before dispose.
    await collect(30);
    control.dispose();

    // The checks themselves run here, over the frames of the whole run. The tally then guards
    // against a hollow pass: a kind that was not sent, or one not listed, makes the sorted lists
    // differ.
    const tally = new Set(frames.map(expectConformant));
    expect([...tally].sort()).toEqual(
      [
        'myInfo',
        'nodeInfo',
        'metadata',
        'channel',
        'config',
        'moduleConfig',
        'configCompleteId',
        'queueStatus',
        'encrypted',
        ...[1, 3, 4, 5, 6, 67, 70, 71].map((p) => `port ${p}`),
      ].sort(),
    );
    // Two texts were injected from the same node, and one was marked as an alert; the list proves
    // the flag does not leak to the other messages.
    const alerts = frames.map(decodeFromRadio).flatMap((e) => (e.message?.alert ? [e.message.text] : []));
    expect(alerts).toEqual(['Fogo na serra']);
    // Reason 0 is falsy and drops out, and the set ignores order and repeats: reasons 0, 5, 1, 5
    // would give 1 and 5.
    const errors = frames
      .map(decodeFromRadio)
      .flatMap((e) => (e.routing && e.routing.errorReason ? [e.routing.errorReason] : []));
    expect(new Set(errors)).toEqual(new Set([1, 5]));
  });
});
