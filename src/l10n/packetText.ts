// The packet log's words: an entry's one-line summary and its full text, in the language shown.
// Built only for the entries a screen or a file shows, never as the radio delivers them.
import { localIsoTime } from '../localIsoTime';
import { meshNodeHex } from '../mesh/models';
import { portName } from '../mesh/radio/packetKind';
import type { DebugPacket, PacketPayload } from '../mesh/radio/packetLog';
import { fillText } from './fillText';
import { isKnownRoutingCode, routingResultText } from './routingText';
import type { TextPair } from './textTable';
import { packetsTexts } from './texts/packets';

const say = (pair: TextPair, english: boolean) => pair[english ? 1 : 0];

function batterySummary(level: number | undefined, voltage: number | undefined): string {
  const parts: string[] = [];
  if (level !== undefined) parts.push(`bat ${level}%`);
  if (voltage !== undefined) parts.push(`${voltage.toFixed(2)}V`);
  return parts.join(' ');
}

/** The chat's words for a routing code; a code they do not know gets the log's shorter "err". */
function routingSummary(code: number, english: boolean): string {
  return isKnownRoutingCode(code) ? routingResultText(code, english) : `err ${code}`;
}

function payloadSummary(payload: PacketPayload, english: boolean): string {
  switch (payload.type) {
    case 'text':
      return payload.text;
    case 'position':
      return `${payload.latitude.toFixed(5)}, ${payload.longitude.toFixed(5)}`;
    case 'battery':
      return batterySummary(payload.level, payload.voltage);
    case 'routing':
      return routingSummary(payload.errorReason, english);
    case 'route':
      return fillText(say(packetsTexts.packetRoute, english), payload);
    case 'node':
      return payload.name;
  }
}

/** Whether the summary is the mesh's own words (what someone wrote, a node's name), not the app's. */
export function summaryIsMeshText(p: DebugPacket): boolean {
  return p.payload?.type === 'text' || p.payload?.type === 'node';
}

/** One line about the payload; "" when there is nothing to say. */
export function packetSummary(p: DebugPacket, english: boolean): string {
  if (p.payload) return payloadSummary(p.payload, english);
  return p.encrypted ? say(packetsTexts.packetEncryptedMark, english) : '';
}

const ABSENT = '—';

function orAbsent(value: number | undefined): string {
  return value === undefined ? ABSENT : String(value);
}

function nodeRef(num: number | undefined): string {
  return num === undefined ? `${ABSENT} (${ABSENT})` : `${meshNodeHex(num)} (${num})`;
}

/** The full entry text: one header value per line by its protocol name, then the summary. */
export function packetDetail(p: DebugPacket, english: boolean): string {
  const lines = [
    `kind: ${p.kind}`,
    `time: ${localIsoTime(p.time)}`,
    `from: ${nodeRef(p.from)}`,
    `to: ${nodeRef(p.to)}`,
    `channel: ${orAbsent(p.channel)}`,
    `id: ${p.id === undefined ? ABSENT : '0x' + p.id.toString(16)}`,
    `portnum: ${orAbsent(p.portnum)} (${portName(p.portnum) ?? 'unknown'})`,
    `hop_limit: ${orAbsent(p.hopLimit)}`,
    `hop_start: ${orAbsent(p.hopStart)}`,
    `hops_away: ${orAbsent(p.hopsAway)}`,
    `rx_snr: ${p.snr === undefined ? ABSENT : p.snr.toFixed(2)}`,
    `rx_rssi: ${orAbsent(p.rssi)}`,
    `want_ack: ${p.wantAck}`,
    `via_mqtt: ${p.viaMqtt}`,
    `encrypted: ${p.encrypted}`,
    '---',
    packetSummary(p, english) || say(packetsTexts.packetNoPayload, english),
  ];
  return lines.join('\n').trimEnd();
}
