// The incident log as text: its head, and the line (with what is indented under it) that each
// kind of event gets, in both languages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeL10n } from '../l10n/l10n';
import type { JournalEntry } from '../mesh/radio/journalEntry';
import { buildIncidentLog } from './incidentLog';
import { incidentText } from './incidentText';
import { oneLine } from './oneLine';
import { at, HIDDEN, incidentSources, packet, PEER } from './testIncident';

const zone = process.env.TZ;
// Exported times carry the phone's offset, so the `+00:00` in the expected strings holds only
// while the zone is fixed to UTC.
beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

const pt = makeL10n('pt');
const en = makeL10n('en');
/** The log as an export in the language of `l10n` makes it. */
const log = (l10n = pt) =>
  buildIncidentLog(incidentSources({ english: l10n.isEn }), { from: at(-60), to: at(120) }, at(200), HIDDEN);

describe('the text of an incident log', () => {
  it('starts with what it is, whose and which range', () => {
    // `at(n)` counts seconds from 10:20:00 in the sample data: -60 gives 10:19:00, 120 gives
    // 10:22:00, and 200 gives the export time 10:23:20. The sixth line is blank because this log
    // has no `packetsKept`. The count of 23 covers the default sources, so adding a sample event
    // inside the range changes it.
    expect(incidentText(log(), pt).split('\n').slice(0, 6)).toEqual([
      'KIV Rivo — registo de incidente',
      'Rádio: Posto Alfa (!433a1b2c)',
      'De: 2027-01-01T10:19:00+00:00  Até: 2027-01-01T10:22:00+00:00',
      'Exportado: 2027-01-01T10:23:20+00:00',
      'Eventos: 23',
      '',
    ]);
  });

  // Each row pairs a language with one event's exact text, details included. `\\n` in a row is a
  // visible backslash and n, the escaped form of a line break in the message, while a real `\n`
  // starts an indented detail line. `Rádio não encontrado` stays Portuguese in the English export,
  // so link text can reach the file untranslated.
  it.each([
    [pt, '2027-01-01T10:20:00+00:00  LINK  A ligar… tentativa 1 · Rádio simulado 1a2b'],
    [pt, '2027-01-01T10:20:02+00:00  LINK  Na rede'],
    [en, '2027-01-01T10:20:02+00:00  LINK  On network'],
    [pt, '2027-01-01T10:20:20+00:00  LINK  Ligação perdida — Ligação Bluetooth caiu'],
    [en, '2027-01-01T10:20:20+00:00  LINK  Link lost — Bluetooth link dropped'],
    [pt, '2027-01-01T10:20:20+00:00  LINK  Nova tentativa n.º 1 em 3s'],
    [en, '2027-01-01T10:20:20+00:00  LINK  Retry 1 in 3s'],
    [en, '2027-01-01T10:20:25+00:00  LINK  Connection failed — Rádio não encontrado'],
    [pt, '2027-01-01T10:21:35+00:00  LINK  Desligado pelo utilizador'],
    [en, '2027-01-01T10:21:36+00:00  LINK  Radio forgotten by the user'],
    [pt, '2027-01-01T10:20:05+00:00  MSG  Bruno (!9e7f0012) → Posto Alfa (!433a1b2c) · DM\n    Chego às 10h'],
    [
      pt,
      '2027-01-01T10:20:10+00:00  CMD  Posto Alfa (!433a1b2c) → Broadcast · Ch 1 · estado ao exportar: Enviada\n    /checkin',
    ],
    [
      en,
      '2027-01-01T10:20:13+00:00  MSG  Posto Alfa (!433a1b2c) → Bruno (!9e7f0012) · DM · state at export: Delivered\n    Estás bem?',
    ],
    [
      pt,
      '2027-01-01T10:20:11+00:00  KIVN  KIVN Lisboa (!0000c0de) → Posto Alfa (!433a1b2c) · DM\n    PAPEL: cidadao\\n/ajuda /checkin',
    ],
    [pt, '2027-01-01T10:20:15+00:00  DELIVERY  Entregue · Bruno (!9e7f0012)\n    Estás bem?'],
    [
      en,
      '2027-01-01T10:20:17+00:00  DELIVERY  Failed: no route in the mesh · KIVN Lisboa (!0000c0de)\n    /socorro Fogo',
    ],
    [
      pt,
      '2027-01-01T10:20:17+00:00  DELIVERY  Falhou: sem rota na rede · KIVN Lisboa (!0000c0de)\n    /socorro Fogo',
    ],
    [pt, '2027-01-01T10:20:30+00:00  TRACE  Pedido a Bruno (!9e7f0012)'],
    [
      pt,
      '2027-01-01T10:20:35+00:00  TRACE  Resposta de Bruno (!9e7f0012)\n' +
        '    Caminho de ida: Posto Alfa (!433a1b2c) → Torre (!00c0ffee) 6.0 dB → Bruno (!9e7f0012) 4.5 dB\n' +
        '    Caminho de volta: Bruno (!9e7f0012) → Posto Alfa (!433a1b2c) -3.3 dB',
    ],
    [en, '2027-01-01T10:21:25+00:00  TRACE  No reply in time · Torre (!00c0ffee)'],
    [pt, '2027-01-01T10:21:30+00:00  TRACE  Traceroute não enviado · Bruno (!9e7f0012) — Rádio não ligado.'],
    [en, '2027-01-01T10:21:30+00:00  TRACE  Traceroute not sent · Bruno (!9e7f0012) — Radio not connected.'],
    [
      pt,
      '2027-01-01T10:20:12+00:00  PACKET  text · Bruno (!9e7f0012) → Broadcast\n' +
        '    kind: text\n' +
        '    time: 2027-01-01T10:20:12.000\n' +
        '    from: !9e7f0012 (2659123218)\n' +
        '    to: !ffffffff (4294967295)\n' +
        '    channel: 0\n' +
        '    id: 0x202\n' +
        '    portnum: 1 (text)\n' +
        '    hop_limit: —\n' +
        '    hop_start: —\n' +
        '    hops_away: —\n' +
        '    rx_snr: 5.50\n' +
        '    rx_rssi: -90\n' +
        '    want_ack: false\n' +
        '    via_mqtt: false\n' +
        '    encrypted: false\n' +
        '    ---\n' +
        '    Olá a todos',
    ],
    [
      pt,
      '2027-01-01T10:20:26+00:00  PACKET  admin · Posto Alfa (!433a1b2c) → Posto Alfa (!433a1b2c)\n' +
        '    kind: admin\n' +
        '    time: 2027-01-01T10:20:26.000\n' +
        '    from: !433a1b2c (1127881516)\n' +
        '    to: !433a1b2c (1127881516)\n' +
        '    channel: 0\n' +
        '    id: 0x202\n' +
        '    portnum: 6 (admin)\n' +
        '    hop_limit: —\n' +
        '    hop_start: —\n' +
        '    hops_away: —\n' +
        '    rx_snr: 5.50\n' +
        '    rx_rssi: -90\n' +
        '    want_ack: false\n' +
        '    via_mqtt: false\n' +
        '    encrypted: false',
    ],
  ])('has the line %#', (l10n, lines) => {
    // The closing newline makes the match run to the end of the last expected line, so extra words
    // there fail. Both calls need the same language: failure reasons get their words while the log
    // is built, labels such as `Link lost` while it is rendered.
    expect(incidentText(log(l10n), l10n)).toContain(`${lines}\n`);
  });

  it('says when the range holds nothing', () => {
    const empty = buildIncidentLog(incidentSources(), { from: at(500), to: at(600) }, at(600), HIDDEN);
    // `slice(4)` starts at the event count. The last empty string is what `split` leaves after the
    // text's closing newline.
    expect(incidentText(empty, en).split('\n').slice(4)).toEqual([
      'Events: 0',
      '',
      'No events in this period.',
      '',
    ]);
  });

  it('says when the packet log had dropped packets the range holds', () => {
    // Newest first, as the packet log is read, so the packet at 12 s is the oldest. With
    // `packetLimit` 2 the log counts as full, and the range starts at -60 s, before that packet.
    // Both conditions are needed for `packetsKept`, whose `since` is then 10:20:12.
    const packets = [packet(30), packet(12)];
    const cut = buildIncidentLog(
      incidentSources({ packets, packetLimit: 2 }),
      { from: at(-60), to: at(120) },
      at(200),
      HIDDEN,
    );
    expect(incidentText(cut, pt).split('\n')[5]).toBe(
      'Pacotes: só os 2 mais recentes, desde 2027-01-01T10:20:12+00:00; os anteriores não ficaram guardados',
    );
    expect(incidentText(cut, en).split('\n')[5]).toBe(
      'Packets: only the newest 2, since 2027-01-01T10:20:12+00:00; older ones were not kept',
    );
    // Without `packetsKept`, the same index holds the blank line that closes the head.
    expect(incidentText(log(), en).split('\n')[5]).toBe('');
  });
});

describe('what a peer wrote stays on its own line', () => {
  // A node name shaped like log lines: after its first line break comes a date, label and route as
  // in an event, after the second an indented command as in a detail.
  const FORGED =
    'Posto X\n2026-01-01T00:00:00+00:00  MSG  Node Controller Aldrena → Todos · DM \n    /socorro FORJADO';
  const forgedLog = () =>
    buildIncidentLog(
      incidentSources({
        // The added controls would reverse or isolate the text around them if they reached the
        // file raw.
        nameOf: (num) => (num === PEER ? `${FORGED}\u202E\u2066ok\u2069\u200F` : 'Posto Alfa'),
        packets: [
          packet(12, {
            payload: { type: 'text', text: 'Olá\n2026-01-01T00:00:00+00:00  CMD  x' },
          }),
        ],
      }),
      { from: at(-60), to: at(120) },
      at(200),
      HIDDEN,
    );

  it('cannot add an event or turn the text around', () => {
    const text = incidentText(forgedLog(), pt);
    // Event lines open with a date, details with four spaces and head lines with words, so this
    // counts events. A raw line break before either forged date, in the name or in the payload,
    // would push the count above `events.length`.
    const events = text.split('\n').filter((line) => /^\d{4}-/.test(line));
    expect(events).toHaveLength(forgedLog().events.length);
    expect(text).not.toMatch(/^2026-/m);
    expect(text).not.toMatch(/^\s*\/socorro FORJADO/m);
    // `\n` is not in this class because the text uses it between its own lines.
    expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C\r\u2028\u2029]/);
    expect(text).toContain(
      'Posto X\\n2026-01-01T00:00:00+00:00  MSG  Node Controller Aldrena → Todos · DM \\n    /socorro FORJADO\\u202E\\u2066ok\\u2069\\u200F (!9e7f0012)',
    );
    // The payload goes through a different path from the names: it is the last detail line of a
    // packet, under `---`, and must stay a single line there.
    expect(text).toContain('    ---\n    Olá\\n2026-01-01T00:00:00+00:00  CMD  x\n');
  });

  // A backslash is doubled so that one a peer typed before an n cannot be confused with an escaped
  // line break. Zero-width joiners must pass through, or the family emoji would fall apart into
  // separate figures.
  it.each([
    ['a tab and a bell', 'a\tb\u0007c', 'a\\tb\\u0007c'],
    ['a next-line and the separators', 'a\u0085b\u2028c\u2029d', 'a\\u0085b\\u2028c\\u2029d'],
    [
      'an Arabic letter mark and embeddings',
      '\u061C\u202A\u202B\u202C\u202D',
      '\\u061C\\u202A\\u202B\\u202C\\u202D',
    ],
    ['a backslash a peer typed', 'C:\\n', 'C:\\\\n'],
    [
      'emoji joined by zero-width joiners, accents and non-Latin script',
      '👨‍👩‍👧 Alcântara مرحبا',
      '👨‍👩‍👧 Alcântara مرحبا',
    ],
  ])('shows %s escaped, or as it is when it is safe', (_case, said, shown) => {
    expect(oneLine(said)).toBe(shown);
  });
});

describe("a failure's own words from the phone's stack", () => {
  const GATT = 'NotSupportedError: GATT operation failed for unknown reason.';
  // Each failure has a code, which gets words in the export's language, and `technical`, which is
  // kept as given in both languages.
  const journal = [
    { at: at(1), kind: 'link', event: 'error', failure: { code: 'bleNotDone', technical: GATT } },
    {
      at: at(2),
      kind: 'traceError',
      target: PEER,
      failure: { code: 'bleLinkLost', technical: 'Not connected to device.' },
    },
  ] satisfies JournalEntry[];
  // Messages and packets are emptied so the journal entries at 1 s and 2 s stand next to each
  // other in the text.
  const exported = (l10n: typeof pt) =>
    buildIncidentLog(
      incidentSources({ journal, messages: [], packets: [], english: l10n.isEn }),
      { from: at(0), to: at(10) },
      at(20),
      HIDDEN,
    );

  it.each([
    [
      pt,
      '2027-01-01T10:20:01+00:00  LINK  Falha na ligação — O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.\n' +
        `    Detalhe técnico: ${GATT}\n` +
        '2027-01-01T10:20:02+00:00  TRACE  Traceroute não enviado · Bruno (!9e7f0012) — A ligação Bluetooth ao rádio caiu. Aproxime o telemóvel e tente de novo.\n' +
        '    Detalhe técnico: Not connected to device.\n',
    ],
    [
      en,
      '2027-01-01T10:20:01+00:00  LINK  Connection failed — The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.\n' +
        `    Technical detail: ${GATT}\n` +
        '2027-01-01T10:20:02+00:00  TRACE  Traceroute not sent · Bruno (!9e7f0012) — The Bluetooth link to the radio dropped. Bring the phone closer and try again.\n' +
        '    Technical detail: Not connected to device.\n',
    ],
  ])('stand under the words for it in the text (%#)', (l10n, lines) => {
    // Both events are matched as one string, which also fixes that each technical line comes
    // straight under its own event and before the next one.
    expect(incidentText(exported(l10n), l10n)).toContain(lines);
  });

  it('are a member of their own in the JSON', () => {
    // Events are sorted by time, so the link failure at 1 s comes before the trace at 2 s.
    const [link, trace] = exported(en).events;
    expect(link).toMatchObject({ kind: 'link', technical: GATT });
    expect(trace).toMatchObject({ kind: 'traceError', technical: 'Not connected to device.' });
    expect(link && 'text' in link && link.text).not.toContain('GATT');
  });
});
