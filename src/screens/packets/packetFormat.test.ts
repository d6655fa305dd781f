/*
 * Checks the packet formatters against entries built by testPacket, each case changing only the
 * values it is about. testNameOf turns 0x11 into "N17", so the expected text shows where a name
 * was looked up and where the plain number was printed. The row cases run each packet through
 * rowParties and rowFacts together; the detail cases compare the whole ordered list once, then
 * single entries by key.
 */
import { describe, expect, it } from 'vitest';
import type { DebugPacket } from '../../mesh/radio/packetLog';
import { detailLines, detailTime, kindLabel, rowFacts, rowParties, rowTime } from './packetFormat';
import { testNameOf, testPacket } from './testPackets';

/** Absent, as a received packet leaves a value out. */
const without = (...keys: (keyof DebugPacket)[]) =>
  testPacket(Object.fromEntries(keys.map((k) => [k, undefined])) as Partial<DebugPacket>);

/**
 * As an object the lines can be looked up by key, but their order is lost; the case that checks
 * the order compares the array itself.
 */
const detailOf = (p: DebugPacket) => Object.fromEntries(detailLines(p, testNameOf));

describe('a packet row', () => {
  // Each case gives the packet, then the expected parties and facts; `expect.any(String)` stands
  // for the half the case is not about.
  it.each<[string, DebugPacket, string, string]>([
    ['names both ends', testPacket(), 'N17 → N34', 'ch 0 · port text · id beef · SNR 6.3 · RSSI -90 · 1 hop'],
    ['says bcast for a broadcast', testPacket({ to: 0xffffffff }), 'N17 → bcast', expect.any(String)],
    ['shows "?" without a sender', without('from'), '? → N34', expect.any(String)],
    ['leaves the receiver out when there is none', without('to'), 'N17 → ', expect.any(String)],
    [
      'names port 71',
      testPacket({ portnum: 71 }),
      expect.any(String),
      expect.stringContaining('port neighbor ·'),
    ],
    [
      'shows an unknown port by its number',
      testPacket({ portnum: 300 }),
      expect.any(String),
      expect.stringContaining('port 300 ·'),
    ],
    [
      'shows "—" for what is always listed, and leaves out what is listed only when present',
      without('channel', 'portnum', 'id', 'snr', 'rssi', 'hopsAway'),
      expect.any(String),
      'ch — · port —',
    ],
    [
      'marks an encrypted packet',
      testPacket({ encrypted: true, kind: 'encrypted' }),
      expect.any(String),
      expect.stringMatching(/ · ENC$/),
    ],
    [
      'rounds the SNR to one decimal',
      testPacket({ snr: -7.25 }),
      expect.any(String),
      expect.stringContaining('SNR -7.3 ·'),
    ],
  ])('%s', (_, p, parties, facts) => {
    // toEqual rather than toBe, as the expected value may be a matcher such as
    // `expect.stringMatching`, which toBe would compare by identity.
    expect(rowParties(p, testNameOf)).toEqual(parties);
    expect(rowFacts(p)).toEqual(facts);
  });

  it('shows the kind upper-cased and the time of day to the second', () => {
    // Single-digit parts show the zero padding, and the 999 ms show that the time is cut and not
    // rounded: 9:05:07.999 stays 09:05:07.
    const p = testPacket({ kind: 'mapreport', time: new Date(2027, 0, 1, 9, 5, 7, 999) });
    expect([kindLabel(p), rowTime(p), detailTime(p)]).toEqual([
      'MAPREPORT',
      '09:05:07',
      '2027-01-01 09:05:07',
    ]);
  });
});

describe('a packet detail', () => {
  it('lists every header value by its key, in order', () => {
    // 0x11 is 17, so name and number stand side by side. The id has a "0x" here that the row
    // leaves out, and the SNR keeps 6.26 where the row has 6.3.
    expect(detailLines(testPacket(), testNameOf)).toEqual([
      ['from', 'N17 (17)'],
      ['to', 'N34 (34)'],
      ['channel', '0'],
      ['id', '0xbeef'],
      ['portnum', '1 (text)'],
      ['snr', '6.26'],
      ['rssi', '-90'],
      ['hops', '1'],
      ['hop_limit / start', '3 / 4'],
      ['want_ack', 'true'],
      ['via_mqtt', 'false'],
      ['encrypted', 'false'],
    ]);
  });

  it.each<[string, DebugPacket, Record<string, string>]>([
    ['says broadcast for a broadcast', testPacket({ to: 0xffffffff }), { to: 'broadcast' }],
    ['shows "—" without a sender', without('from'), { from: '—' }],
    [
      'shows an unknown port as its number with no name',
      testPacket({ portnum: 300 }),
      { portnum: '300 (—)' },
    ],
    ['names port 71', testPacket({ portnum: 71 }), { portnum: '71 (neighbor)' }],
    ['keeps two decimals of the SNR', testPacket({ snr: 6.26 }), { snr: '6.26' }],
    [
      'shows "—" for every absent value',
      without('to', 'channel', 'id', 'portnum', 'snr', 'rssi', 'hopsAway', 'hopLimit', 'hopStart'),
      {
        to: '—',
        channel: '—',
        id: '—',
        portnum: '— (—)',
        snr: '—',
        rssi: '—',
        hops: '—',
        'hop_limit / start': '— / —',
      },
    ],
    [
      'writes the flags as true or false',
      testPacket({ wantAck: false, viaMqtt: true, encrypted: true }),
      { want_ack: 'false', via_mqtt: 'true', encrypted: 'true' },
    ],
  ])('%s', (_, p, lines) => {
    // Only the keys a case names are compared; the other lines may hold anything.
    expect(detailOf(p)).toMatchObject(lines);
  });
});
