/*
 * Builds log packets from partial radio events and checks the words drawn from them: the one-line
 * summary, whether that summary is the mesh's own text, and the full entry. Events pass through
 * the real makeDebugPacket, so its choice of kind and payload is tested along with the wording.
 * The expected strings are exact, down to dashes, decimals and line order.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../test/fixtures/chatMessage';
import { FromRadioEvent, MeshChannel, MeshNode, TracerouteResult } from '../mesh/models';
import { makeDebugPacket } from '../mesh/radio/packetLog';
import { packetDetail, packetSummary, summaryIsMeshText } from './packetText';

/**
 * The leading zero digit matters: the node reference must print as !0a1b2c3d, padded to eight
 * digits.
 */
const SENDER = 0x0a1b2c3d;
const OWN = 0x433a1b2c;
/**
 * Month 0 is January. The date is built from local parts and the entry prints local time, so the
 * expected text does not depend on the machine's time zone; 7 ms must print as .007.
 */
const TIME = new Date(2025, 0, 31, 23, 59, 58, 7);

/**
 * Fields a case leaves out keep the defaults of a fresh FromRadioEvent, so each row names just
 * what it is about.
 */
const entry = (parts: Partial<FromRadioEvent>) =>
  makeDebugPacket(Object.assign(new FromRadioEvent(), parts), TIME);

const text = (body: string) => chatMessage({ from: SENDER, to: OWN, text: body });

/**
 * The summary shows the lengths of the two lists, so the node numbers are mere filler: route(2, 3)
 * reads "ida 2 · volta 3".
 */
const route = (towards: number, back: number) =>
  Object.assign(new TracerouteResult(), {
    route: Array.from({ length: towards }, (_, i) => ({ num: i + 1 })),
    routeBack: Array.from({ length: back }, (_, i) => ({ num: i + 1 })),
  });

const routing = (errorReason: number) => ({ requestId: 9, errorReason, from: SENDER });

describe('summary', () => {
  // Numbers are rounded or padded to fixed decimals: 38.7223456 gives 38.72235, -9.1393 gives
  // -9.13930 and 3.456 V gives 3.46V. A battery level of 101 is shown as it came, not capped at
  // 100. Code 77 has no known text, so the log says "err 77" in both languages. An empty string
  // means there is nothing to say.
  it.each<[string, Partial<FromRadioEvent>, string, string]>([
    ['a text is its own summary', { message: text('Estou bem') }, 'Estou bem', 'Estou bem'],
    [
      'a position with 5 decimals',
      { position: { latitude: 38.7223456, longitude: -9.1393 } },
      '38.72235, -9.13930',
      '38.72235, -9.13930',
    ],
    ['a position without a longitude says nothing', { position: { latitude: 38.7 } }, '', ''],
    [
      'battery level and voltage',
      { deviceMetrics: { batteryLevel: 87, voltage: 4.1 } },
      'bat 87% 4.10V',
      'bat 87% 4.10V',
    ],
    ['battery level only', { deviceMetrics: { batteryLevel: 101 } }, 'bat 101%', 'bat 101%'],
    ['voltage only', { deviceMetrics: { voltage: 3.456 } }, '3.46V', '3.46V'],
    ['metrics with neither', { deviceMetrics: { uptimeSeconds: 60 } }, '', ''],
    ['routing success', { routing: routing(0) }, 'entregue', 'delivered'],
    [
      'a known routing error',
      { routing: routing(3) },
      'tempo esgotado — sem confirmação do rádio',
      'timed out — no confirmation from the radio',
    ],
    ['an unknown routing error', { routing: routing(77) }, 'err 77', 'err 77'],
    [
      'the routing text wins over the route it carries',
      { routing: routing(0), traceroute: route(2, 1) },
      'entregue',
      'delivered',
    ],
    ['a traceroute result', { traceroute: route(2, 3) }, 'ida 2 · volta 3', 'out 2 · back 3'],
    ['a node record shows its name', { node: new MeshNode(SENDER, { shortName: ' KV1 ' }) }, 'KV1', 'KV1'],
    ['a node record without names', { node: new MeshNode(SENDER) }, '!0a1b2c3d', '!0a1b2c3d'],
    ['encrypted', { encrypted: true, from: SENDER }, '[cifrado]', '[encrypted]'],
    [
      'a channel record',
      { channel: new MeshChannel(2, { name: 'KIVGeral', hasPsk: true, psk: new Uint8Array(32).fill(7) }) },
      '',
      '',
    ],
  ])('%s', (_case, parts, pt, en) => {
    // One packet serves both languages, because the words are chosen when the summary is drawn and
    // not when the packet is logged.
    const p = entry(parts);
    expect([packetSummary(p, false), packetSummary(p, true)]).toEqual([pt, en]);
  });
});

describe('whose words the summary is', () => {
  // The mesh's own words stay as they came; every other summary is the app's, in the language shown.
  it.each<[string, Partial<FromRadioEvent>, boolean]>([
    ['a text: what someone wrote', { message: text('Estou bem') }, true],
    ['a node record: its name', { node: new MeshNode(SENDER, { shortName: 'KV1' }) }, true],
    ['a routing answer', { routing: routing(5) }, false],
    ['a traceroute result', { traceroute: route(2, 1) }, false],
    ['an encrypted packet', { encrypted: true, from: SENDER }, false],
    ['battery figures', { deviceMetrics: { batteryLevel: 87 } }, false],
  ])('%s', (_case, parts, mesh) => {
    // The answer rests on the payload type alone, text or node; a packet with no payload counts as
    // the app's words.
    expect(summaryIsMeshText(entry(parts))).toBe(mesh);
  });
});

describe('entry text', () => {
  it('spells out every header value of a received packet', () => {
    const p = entry({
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
    });
    // The whole text is compared, so a moved, added or renamed header line fails here. hops_away
    // is worked out as hop_start 3 minus hop_limit 1, giving 2. The packet id loses its leading
    // zeros, 0x00c0ffee becoming 0xc0ffee, while node numbers keep theirs.
    expect(packetDetail(p, false)).toBe(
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
    // Header names are not translated and a position has no words, so both languages must give the
    // same text.
    expect(packetDetail(p, true)).toBe(packetDetail(p, false));
  });

  it('shows a node record of the download with "—" for everything it lacks', () => {
    // The record's own number does not fill the "from" line, which stays absent. The three flags
    // read false instead of "—", and the long name stands in for the missing short one.
    expect(packetDetail(entry({ node: new MeshNode(SENDER, { longName: 'Posto Alfama' }) }), false)).toBe(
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

  // These rows pin fragments, not whole entries. Starting a fragment with the "---" line proves
  // that the summary follows it directly. An empty summary is replaced by the "no decoded payload"
  // text, which is also all that a channel record shows.
  it.each<[string, Partial<FromRadioEvent>, string[], string[]]>([
    [
      'an encrypted packet',
      { encrypted: true, from: SENDER, viaMqtt: true },
      ['encrypted: true', 'via_mqtt: true', '---\n[cifrado]'],
      ['encrypted: true', 'via_mqtt: true', '---\n[encrypted]'],
    ],
    [
      'a port the table lacks',
      { from: SENDER, portnum: 12 },
      ['portnum: 12 (unknown)'],
      ['portnum: 12 (unknown)'],
    ],
    [
      'metrics with nothing to say',
      { from: SENDER, deviceMetrics: {} },
      ['---\n(sem payload decodificado)'],
      ['---\n(no decoded payload)'],
    ],
    [
      'a text ending in white space is trimmed',
      { from: SENDER, message: text('até já \n\n') },
      ['---\naté já'],
      ['---\naté já'],
    ],
    [
      'a traceroute answer',
      { from: SENDER, portnum: 70, traceroute: route(1, 0) },
      ['---\nida 1 · volta 0'],
      ['---\nout 1 · back 0'],
    ],
    [
      'a channel record never shows its key',
      { channel: new MeshChannel(1, { name: 'KIVPrinc', hasPsk: true, psk: new Uint8Array([0x55, 0xbe]) }) },
      ['---\n(sem payload decodificado)'],
      ['---\n(no decoded payload)'],
    ],
  ])('%s', (_case, parts, pt, en) => {
    const p = entry(parts);
    for (const [english, fragments] of [
      [false, pt],
      [true, en],
    ] as const) {
      const detail = packetDetail(p, english);
      for (const fragment of fragments) expect(detail).toContain(fragment);
      // toContain would still pass with white space left at the end, so this check is the one that
      // proves the trimming.
      expect(detail).toBe(detail.trimEnd());
    }
  });
});
