// The incident log built from its sources: which records a range takes, in which order, how each
// becomes an event, and that nothing secret gets through.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BROADCAST_NUM, MsgStatus } from '../mesh/models';
import type { JournalEntry } from '../mesh/radio/journalEntry';
import { collectIncident, wholeRange } from './incidentItems';
import { buildIncidentLog, incidentJson, type IncidentLog } from './incidentLog';
import type { IncidentEvent, TextEvent } from './incidentEvents';
import {
  at,
  CHANNEL_KEY_BASE64,
  HIDDEN,
  HISTORY,
  incidentSources,
  JOURNAL,
  KIVN,
  MQTT_PASSWORD,
  OWN,
  packet,
  PACKETS,
  PEER,
  RELAY,
  WIFI_PASSWORD,
} from './testIncident';

/**
 * Builds whole logs from the shared test sources, or from small ones made for a single rule, and
 * checks the events that come out. The path under test is the real one: collectIncident picks and
 * orders the records, the event maker words and masks them, and incidentJson writes them. Most
 * tests use the same range and export time and build a fresh log, so none depends on another. The
 * process is set to UTC for each test, as the expected times carry +00:00.
 */
const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * From 10:19:00 to 10:22:00, as at(0) is 10:20:00 and at() counts in seconds.
 */
const EVERYTHING = { from: at(-60), to: at(120) };
/**
 * 10:23:20, later than the end of the range, so a mix-up of "exportedAt" and "to" would show.
 */
const NOW = at(200);

const whole = () => buildIncidentLog(incidentSources(), EVERYTHING, NOW, HIDDEN);
/**
 * The type guard ties the result to the kind asked for, so a test can read the members of that
 * event without a cast.
 */
const ofKind = <K extends IncidentEvent['kind']>(log: IncidentLog, kind: K) =>
  log.events.filter((e): e is IncidentEvent & { kind: K } => e.kind === kind);

describe('the document', () => {
  it('has the documented members, the range and the radio', () => {
    const log = whole();
    // Compares the order of the members too, and shows that "packetsKept" is absent when no
    // packets were cut.
    expect(Object.keys(log)).toEqual(['app', 'exportedAt', 'from', 'to', 'radio', 'events']);
    expect(log).toMatchObject({
      app: 'KIV Rivo',
      exportedAt: '2027-01-01T10:23:20.000+00:00',
      from: '2027-01-01T10:19:00.000+00:00',
      to: '2027-01-01T10:22:00.000+00:00',
      radio: { name: 'Posto Alfa', nodeId: '!433a1b2c' },
    });
  });

  it('names the radio "—" before it told its number', () => {
    // Node number 0 is the state before the radio has told its own; the name is known by then, the
    // id is not.
    const log = buildIncidentLog(
      incidentSources({ ownNode: 0, radioName: 'Rádio simulado 1a2b' }),
      EVERYTHING,
      NOW,
      HIDDEN,
    );
    expect(log.radio).toEqual({ name: 'Rádio simulado 1a2b', nodeId: '—' });
  });

  it('holds every kind of event, sorted by time, each time in ISO 8601 with the offset', () => {
    const log = whole();
    // A set comparison fails on a kind too many as well as on one missing. The shared journal has
    // no distress case; that has its own tests.
    expect(new Set(log.events.map((e) => e.kind))).toEqual(
      new Set([
        'link',
        'message',
        'command',
        'controllerReply',
        'delivery',
        'traceRequest',
        'traceResult',
        'traceTimeout',
        'traceError',
        'packet',
      ]),
    );
    const times = log.events.map((e) => Date.parse(e.at));
    // sort() works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    for (const e of log.events) expect(e.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    // toEqual passes over members that are undefined, such as the "text" and "technical" this link
    // event has no value for.
    expect(log.events[0]).toEqual({
      at: '2027-01-01T10:20:00.000+00:00',
      kind: 'link',
      event: 'connect',
      radio: 'Rádio simulado 1a2b',
      attempt: 1,
    });
  });

  it('is the same in JSON, less the members that have no value', () => {
    const log = whole();
    const read = JSON.parse(incidentJson(log)) as IncidentLog;
    expect(read).toEqual(log);
    // The comparison above can't tell an undefined member from an absent one. The string can, and
    // it fixes the order of the members as well.
    expect(JSON.stringify(read.events[1])).toBe(
      '{"at":"2027-01-01T10:20:02.000+00:00","kind":"link","event":"ready"}',
    );
  });
});

describe('the range', () => {
  const T = at(30);
  const journalOnly = [{ at: T, kind: 'traceRequest', target: PEER } satisfies JournalEntry];
  // Each set of sources holds a single record, at T, in one list and leaves the other two empty,
  // so the count speaks for that list alone.
  const sourcesAt = {
    journal: incidentSources({ journal: journalOnly, messages: [], packets: [] }),
    history: incidentSources({
      journal: [],
      messages: [{ ...HISTORY[1]!, rxTime: new Date(T) }],
      packets: [],
    }),
    packets: incidentSources({ journal: [], messages: [], packets: [packet(30)] }),
  };
  // Three sources by five ranges make 15 cases. Both edges belong to the range: from T to T takes
  // the record, while an end at T - 1 or a start at T + 1, a single millisecond off, leaves it
  // out.
  it.each(
    (['journal', 'history', 'packets'] as const).flatMap((source) =>
      (
        [
          ['both edges on it', T, T, 1],
          ['starting on it', T, T + 5000, 1],
          ['ending on it', T - 5000, T, 1],
          ['ending a millisecond before', T - 5000, T - 1, 0],
          ['starting a millisecond after', T + 1, T + 5000, 0],
        ] as const
      ).map(([edge, from, to, count]) => [source, edge, from, to, count] as const),
    ),
  )('a record of the %s %s', (source, _edge, from, to, count) => {
    expect(collectIncident(sourcesAt[source], { from, to })).toHaveLength(count);
  });

  it('takes each record once: a message the journal has is not taken again from the history', () => {
    const log = whole();
    // Other events have a "text" too, such as links and deliveries; only messages, commands and
    // replies also have a direction.
    const texts = log.events.filter((e): e is TextEvent => 'text' in e && 'direction' in e);
    // The order is by time, not by id: 0x102 was sent after 0x202 came in. 0x050 is the message
    // that only the history holds.
    expect(texts.map((e) => e.packetId)).toEqual([0x050, 0x101, 0x201, 0x202, 0x102, 0x103]);
  });

  it('keeps records of one moment in the order they happened', () => {
    const log = whole();
    const drop = log.events.findIndex((e) => e.kind === 'link' && e.event === 'drop');
    // Both entries have the same time, so their order rests on the sort being stable and on the
    // journal being read from front to back.
    expect(log.events[drop + 1]).toMatchObject({ kind: 'link', event: 'retry' });
    // The journal's record of a moment comes before the packet log's.
    const message = log.events.findIndex((e) => e.kind === 'message' && e.packetId === 0x202);
    // collectIncident adds the journal's records first and the packets last, and the stable sort
    // keeps that for equal times.
    expect(log.events[message + 1]).toMatchObject({ kind: 'packet', packetId: 0x202 });
  });

  it('runs over everything from the oldest record to now', () => {
    // The range ends at the time passed in, not at the newest record. With no records at all, it
    // starts there as well.
    expect(wholeRange(incidentSources(), NOW)).toEqual({ from: at(0), to: NOW });
    expect(wholeRange(incidentSources({ journal: [], messages: [], packets: [] }), NOW)).toEqual({
      from: NOW,
      to: NOW,
    });
  });
});

describe('the events', () => {
  // The kind follows from direction, text and sender: a text we sent is a command when it starts
  // with "/", and one we received is a reply when it comes from the known controller and is not a
  // broadcast. The titles show the ids in decimal, so 0x101 reads as 257.
  it.each<[string, number, string, 'in' | 'out']>([
    ['a command we sent on the channel', 0x101, 'command', 'out'],
    ['a command we sent to the Node Controller', 0x103, 'command', 'out'],
    ['a DM from the Node Controller', 0x201, 'controllerReply', 'in'],
    ['a channel message from another node', 0x202, 'message', 'in'],
    ['a DM we sent', 0x102, 'message', 'out'],
    ['a message from before the journal', 0x050, 'message', 'in'],
  ])('%s (%i) is a %s', (_case, packetId, kind, direction) => {
    // Deliveries and packets carry the same packet ids, so the direction is needed to find the
    // text itself.
    const e = whole().events.find((ev) => 'direction' in ev && ev.packetId === packetId);
    expect(e).toMatchObject({ kind, direction });
  });

  it('takes no DM as the Node Controller’s answer when no Node Controller is known', () => {
    // The DM is still in the sources; without a known controller it becomes an ordinary message.
    const log = buildIncidentLog(incidentSources({ kivn: undefined }), EVERYTHING, NOW, HIDDEN);
    expect(ofKind(log, 'controllerReply')).toEqual([]);
  });

  it('names both ends of a text, and the broadcast', () => {
    const [command] = ofKind(whole(), 'command');
    expect(command).toMatchObject({
      from: { num: OWN, id: '!433a1b2c', name: 'Posto Alfa' },
      to: { num: BROADCAST_NUM, id: '!ffffffff', name: 'Broadcast' },
      channel: 1,
      text: '/checkin',
    });
  });

  it('gives each delivery its state, its reason and the text it is about', () => {
    // A delivery entry holds only the packet id. Its text comes from the sent message with that
    // id, which the event maker has gathered before it makes the first event.
    expect(ofKind(whole(), 'delivery')).toEqual([
      {
        at: '2027-01-01T10:20:15.000+00:00',
        kind: 'delivery',
        packetId: 0x102,
        to: { num: PEER, id: '!9e7f0012', name: 'Bruno' },
        status: 'delivered',
        text: 'Estás bem?',
      },
      expect.objectContaining({
        packetId: 0x103,
        status: 'failed',
        reason: 'sem rota na rede',
        text: '/socorro Fogo',
      }),
    ]);
    const failed = ofKind(whole(), 'delivery')[1]!;
    expect(failed.to.name).toBe('KIVN Lisboa');
  });

  it('gives a traceroute both paths, with the name of every hop', () => {
    const [result] = ofKind(whole(), 'traceResult');
    // The path starts at our own radio, which has no SNR because nothing was measured for it. The
    // way back skips the relay, so the two paths need not mirror each other.
    expect(result?.towards.map((h) => [h.name, h.snr])).toEqual([
      ['Posto Alfa', undefined],
      ['Torre', 6],
      ['Bruno', 4.5],
    ]);
    expect(result?.back.map((h) => h.id)).toEqual(['!9e7f0012', '!433a1b2c']);
    expect(ofKind(whole(), 'traceTimeout')[0]?.target?.num).toBe(RELAY);
    expect(ofKind(whole(), 'traceError')[0]).toMatchObject({
      target: { num: PEER },
      text: 'Rádio não ligado.',
    });
  });

  it('keeps the packet log’s members, and of an admin packet nothing of its payload', () => {
    const packets = ofKind(whole(), 'packet');
    expect(packets.map((p) => p.type)).toEqual(['text', 'admin']);
    expect(packets[0]).toMatchObject({
      from: { name: 'Bruno' },
      snr: 5.5,
      rssi: -90,
      summary: 'Olá a todos',
    });
    // The pattern has no "m" flag, so its $ means the end of the whole detail: nothing may follow
    // the "encrypted" line, not even the mark that opens a payload. [^]* also matches line breaks.
    expect(packets[1]).toMatchObject({
      summary: '',
      detail: expect.stringMatching(/^kind: admin\n[^]*\nencrypted: false$/),
    });
    expect(packets[1]?.detail).toContain('\nportnum: 6 (admin)\n');
  });

  it('gives the delivery states as the words of the document', () => {
    const statuses = [
      MsgStatus.sending,
      MsgStatus.sent,
      MsgStatus.delivered,
      MsgStatus.error,
      MsgStatus.received,
    ];
    // The index serves as both the second and the packet id, which keeps the events in the order
    // of the list.
    const journal = statuses.map((status, i): JournalEntry => ({
      at: at(i),
      kind: 'delivery',
      id: i,
      to: KIVN,
      status,
    }));
    const log = buildIncidentLog(
      incidentSources({ journal, messages: [], packets: [] }),
      EVERYTHING,
      NOW,
      HIDDEN,
    );
    expect(ofKind(log, 'delivery').map((e) => e.status)).toEqual([
      'sending',
      'sent',
      'delivered',
      'failed',
      'received',
    ]);
  });
});

describe('failures in words', () => {
  // These builders give a valid entry at one second into the range; a case names only the members
  // it is about, and those override the defaults.
  const link = (o: Partial<JournalEntry & { kind: 'link' }>): JournalEntry => ({
    at: at(1),
    kind: 'link',
    event: 'error',
    ...o,
  });
  const delivery = (o: Partial<JournalEntry & { kind: 'delivery' }>): JournalEntry => ({
    at: at(1),
    kind: 'delivery',
    id: 1,
    to: KIVN,
    status: MsgStatus.error,
    ...o,
  });
  const traceError = (o: Partial<JournalEntry & { kind: 'traceError' }>): JournalEntry => ({
    at: at(1),
    kind: 'traceError',
    target: PEER,
    ...o,
  });
  // A delivery must be asked first: it has a "text" too, but that is the message it is about,
  // while its failure is in "reason".
  const wordsOf = (e: IncidentEvent | undefined) =>
    e?.kind === 'delivery' ? e.reason : e && 'text' in e ? e.text : undefined;

  // A code is put into words in the export's language; words an earlier version stored stay as they were.
  it.each<[string, JournalEntry, boolean, string | undefined]>([
    [
      'a link failure kept as a code',
      link({ failure: { code: 'bleDropped' } }),
      false,
      'Ligação Bluetooth caiu',
    ],
    [
      'a link failure kept as a code',
      link({ failure: { code: 'bleDropped' } }),
      true,
      'Bluetooth link dropped',
    ],
    [
      'a link failure with values',
      link({ failure: { code: 'retryIn', values: { seconds: 3 } } }),
      true,
      'Retrying in 3s',
    ],
    ['a link failure kept in words', link({ text: 'Rádio não encontrado' }), true, 'Rádio não encontrado'],
    ['a link event with no failure', link({ event: 'ready' }), false, undefined],
    [
      'a routing answer kept as its number',
      delivery({ errorReason: 3 }),
      false,
      'tempo esgotado — sem confirmação do rádio',
    ],
    [
      'a routing answer kept as its number',
      delivery({ errorReason: 3 }),
      true,
      'timed out — no confirmation from the radio',
    ],
    ['a routing number without words', delivery({ errorReason: 77 }), true, 'error 77'],
    ['a routing answer kept in words', delivery({ error: 'sem rota na rede' }), true, 'sem rota na rede'],
    ['a delivery that did not fail', delivery({ status: MsgStatus.delivered }), false, undefined],
    [
      'a traceroute failure kept as a code',
      traceError({ failure: { code: 'notConnected' } }),
      false,
      'Rádio não ligado.',
    ],
    [
      'a traceroute failure kept as a code',
      traceError({ failure: { code: 'notConnected' } }),
      true,
      'Radio not connected.',
    ],
    [
      'a traceroute failure kept in words',
      traceError({ text: 'Rádio não ligado.' }),
      true,
      'Rádio não ligado.',
    ],
  ])('%s reads, in English %s, as %j', (_case, entry, english, words) => {
    // With one entry and nothing else, the first event is the one under test. Stored words win
    // over the language asked for, so Portuguese words stay in an English export, and a routing
    // number without words of its own falls back to "error 77".
    const sources = incidentSources({ journal: [entry], messages: [], packets: [], english });
    expect(wordsOf(buildIncidentLog(sources, EVERYTHING, NOW, HIDDEN).events[0])).toBe(words);
  });

  // The packet log keeps a payload as data; the export words it as the Packets screen does.
  it.each<[boolean, string]>([
    [false, 'ida 2 · volta 1'],
    [true, 'out 2 · back 1'],
  ])("words a packet's payload, in English %s, as %j", (english, words) => {
    const answer = packet(12, {
      kind: 'traceroute',
      portnum: 70,
      payload: { type: 'route', towards: 2, back: 1 },
    });
    const sources = incidentSources({ journal: [], messages: [], packets: [answer], english });
    const [event] = ofKind(buildIncidentLog(sources, EVERYTHING, NOW, HIDDEN), 'packet');
    // The same words must appear twice: as the summary, and as the last line of the detail, right
    // under the "---" that opens the payload.
    expect([event?.summary, event?.detail.split('\n').slice(-2)]).toEqual([words, ['---', words]]);
  });
});

describe('secrets', () => {
  // A text received from PEER. The small ids given to it, 9 to 12, let a later test pick these
  // messages out from the shared ones.
  const said = (seconds: number, id: number, text: string): JournalEntry => ({
    at: at(seconds),
    kind: 'message',
    id,
    from: PEER,
    to: OWN,
    channel: 0,
    text,
    outgoing: false,
  });
  // Secrets sit in message texts and in packet payloads, next to harmless sentences with words
  // like "Chave:" and "Secretaria:". Masking too little and masking too much would both fail a
  // test.
  const leaky = incidentSources({
    journal: [
      ...JOURNAL,
      said(50, 9, `a chave é ${CHANNEL_KEY_BASE64}`),
      said(51, 10, `Wi-Fi\npassword: ${WIFI_PASSWORD}`),
      said(52, 11, '/socorro Secretaria: 2º piso, sala 4'),
      said(53, 12, 'Ferido grave. Chave: com o vizinho do 3º esq'),
    ],
    packets: [
      packet(54, { payload: { type: 'text', text: `psk: ${CHANNEL_KEY_BASE64}` } }),
      packet(55, { payload: { type: 'text', text: `mqtt ${MQTT_PASSWORD}` } }),
      ...PACKETS,
    ],
    // Node names are masked like any other text, so one name carries a password and another only
    // looks as if it might.
    nameOf: (num) =>
      num === RELAY ? `mqtt_password=${MQTT_PASSWORD}` : num === PEER ? 'Secretaria: Junta' : 'Nó',
  });

  it('leaves no channel key, passkey or password anywhere in the file', () => {
    // The search runs over the finished file rather than chosen members, so a secret left in a
    // name, a summary or a detail would be found too.
    const json = incidentJson(buildIncidentLog(leaky, EVERYTHING, NOW, HIDDEN));
    expect(json).not.toContain(CHANNEL_KEY_BASE64);
    expect(json).not.toContain(WIFI_PASSWORD);
    expect(json).not.toContain(MQTT_PASSWORD);
    // The admin answer's payload, with the session passkey, is not in it at all.
    expect(json).not.toContain('0a0b0c0d');
  });

  it('masks each secret where it stood and keeps every word around it', () => {
    const log = buildIncidentLog(leaky, EVERYTHING, NOW, HIDDEN);
    const texts = ofKind(log, 'message').flatMap((e) =>
      e.packetId >= 9 && e.packetId <= 12 ? [e.text] : [],
    );
    // Only the secret itself gives way to the marker; the label before it and the line break stay.
    // The last two texts hold no secret and must come through unchanged.
    expect(texts).toEqual([
      'a chave é [oculto]',
      'Wi-Fi\npassword: [oculto]',
      '/socorro Secretaria: 2º piso, sala 4',
      'Ferido grave. Chave: com o vizinho do 3º esq',
    ]);
    expect(ofKind(log, 'message').find((e) => e.packetId === 9)?.from.name).toBe('Secretaria: Junta');
    const packets = ofKind(log, 'packet');
    // The part after the "---" line is the payload. Packets without one give undefined here, which
    // the check passes over.
    expect(packets.map((p) => p.detail.split('\n---\n')[1])).toContain('psk: [oculto]');
    expect(packets.map((p) => p.summary)).toContain('mqtt [oculto]');
    expect(ofKind(log, 'traceTimeout')[0]?.target?.name).toBe('mqtt_password=[oculto]');
  });
});

describe('what the file says beyond the events', () => {
  // A history message whose time follows from its id, just as ids 1 and 2 have it in the journal
  // below. Sender, id and time then match, so the text is not taken a second time from the
  // history.
  const sent = (status: MsgStatus, id: number) => ({
    ...HISTORY[0]!,
    id,
    to: KIVN,
    channel: 0,
    rxTime: new Date(at(id)),
    status,
  });

  it('gives each text we sent its delivery state as it stands at the export', () => {
    // Id 1 has no delivery entry, so its state can come only from the history; id 2 has the same
    // state in both places; id 3 is no longer in the history, so the last delivery in the journal
    // decides.
    const journal: JournalEntry[] = [
      { at: at(1), kind: 'message', id: 1, from: OWN, to: KIVN, channel: 0, text: '/a', outgoing: true },
      { at: at(2), kind: 'message', id: 2, from: OWN, to: KIVN, channel: 0, text: '/b', outgoing: true },
      { at: at(3), kind: 'delivery', id: 2, to: KIVN, status: MsgStatus.delivered },
      { at: at(4), kind: 'message', id: 3, from: OWN, to: KIVN, channel: 0, text: '/c', outgoing: true },
      { at: at(5), kind: 'delivery', id: 3, to: KIVN, status: MsgStatus.error, error: 'sem rota na rede' },
    ];
    // The history has the first two with their state now; the third has left it.
    const messages = [sent(MsgStatus.delivered, 2), sent(MsgStatus.sending, 1)];
    const log = buildIncidentLog(
      incidentSources({ journal, messages, packets: [] }),
      EVERYTHING,
      NOW,
      HIDDEN,
    );
    expect(ofKind(log, 'command').map((e) => [e.packetId, e.statusAtExport])).toEqual([
      [1, 'sending'],
      [2, 'delivered'],
      [3, 'failed'],
    ]);
    // A received text has no delivery state.
    expect(ofKind(whole(), 'message').find((e) => e.direction === 'in')?.statusAtExport).toBeUndefined();
  });

  // Packets count as cut only when the log is full and the range starts before its oldest packet,
  // at 12 seconds. A start one millisecond after that packet misses nothing, and with three
  // packets under a limit of four none has been dropped.
  it.each([
    ['a full packet log reaching back into the range', 3, EVERYTHING.from, true],
    ['a full packet log all inside the range’s start', 3, at(12) + 1, false],
    ['a packet log with room left', 4, EVERYTHING.from, false],
  ])('says the packets were cut for %s', (_case, packetLimit, from, cut) => {
    // Newest first, the order in which collectIncident expects the packet log.
    const packets = [packet(30), packet(20), packet(12)];
    const log = buildIncidentLog(
      incidentSources({ packets, packetLimit }),
      { from, to: EVERYTHING.to },
      NOW,
      HIDDEN,
    );
    // "since" is the time of the oldest packet kept, 10:20:12, not the start of the range.
    expect(log.packetsKept).toEqual(cut ? { newest: 3, since: '2027-01-01T10:20:12.000+00:00' } : undefined);
    // Asks for the member itself, since the line above would also accept one that is present but
    // undefined.
    expect('packetsKept' in log).toBe(cut);
  });
});
