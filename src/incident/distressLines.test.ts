// An open distress case in the incident log: its events in the JSON file, and its lines in the
// text file, in both languages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeL10n } from '../l10n/l10n';
import { BROADCAST_NUM } from '../mesh/models';
import type { JournalEntry } from '../mesh/radio/journalEntry';
import { buildIncidentLog } from './incidentLog';
import { incidentText } from './incidentText';
import { at, HIDDEN, incidentSources, KIVN, WIFI_PASSWORD } from './testIncident';

/**
 * Runs one distress case, written as journal entries, through buildIncidentLog and checks what
 * comes out twice: as events for the JSON file and, by way of incidentText, as lines of the text
 * file. The case is the only record in the sources, so each expected event answers to one entry,
 * in the same order. The process runs in UTC during each test, because the expected times all end
 * in +00:00.
 */
const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * A routing answer as the journal keeps it, by number; the tests expect it back as "no route in
 * the mesh" or "sem rota na rede".
 */
const NO_ROUTE = 1;

/**
 * Attempt 1 is a DM to KIVN that fails after 13 seconds; attempt 2 is a broadcast on channel 1.
 * The two "received" states name their destination, since their wording depends on it, and the one
 * for attempt 1 comes after the resend, so a state must be told by its attempt and not by its
 * place. One reason holds a password and the answer holds a line break.
 */
const CASE: JournalEntry[] = [
  {
    at: at(0),
    kind: 'distress',
    event: 'opened',
    attempt: 1,
    packetId: 0x301,
    to: KIVN,
    channel: 0,
    reason: 'Fogo',
  },
  { at: at(1), kind: 'distress', event: 'state', attempt: 1, state: 'sent' },
  { at: at(13), kind: 'distress', event: 'state', attempt: 1, state: 'failed', errorReason: NO_ROUTE },
  { at: at(300), kind: 'distress', event: 'noAnswer', attempt: 1 },
  {
    at: at(310),
    kind: 'distress',
    event: 'resent',
    attempt: 2,
    packetId: 0x302,
    to: BROADCAST_NUM,
    channel: 1,
    reason: `wifi ${WIFI_PASSWORD}`,
  },
  {
    at: at(311),
    kind: 'distress',
    event: 'state',
    attempt: 2,
    to: BROADCAST_NUM,
    channel: 1,
    state: 'received',
  },
  { at: at(312), kind: 'distress', event: 'state', attempt: 1, to: KIVN, channel: 0, state: 'received' },
  { at: at(315), kind: 'distress', event: 'answer', from: KIVN, text: 'Equipa a caminho.\nAguarde.' },
  { at: at(400), kind: 'distress', event: 'closed' },
];

const pt = makeL10n('pt');
const en = makeL10n('en');
/**
 * The range runs exactly from the first entry to the last; as its edges are included, "opened" and
 * "closed" both stay in.
 */
const log = (english: boolean) =>
  buildIncidentLog(
    incidentSources({ journal: CASE, messages: [], packets: [], english }),
    { from: at(0), to: at(400) },
    at(500),
    HIDDEN,
  );

describe('a distress case in the incident log', () => {
  it('is one event per moment in the JSON file, the failure in the words of its language', () => {
    const events = log(true).events;
    // An event of another kind would show here under its kind and fail the comparison.
    expect(events.map((e) => (e.kind === 'distress' ? e.event : e.kind))).toEqual([
      'opened',
      'state',
      'state',
      'noAnswer',
      'resent',
      'state',
      'state',
      'answer',
      'closed',
    ]);
    expect(events[0]).toEqual({
      at: '2027-01-01T10:20:00.000+00:00',
      kind: 'distress',
      event: 'opened',
      attempt: 1,
      packetId: 0x301,
      to: { num: KIVN, id: '!0000c0de', name: 'KIVN Lisboa' },
      channel: 0,
      reason: 'Fogo',
    });
    // The entry holds only the number, so the same journal gives either language, chosen at the
    // export.
    expect(events[2]).toMatchObject({ state: 'failed', error: 'no route in the mesh' });
    expect(log(false).events[2]).toMatchObject({ state: 'failed', error: 'sem rota na rede' });
    expect(events[4]).toMatchObject({ reason: `wifi ${HIDDEN}` });
    // The JSON file keeps the line break of the answer; the text file below shows it as a
    // backslash and an "n" on one line.
    expect(events[7]).toMatchObject({ from: { num: KIVN }, text: 'Equipa a caminho.\nAguarde.' });
  });

  // The flag and the l10n of a row must name the same language: the flag words the failure inside
  // the event, the l10n words the labels around it.
  it.each([
    [
      pt,
      false,
      [
        '2027-01-01T10:20:00+00:00  SOS  Pedido de socorro aberto · DM KIVN Lisboa (!0000c0de)',
        '    Motivo: Fogo',
        '2027-01-01T10:20:01+00:00  SOS  Tentativa 1: enviado pelo rádio',
        '2027-01-01T10:20:13+00:00  SOS  Tentativa 1: não saiu: sem rota na rede',
        '2027-01-01T10:25:00+00:00  SOS  Sem resposta do KIVN à tentativa 1',
        '2027-01-01T10:25:10+00:00  SOS  Pedido enviado outra vez (tentativa 2) · Ch 1',
        `    Motivo: wifi ${HIDDEN}`,
        '2027-01-01T10:25:11+00:00  SOS  Tentativa 2: ouvido por um vizinho',
        '2027-01-01T10:25:12+00:00  SOS  Tentativa 1: recebido por KIVN Lisboa (!0000c0de)',
        '2027-01-01T10:25:15+00:00  SOS  Resposta do KIVN · KIVN Lisboa (!0000c0de)',
        '    Equipa a caminho.\\nAguarde.',
        '2027-01-01T10:26:40+00:00  SOS  Caso fechado neste telefone',
      ],
    ],
    [
      en,
      true,
      [
        '2027-01-01T10:20:00+00:00  SOS  Distress call opened · DM KIVN Lisboa (!0000c0de)',
        '    Reason: Fogo',
        '2027-01-01T10:20:01+00:00  SOS  Attempt 1: sent by the radio',
        '2027-01-01T10:20:13+00:00  SOS  Attempt 1: did not go out: no route in the mesh',
        '2027-01-01T10:25:00+00:00  SOS  No answer from the KIVN to attempt 1',
        '2027-01-01T10:25:10+00:00  SOS  Call sent again (attempt 2) · Ch 1',
        `    Reason: wifi ${HIDDEN}`,
        '2027-01-01T10:25:11+00:00  SOS  Attempt 2: heard by a neighbour',
        '2027-01-01T10:25:12+00:00  SOS  Attempt 1: received by KIVN Lisboa (!0000c0de)',
        '2027-01-01T10:25:15+00:00  SOS  Answer from the KIVN · KIVN Lisboa (!0000c0de)',
        '    Equipa a caminho.\\nAguarde.',
        '2027-01-01T10:26:40+00:00  SOS  Case closed on this phone',
      ],
    ],
  ])('reads as one line a moment in the text file (%#)', (l10n, english, lines) => {
    const text = incidentText(log(english), l10n).split('\n');
    // The event lines start after the first empty line, which ends the heading; the -1 drops the
    // piece that the last line break leaves behind.
    expect(text.slice(text.indexOf('') + 1, -1)).toEqual(lines);
  });
});
