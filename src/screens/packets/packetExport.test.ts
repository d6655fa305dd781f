/*
 * Checks the JSON export of the packet log in two stages: the file built from the shown packets,
 * and the saving of it with a message to the user. Two packets serve as opposites, one with its
 * fields filled in and one with its optional values taken away. The built text is parsed again
 * before it is compared, so the checks see what a reader of the file would get. A fake file export
 * stands in for the platform and can be told to refuse.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { packetDetail } from '../../l10n/packetText';
import { FakeFileExport } from '../../platform/fileExport/fakeFileExport';
import { stampedFileName } from '../../app/stampedFileName';
import { exportPackets, packetsFile } from './packetExport';
import { testPacket } from './testPackets';

const pt = makeL10n('pt');
/**
 * Given in local time, because the file name is too; the expected name then holds in whatever time
 * zone the tests run. The 999 ms must be dropped from the name, not rounded up to 31 seconds.
 */
const now = new Date(2027, 0, 1, 10, 20, 30, 999);
/**
 * Given in UTC, unlike `now`, because packet times are exported in UTC; the 250 ms must survive.
 */
const full = testPacket({ time: new Date(Date.UTC(2027, 0, 1, 9, 15, 0, 250)) });
/**
 * Each undefined here overrides a default of testPacket, so the keys are named with no value
 * behind them.
 */
const bare = testPacket({
  kind: 'nodeinfo',
  from: undefined,
  to: undefined,
  channel: undefined,
  id: undefined,
  portnum: undefined,
  snr: undefined,
  rssi: undefined,
  hopsAway: undefined,
  hopLimit: undefined,
  hopStart: undefined,
  payload: undefined,
});

describe('the exported file', () => {
  it.each([
    ['pt', 'kiv-rivo-pacotes-2027-01-01T10-20-30.json'],
    ['en', 'kiv-rivo-packets-2027-01-01T10-20-30.json'],
  ] as const)('is named with the local date and time (%s)', (code, name) => {
    expect(packetsFile({ packets: [], filterKind: 'all', now }, makeL10n(code)).name).toBe(name);
    // Months count from 0, so 11 is December; the single-digit second is padded to 05.
    expect(stampedFileName('x', new Date(2027, 11, 31, 23, 59, 5), 'json')).toBe(
      'x-2027-12-31T23-59-05.json',
    );
  });

  it('holds the shown packets in order, every field, times in ISO 8601 and absent values as null', () => {
    // JSON.stringify leaves out a property that is undefined, so the nulls expected for the bare
    // packet show that the export fills them in itself. Zeros such as channel 0 must stay zeros.
    const file = packetsFile({ packets: [full, bare], filterKind: 'all', now }, pt);
    expect(file.mimeType).toBe('application/json');
    const body = JSON.parse(file.text);
    expect(body).toEqual({
      exportedAt: now.toISOString(),
      filter: 'all',
      count: 2,
      packets: [
        {
          time: '2027-01-01T09:15:00.250Z',
          kind: 'text',
          from: 17,
          to: 34,
          channel: 0,
          id: 0xbeef,
          portnum: 1,
          snr: 6.26,
          rssi: -90,
          hopsAway: 1,
          encrypted: false,
          viaMqtt: false,
          wantAck: true,
          hopLimit: 3,
          hopStart: 4,
          summary: 'olá',
          detail: packetDetail(full, false),
        },
        {
          time: bare.time.toISOString(),
          kind: 'nodeinfo',
          from: null,
          to: null,
          channel: null,
          id: null,
          portnum: null,
          snr: null,
          rssi: null,
          hopsAway: null,
          encrypted: false,
          viaMqtt: false,
          wantAck: true,
          hopLimit: null,
          hopStart: null,
          summary: '',
          detail: expect.stringMatching(/^kind: nodeinfo\n[^]*\n---\n\(sem payload decodificado\)$/),
        },
      ],
    });
    // Compares the order of the keys too, which toEqual on the objects ignores: the packet's own
    // fields come first, without the raw payload, then the two texts made from it. A field added
    // to the packet and not to the export fails here.
    expect(Object.keys(body.packets[1])).toEqual([
      ...Object.keys(full).filter((key) => key !== 'payload'),
      'summary',
      'detail',
    ]);
  });

  it.each([
    ['pt', '[cifrado]'],
    ['en', '[encrypted]'],
  ] as const)('words the payload in the language shown (%s)', (code, mark) => {
    // Without a payload there is nothing to decode, so the summary falls back to the mark for an
    // encrypted packet.
    const sealed = testPacket({ kind: 'encrypted', encrypted: true, payload: undefined });
    const [record] = JSON.parse(
      packetsFile({ packets: [sealed], filterKind: 'all', now }, makeL10n(code)).text,
    ).packets as { summary: string; detail: string }[];
    // The detail ends in a separator line and the payload line, so its last two lines are enough
    // to check the wording.
    expect([record?.summary, record?.detail.split('\n').slice(-2)]).toEqual([mark, ['---', mark]]);
  });

  it('says which filter chose the packets', () => {
    // The filter is only recorded in the file: the caller passes packets already chosen, and an
    // empty list still gives a complete document.
    expect(JSON.parse(packetsFile({ packets: [], filterKind: 'encrypted', now }, pt).text)).toMatchObject({
      filter: 'encrypted',
      count: 0,
      packets: [],
    });
  });
});

describe('exporting', () => {
  // The columns are whether the platform refuses, the result returned, the message told and the
  // number of files saved.
  it.each([
    [false, true, 'Pacotes exportados.', 1],
    [true, false, 'Não foi possível exportar.', 0],
  ])('with the platform refusing: %s, tells the user how it went', async (refuse, ok, told, saved) => {
    const fileExport = new FakeFileExport();
    fileExport.refuse = refuse;
    const said: string[] = [];
    // A refusal must come back as false and not as a rejected promise, or this await would throw
    // before the comparison.
    const result = await exportPackets(fileExport, { packets: [full], filterKind: 'all', now }, pt, (t) =>
      said.push(t),
    );
    // Comparing the whole list of messages also shows that the user is told once, not first of
    // success and then of failure.
    expect([result, said, fileExport.saved.length]).toEqual([ok, [told], saved]);
  });
});
