// What a packet of the log reads as on the Packets screen: the lines of its row and the key/value
// lines of its detail sheet. The words are the log's own, the same in both languages.
import { BROADCAST_NUM } from '../../mesh/models';
import type { DebugPacket } from '../../mesh/radio/packetLog';
import { localIsoTime } from '../../localIsoTime';
import { portName } from '../../mesh/radio/packetKind';

export type NameOf = (num: number) => string;

const ABSENT = '—';

const orAbsent = (value: number | undefined) => (value === undefined ? ABSENT : String(value));

/** "HH:mm:ss" on the phone's clock. */
export function rowTime(p: DebugPacket): string {
  return localIsoTime(p.time).slice(11, 19);
}

/** "yyyy-MM-dd HH:mm:ss" on the phone's clock. */
export function detailTime(p: DebugPacket): string {
  return localIsoTime(p.time).slice(0, 19).replace('T', ' ');
}

export function kindLabel(p: DebugPacket): string {
  return p.kind.toUpperCase();
}

/** Sender and receiver: "?" for no sender, nothing after the arrow for no receiver. */
export function rowParties(p: DebugPacket, nameOf: NameOf): string {
  const from = p.from === undefined ? '?' : nameOf(p.from);
  const to = p.to === undefined ? '' : p.to === BROADCAST_NUM ? 'bcast' : nameOf(p.to);
  return `${from} → ${to}`;
}

/** The header values in one grey line; the optional ones only when the packet has them. */
export function rowFacts(p: DebugPacket): string {
  const facts = [`ch ${orAbsent(p.channel)}`, `port ${portName(p.portnum) ?? orAbsent(p.portnum)}`];
  if (p.id !== undefined) facts.push(`id ${p.id.toString(16)}`);
  if (p.snr !== undefined) facts.push(`SNR ${p.snr.toFixed(1)}`);
  if (p.rssi !== undefined) facts.push(`RSSI ${p.rssi}`);
  if (p.hopsAway !== undefined) facts.push(`${p.hopsAway} hop`);
  if (p.encrypted) facts.push('ENC');
  return facts.join(' · ');
}

function nodeLine(num: number | undefined, nameOf: NameOf): string {
  return num === undefined ? ABSENT : `${nameOf(num)} (${num})`;
}

/** The detail sheet's key/value lines, in order. */
export function detailLines(p: DebugPacket, nameOf: NameOf): [key: string, value: string][] {
  return [
    ['from', nodeLine(p.from, nameOf)],
    ['to', p.to === BROADCAST_NUM ? 'broadcast' : nodeLine(p.to, nameOf)],
    ['channel', orAbsent(p.channel)],
    ['id', p.id === undefined ? ABSENT : `0x${p.id.toString(16)}`],
    ['portnum', `${orAbsent(p.portnum)} (${portName(p.portnum) ?? ABSENT})`],
    ['snr', p.snr === undefined ? ABSENT : p.snr.toFixed(2)],
    ['rssi', orAbsent(p.rssi)],
    ['hops', orAbsent(p.hopsAway)],
    ['hop_limit / start', `${orAbsent(p.hopLimit)} / ${orAbsent(p.hopStart)}`],
    ['want_ack', String(p.wantAck)],
    ['via_mqtt', String(p.viaMqtt)],
    ['encrypted', String(p.encrypted)],
  ];
}
