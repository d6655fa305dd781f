import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { FromRadioEvent, MeshChannel, MeshNode, RadioConfig, TracerouteResult } from '../models';
import { clearDebugPackets, logPacket, PACKET_LOG_MAX, type DebugPacket } from './packetLog';
import { localIsoTime, packetKind, packetSummary } from './packetText';

const SENDER = 0x0a1b2c3d;
const OWN = 0x433a1b2c;

const event = (parts: Partial<FromRadioEvent>) => Object.assign(new FromRadioEvent(), parts);

const text = (body: string) => chatMessage({ from: SENDER, to: OWN, text: body });

const route = (towards: number, back: number) =>
  Object.assign(new TracerouteResult(), {
    route: Array.from({ length: towards }, (_, i) => ({ num: i + 1 })),
    routeBack: Array.from({ length: back }, (_, i) => ({ num: i + 1 })),
  });

function log() {
  const svc = { debugPackets: [] as DebugPacket[], notify: vi.fn() };
  const take = (ev: FromRadioEvent) => logPacket(svc, ev);
  return { svc, take };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 31, 23, 59, 58, 7));
});

afterEach(() => {
  vi.useRealTimers();
});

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
    const { svc, take } = log();
    expect(take(event(parts))).toBe(logged);
    expect(svc.state.debugPackets).toHaveLength(logged ? 1 : 0);
  });
});

describe('kind', () => {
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

describe('summary', () => {
  const routing = (errorReason: number) => ({ requestId: 9, errorReason, from: SENDER });

  it.each<[string, Partial<FromRadioEvent>, string]>([
    ['a text is its own summary', { message: text('Estou bem') }, 'Estou bem'],
    [
      'a position with 5 decimals',
      { position: { latitude: 38.7223456, longitude: -9.1393 } },
      '38.72235, -9.13930',
    ],
    ['a position without a longitude says nothing', { position: { latitude: 38.7 } }, ''],
    ['battery level and voltage', { deviceMetrics: { batteryLevel: 87, voltage: 4.1 } }, 'bat 87% 4.10V'],
    ['battery level only', { deviceMetrics: { batteryLevel: 101 } }, 'bat 101%'],
    ['voltage only', { deviceMetrics: { voltage: 3.456 } }, '3.46V'],
    ['metrics with neither', { deviceMetrics: { uptimeSeconds: 60 } }, ''],
    ['routing success', { routing: routing(0) }, 'entregue'],
    ['a known routing error', { routing: routing(3) }, 'tempo esgotado — sem confirmação do rádio'],
    ['an unknown routing error', { routing: routing(77) }, 'err 77'],
    [
      'the routing text wins over the route it carries',
      { routing: routing(0), traceroute: route(2, 1) },
      'entregue',
    ],
    ['a traceroute result', { traceroute: route(2, 3) }, 'ida 2 · volta 3'],
    ['a node record shows its name', { node: new MeshNode(SENDER, { shortName: ' KV1 ' }) }, 'KV1'],
    ['a node record without names', { node: new MeshNode(SENDER) }, '!0a1b2c3d'],
    ['encrypted', { encrypted: true, from: SENDER }, '[cifrado]'],
    [
      'a channel record',
      { channel: new MeshChannel(2, { name: 'KIVGeral', hasPsk: true, psk: new Uint8Array(32).fill(7) }) },
      '',
    ],
  ])('%s', (_case, parts, summary) => {
    expect(packetSummary(event(parts))).toBe(summary);
  });
});

describe('entry text', () => {
  it('spells out every header value of a received packet', () => {
    const { svc, take } = log();
    take(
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
    );
    expect(svc.state.debugPackets[0]?.detail).toBe(
      [
        'kind: position',
        'time: 2025-01-31T23:59:58.007',
        'from: !0a1b2c3d (169552957)',
        'to: !ffffffff (4294967295)',
        'channel: 1',
        'id: 0xc0ffee',
        'portnum: 3 (position)',
        'hop_limit: 1',
        'hop_start: 3',
        'hops_away: 2',
        'rx_snr: -7.25',
        'rx_rssi: -112',
        'want_ack: true',
        'via_mqtt: false',
        'encrypted: false',
        '---',
        '38.70000, -9.10000',
      ].join('\n'),
    );
    expect(svc.state.debugPackets[0]).toMatchObject({
      kind: 'position',
      from: SENDER,
      channel: 1,
      id: 0xc0ffee,
      hopsAway: 2,
    });
  });

  it('shows a node record of the download with "—" for everything it lacks', () => {
    const { svc, take } = log();
    take(event({ node: new MeshNode(SENDER, { longName: 'Posto Alfama' }) }));
    expect(svc.state.debugPackets[0]?.detail).toBe(
      [
        'kind: nodeinfo',
        'time: 2025-01-31T23:59:58.007',
        'from: — (—)',
        'to: — (—)',
        'channel: —',
        'id: —',
        'portnum: — (unknown)',
        'hop_limit: —',
        'hop_start: —',
        'hops_away: —',
        'rx_snr: —',
        'rx_rssi: —',
        'want_ack: false',
        'via_mqtt: false',
        'encrypted: false',
        '---',
        'Posto Alfama',
      ].join('\n'),
    );
  });

  it.each<[string, Partial<FromRadioEvent>, string[]]>([
    [
      'an encrypted packet',
      { encrypted: true, from: SENDER, viaMqtt: true },
      ['encrypted: true', 'via_mqtt: true', '---\n[cifrado]'],
    ],
    ['a port the table lacks', { from: SENDER, portnum: 12 }, ['portnum: 12 (unknown)']],
    ['metrics with nothing to say', { from: SENDER, deviceMetrics: {} }, ['---\n(sem payload decodificado)']],
    [
      'a text ending in white space is trimmed',
      { from: SENDER, message: text('até já \n\n') },
      ['---\naté já'],
    ],
    [
      'a channel record never shows its key',
      { channel: new MeshChannel(1, { name: 'KIVPrinc', hasPsk: true, psk: new Uint8Array([0x55, 0xbe]) }) },
      ['---\n(sem payload decodificado)'],
    ],
  ])('%s', (_case, parts, fragments) => {
    const { svc, take } = log();
    take(event(parts));
    const detail = svc.state.debugPackets[0]?.detail ?? '';
    for (const fragment of fragments) expect(detail).toContain(fragment);
    expect(detail).toBe(detail.trimEnd());
  });

  it.each([
    ['2024-02-29T00:00:00.000', new Date(2024, 1, 29, 0, 0, 0, 0)],
    ['0987-12-01T09:05:03.120', new Date(987, 11, 1, 9, 5, 3, 120)],
  ])('writes the local time %s', (iso, time) => {
    expect(localIsoTime(time)).toBe(iso);
  });
});

describe('the log itself', () => {
  it('keeps the newest 200 entries, newest first', () => {
    const { svc, take } = log();
    for (let id = 1; id <= PACKET_LOG_MAX + 1; id++) take(event({ from: SENDER, packetId: id }));
    expect(svc.state.debugPackets).toHaveLength(PACKET_LOG_MAX);
    expect(svc.state.debugPackets[0]?.id).toBe(PACKET_LOG_MAX + 1);
    expect(svc.state.debugPackets.at(-1)?.id).toBe(2);
  });

  it('is emptied by clearing, and the listeners hear of it', () => {
    const { svc, take } = log();
    take(event({ from: SENDER }));
    clearDebugPackets(svc);
    expect(svc.state.debugPackets).toEqual([]);
    expect(svc.notify).toHaveBeenCalledOnce();
  });
});
