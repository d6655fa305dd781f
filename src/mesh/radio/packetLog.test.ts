/*
 * Checks the packet log without a radio, on events built by hand. The tables follow an event
 * through the log's three decisions: whether it is taken at all, which kind it is given, and what
 * is kept of its payload. Many rows set several fields at once, because the order in which the
 * code looks at them is part of what is being fixed. The last tests cover the list itself, its
 * limit and its clearing, and share no state, as each makes its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { FromRadioEvent, MeshChannel, MeshNode, RadioConfig, TracerouteResult } from '../models';
import { packetKind } from './packetKind';
import {
  logPacket,
  makeDebugPacket,
  PACKET_LOG_MAX,
  type DebugPacket,
  type PacketPayload,
} from './packetLog';
import { RadioPackets } from './radioPackets';
import { RadioState } from './radioState';

/**
 * The leading zero matters: a node without names is shown as eight hex digits, so this one must
 * read !0a1b2c3d and not lose its first digit.
 */
const SENDER = 0x0a1b2c3d;
const OWN = 0x433a1b2c;

/**
 * Starts from a real event, so fields a row leaves out hold the class's own defaults, such as
 * false for encrypted, and not just undefined.
 */
const event = (parts: Partial<FromRadioEvent>) => Object.assign(new FromRadioEvent(), parts);

const text = (body: string) => chatMessage({ from: SENDER, to: OWN, text: body });

/**
 * Only the lengths count, since an entry keeps hop counts and not the hops: route(2, 3) becomes
 * towards 2 and back 3.
 */
const route = (towards: number, back: number) =>
  Object.assign(new TracerouteResult(), {
    route: Array.from({ length: towards }, (_, i) => ({ num: i + 1 })),
    routeBack: Array.from({ length: back }, (_, i) => ({ num: i + 1 })),
  });

/**
 * A fresh list for each call. logPacket needs nothing of the state but debugPackets, so a plain
 * object will do.
 */
function log() {
  const state = { debugPackets: [] as DebugPacket[] };
  const take = (ev: FromRadioEvent) => logPacket(state, ev);
  return { state, take };
}

describe('which events the packet log takes', () => {
  it.each<[string, Partial<FromRadioEvent>, boolean]>([
    ['an empty frame', { empty: true }, false],
    [
      'a config section of the download',
      { config: Object.assign(new RadioConfig(), { hasLora: true }) },
      false,
    ],
    ['the own node number', { myNodeNum: OWN }, false],
    ['device metadata', { firmwareVersion: '2.5.6', hwModel: 43, role: 0 }, false],
    ['the config-complete marker', { configCompleteId: 42 }, false],
    ['a mesh packet with only a sender', { from: SENDER }, true],
    ['a packet with only a port', { portnum: 73 }, true],
    ['a frame the radio could only pass on encrypted', { encrypted: true }, true],
    ['a node record of the download', { node: new MeshNode(SENDER) }, true],
    [
      'a channel record of the download',
      { channel: new MeshChannel(1, { name: 'KIVPrinc', role: 2 }) },
      true,
    ],
    ['metrics without a sender', { deviceMetrics: { batteryLevel: 50 } }, true],
    ['a position without a sender', { position: { latitude: 1, longitude: 2 } }, true],
  ])('%s', (_case, parts, logged) => {
    const { state, take } = log();
    // The answer and the list are checked together: an event reported as logged must have added
    // its one entry, and a refused one none.
    expect(take(event(parts))).toBe(logged);
    expect(state.debugPackets).toHaveLength(logged ? 1 : 0);
  });
});

describe('kind', () => {
  // The last rows reach the port table. Port 0 must give 'unknown', so the lookup may test for
  // undefined but not for a falsy port; port 12 has no name and falls back to 'packet', as does an
  // event with no port.
  it.each<[string, Partial<FromRadioEvent>, string]>([
    ['encrypted before all else', { encrypted: true, portnum: 1, message: text('x') }, 'encrypted'],
    ['a text message', { portnum: 1, message: text('olá') }, 'text'],
    ['a position', { portnum: 3, position: { latitude: 38.7 } }, 'position'],
    ['device metrics', { portnum: 67, deviceMetrics: {} }, 'telemetry'],
    ['environment metrics', { portnum: 67, envMetrics: { temperature: 21 } }, 'telemetry'],
    [
      'a routing packet that carries a route',
      { portnum: 5, routing: { requestId: 1, errorReason: 0, from: SENDER }, traceroute: route(1, 1) },
      'traceroute',
    ],
    ['a routing result', { portnum: 5, routing: { requestId: 1, errorReason: 0, from: SENDER } }, 'routing'],
    ['a node record', { node: new MeshNode(SENDER) }, 'nodeinfo'],
    ['a neighbour list', { portnum: 71, neighbors: [{ from: SENDER, to: OWN }] }, 'neighbor'],
    ['a port without a payload the app reads', { portnum: 73 }, 'mapreport'],
    ['port 0', { portnum: 0 }, 'unknown'],
    ['a port not in the table', { portnum: 12 }, 'packet'],
    ['no port at all', { from: SENDER }, 'packet'],
    ['a channel record', { channel: new MeshChannel(0, { role: 1 }) }, 'channel'],
  ])('%s → %s', (_case, parts, kind) => {
    expect(packetKind(event(parts))).toBe(kind);
  });
});

describe('what an entry keeps of the payload', () => {
  // The request id and the sender are there to show that they are dropped: the payload keeps the
  // error number alone.
  const routing = (errorReason: number) => ({ requestId: 9, errorReason, from: SENDER });

  // The payload is chosen in another order than the kind. A routing packet that carries a route is
  // of kind 'traceroute', yet its payload is the routing number. A position lacking a coordinate
  // is passed over, while metrics are taken even when both values are missing.
  it.each<[string, Partial<FromRadioEvent>, PacketPayload | undefined]>([
    ['a text', { message: text('Estou bem') }, { type: 'text', text: 'Estou bem' }],
    [
      'a position with both coordinates',
      { position: { latitude: 38.7223456, longitude: -9.1393 } },
      { type: 'position', latitude: 38.7223456, longitude: -9.1393 },
    ],
    ['nothing of a position without a longitude', { position: { latitude: 38.7 } }, undefined],
    [
      'the battery level and voltage',
      { deviceMetrics: { batteryLevel: 87, voltage: 4.1, uptimeSeconds: 60 } },
      { type: 'battery', level: 87, voltage: 4.1 },
    ],
    [
      'metrics with neither, so nothing later wins',
      { deviceMetrics: { uptimeSeconds: 60 }, encrypted: true },
      { type: 'battery', level: undefined, voltage: undefined },
    ],
    ['the routing number', { routing: routing(3) }, { type: 'routing', errorReason: 3 }],
    [
      'the routing number over the route it carries',
      { routing: routing(0), traceroute: route(2, 1) },
      { type: 'routing', errorReason: 0 },
    ],
    ["a traceroute's hop counts", { traceroute: route(2, 3) }, { type: 'route', towards: 2, back: 3 }],
    [
      'the name a node goes by',
      { node: new MeshNode(SENDER, { shortName: ' KV1 ' }) },
      { type: 'node', name: 'KV1' },
    ],
    [
      'a node id for a node without names',
      { node: new MeshNode(SENDER) },
      { type: 'node', name: '!0a1b2c3d' },
    ],
    ['nothing of an encrypted packet but its flag', { encrypted: true, from: SENDER }, undefined],
    [
      'nothing of a channel record, its key least of all',
      { channel: new MeshChannel(2, { name: 'KIVGeral', hasPsk: true, psk: new Uint8Array(32).fill(7) }) },
      undefined,
    ],
  ])('%s', (_case, parts, payload) => {
    // toEqual treats a key holding undefined as absent, so the battery row passes either way, but
    // a field with a value that should not be there, such as a channel's key, would fail.
    expect(makeDebugPacket(event(parts), new Date()).payload).toEqual(payload);
  });

  it('copies the header values and builds no text', () => {
    // A fixed time is handed in so that the whole entry can be compared, its time included. Months
    // count from 0, so this is 31 January.
    const time = new Date(2025, 0, 31, 23, 59, 58, 7);
    const entry = makeDebugPacket(
      event({
        from: SENDER,
        to: 0xffffffff,
        channelIndex: 1,
        packetId: 0x00c0ffee,
        portnum: 3,
        snr: -7.25,
        rssi: -112,
        hopLimit: 1,
        hopStart: 3,
        wantAck: true,
        position: { latitude: 38.7, longitude: -9.1 },
      }),
      time,
    );
    // hopsAway is the one value not given above: it comes from the hop fields, 3 at the start less
    // 1 left, which makes 2. The channel is the event's channelIndex and the id its packetId,
    // under shorter names.
    expect(entry).toEqual({
      time,
      kind: 'position',
      from: SENDER,
      to: 0xffffffff,
      channel: 1,
      id: 0xc0ffee,
      portnum: 3,
      snr: -7.25,
      rssi: -112,
      hopsAway: 2,
      encrypted: false,
      viaMqtt: false,
      wantAck: true,
      hopLimit: 1,
      hopStart: 3,
      payload: { type: 'position', latitude: 38.7, longitude: -9.1 },
    });
  });
});

describe('the log itself', () => {
  it('keeps the newest 200 entries, newest first', () => {
    const { state, take } = log();
    // One more than the log holds: ids 1 to 201 go in, the newest at the front, and the cut to 200
    // drops id 1. That leaves 201 first and 2 last.
    for (let id = 1; id <= PACKET_LOG_MAX + 1; id++) take(event({ from: SENDER, packetId: id }));
    expect(state.debugPackets).toHaveLength(PACKET_LOG_MAX);
    expect(state.debugPackets[0]?.id).toBe(PACKET_LOG_MAX + 1);
    expect(state.debugPackets.at(-1)?.id).toBe(2);
  });

  it('is emptied by clearing, and the listeners hear of it', () => {
    const state = new RadioState();
    const notify = vi.fn();
    // Logging straight into the state tells no listener, so the single call counted below can come
    // only from clear.
    logPacket(state, event({ from: SENDER }));
    new RadioPackets({ state, notify }).clear();
    expect(state.debugPackets).toEqual([]);
    expect(notify).toHaveBeenCalledOnce();
  });
});
