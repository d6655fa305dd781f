// Test support: a small incident — a connect, commands and their answers, a drop, traceroutes and
// a few packets — as the sources an export reads, on a phone in UTC. Its journal holds failures
// both ways it was ever stored: as codes, and as the words earlier versions of the app kept.
import { BROADCAST_NUM, meshNodeHex, MsgStatus, type ChatMessage } from '../mesh/models';
import type { JournalEntry } from '../mesh/radio/journalEntry';
import type { DebugPacket } from '../mesh/radio/packetLog';
import type { IncidentSources } from './incidentSources';

export const T0 = Date.UTC(2027, 0, 1, 10, 20, 0);
export const at = (seconds: number) => T0 + seconds * 1000;

export const OWN = 0x433a1b2c;
export const PEER = 0x9e7f0012;
export const KIVN = 0x0000c0de;
export const RELAY = 0x00c0ffee;

export const CHANNEL_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);
export const CHANNEL_KEY_BASE64 = btoa(String.fromCharCode(...CHANNEL_KEY));
export const WIFI_PASSWORD = 'hunter22';
export const MQTT_PASSWORD = 's3cret!';
/** The marker the tests' exports put where a secret stood. */
export const HIDDEN = '[oculto]';

const NAMES = new Map([
  [OWN, 'Posto Alfa'],
  [PEER, 'Bruno'],
  [KIVN, 'KIVN Lisboa'],
  [RELAY, 'Torre'],
  [BROADCAST_NUM, 'Broadcast'],
]);

export const nameOf = (num: number) => NAMES.get(num) ?? meshNodeHex(num);

const text = (
  seconds: number,
  id: number,
  from: number,
  to: number,
  body: string,
  channel = 0,
): JournalEntry => ({
  at: at(seconds),
  kind: 'message',
  id,
  from,
  to,
  channel,
  text: body,
  outgoing: from === OWN,
});

export const JOURNAL: JournalEntry[] = [
  { at: at(0), kind: 'link', event: 'connect', radio: 'Rádio simulado 1a2b', attempt: 1 },
  { at: at(2), kind: 'link', event: 'ready' },
  text(10, 0x101, OWN, BROADCAST_NUM, '/checkin', 1),
  text(11, 0x201, KIVN, OWN, 'PAPEL: cidadao\n/ajuda /checkin'),
  text(12, 0x202, PEER, BROADCAST_NUM, 'Olá a todos'),
  text(13, 0x102, OWN, PEER, 'Estás bem?'),
  text(14, 0x103, OWN, KIVN, '/socorro Fogo'),
  { at: at(15), kind: 'delivery', id: 0x102, to: PEER, status: MsgStatus.delivered },
  { at: at(17), kind: 'delivery', id: 0x103, to: KIVN, status: MsgStatus.error, errorReason: 1 },
  { at: at(20), kind: 'link', event: 'drop', failure: { code: 'bleDropped' } },
  { at: at(20), kind: 'link', event: 'retry', attempt: 1, retryInSeconds: 3 },
  { at: at(23), kind: 'link', event: 'connect', radio: 'Rádio simulado 1a2b', attempt: 2 },
  { at: at(25), kind: 'link', event: 'error', text: 'Rádio não encontrado' },
  { at: at(30), kind: 'traceRequest', target: PEER },
  {
    at: at(35),
    kind: 'traceResult',
    target: PEER,
    towards: [{ num: OWN }, { num: RELAY, snr: 6 }, { num: PEER, snr: 4.5 }],
    back: [{ num: PEER }, { num: OWN, snr: -3.25 }],
  },
  { at: at(40), kind: 'traceRequest', target: RELAY },
  { at: at(85), kind: 'traceTimeout', target: RELAY },
  { at: at(90), kind: 'traceError', target: PEER, failure: { code: 'notConnected' } },
  { at: at(95), kind: 'link', event: 'disconnect' },
  { at: at(96), kind: 'link', event: 'forget' },
];

const chat = (seconds: number, o: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  from: PEER,
  to: OWN,
  channel: 0,
  text: '',
  rxTime: new Date(at(seconds)),
  portnum: 1,
  outgoing: false,
  status: MsgStatus.received,
  ...o,
});

/** Newest first, as the history holds them: one the journal has too, one from before it. */
export const HISTORY: ChatMessage[] = [
  chat(10, {
    id: 0x101,
    from: OWN,
    to: BROADCAST_NUM,
    channel: 1,
    text: '/checkin',
    outgoing: true,
    status: MsgStatus.sent,
  }),
  chat(5, { id: 0x050, text: 'Chego às 10h' }),
];

export function packet(seconds: number, o: Partial<DebugPacket> = {}): DebugPacket {
  return {
    time: new Date(at(seconds)),
    kind: 'text',
    from: PEER,
    to: BROADCAST_NUM,
    channel: 0,
    id: 0x202,
    portnum: 1,
    snr: 5.5,
    rssi: -90,
    encrypted: false,
    viaMqtt: false,
    wantAck: false,
    payload: { type: 'text', text: 'Olá a todos' },
    ...o,
  };
}

/** Newest first: an admin answer carrying secrets, and the channel message as the log saw it. */
export const PACKETS: DebugPacket[] = [
  packet(26, {
    kind: 'admin',
    from: OWN,
    to: OWN,
    portnum: 6,
    payload: {
      type: 'text',
      text: `psk: ${CHANNEL_KEY_BASE64}\nsession_passkey: 0a0b0c0d\nwifi_psk: hunter22`,
    },
  }),
  packet(12),
];

export function incidentSources(o: Partial<IncidentSources> = {}): IncidentSources {
  return {
    journal: JOURNAL,
    messages: HISTORY,
    packets: PACKETS,
    packetLimit: 200,
    nameOf,
    ownNode: OWN,
    kivn: KIVN,
    radioName: 'Posto Alfa',
    secrets: { keys: [CHANNEL_KEY], passwords: [WIFI_PASSWORD, MQTT_PASSWORD] },
    english: false,
    ...o,
  };
}
