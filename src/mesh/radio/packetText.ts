// The packet log's words: the kind of an entry, its one-line summary and its full text. Pure, and
// cheap enough to run on every frame the radio delivers.
import { meshNodeHex, type FromRadioEvent } from '../models';
import type { DebugPacket } from './packetLog';
import { routingResultText } from './routingText';

/** Meshtastic port numbers as the log names them, the same in both languages. */
const PORT_NAMES: ReadonlyMap<number, string> = new Map([
  [0, 'unknown'],
  [1, 'text'],
  [2, 'remote'],
  [3, 'position'],
  [4, 'nodeinfo'],
  [5, 'routing'],
  [6, 'admin'],
  [8, 'waypoint'],
  [9, 'audio'],
  [10, 'detection'],
  [11, 'alert'],
  [32, 'reply'],
  [33, 'ip'],
  [34, 'pax'],
  [64, 'serial'],
  [65, 'storeforward'],
  [66, 'range'],
  [67, 'telemetry'],
  [68, 'zps'],
  [69, 'simulator'],
  [70, 'traceroute'],
  [71, 'neighbor'],
  [72, 'ata'],
  [73, 'mapreport'],
  [74, 'power'],
]);

export function portName(port: number | undefined): string | undefined {
  return port === undefined ? undefined : PORT_NAMES.get(port);
}

/** What the entry is: judged first by what was decoded, then by the port it came on. */
export function packetKind(ev: FromRadioEvent): string {
  if (ev.encrypted) return 'encrypted';
  if (ev.message) return 'text';
  if (ev.position) return 'position';
  if (ev.deviceMetrics || ev.envMetrics) return 'telemetry';
  if (ev.traceroute) return 'traceroute';
  if (ev.routing) return 'routing';
  if (ev.node) return 'nodeinfo';
  if (ev.neighbors) return 'neighbor';
  if (ev.channel) return 'channel';
  return portName(ev.portnum) ?? 'packet';
}

function batterySummary(level: number | undefined, voltage: number | undefined): string {
  const parts: string[] = [];
  if (level !== undefined) parts.push(`bat ${level}%`);
  if (voltage !== undefined) parts.push(`${voltage.toFixed(2)}V`);
  return parts.join(' ');
}

/** The chat's words for a routing code; a code they do not know gets the log's shorter "err". */
function routingSummary(code: number): string {
  const text = routingResultText(code);
  return text === `erro ${code}` ? `err ${code}` : text;
}

/** One line about the payload, in Portuguese; "" when there is nothing to say. */
export function packetSummary(ev: FromRadioEvent): string {
  if (ev.message) return ev.message.text;
  const pos = ev.position;
  if (pos?.latitude !== undefined && pos.longitude !== undefined) {
    return `${pos.latitude.toFixed(5)}, ${pos.longitude.toFixed(5)}`;
  }
  if (ev.deviceMetrics) return batterySummary(ev.deviceMetrics.batteryLevel, ev.deviceMetrics.voltage);
  if (ev.routing) return routingSummary(ev.routing.errorReason);
  if (ev.traceroute) return `ida ${ev.traceroute.route.length} · volta ${ev.traceroute.routeBack.length}`;
  if (ev.node) return ev.node.displayName;
  if (ev.encrypted) return '[cifrado]';
  return '';
}

const ABSENT = '—';

function orAbsent(value: number | undefined): string {
  return value === undefined ? ABSENT : String(value);
}

function nodeRef(num: number | undefined): string {
  return num === undefined ? `${ABSENT} (${ABSENT})` : `${meshNodeHex(num)} (${num})`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 local date-time with milliseconds and no zone; a Date holds nothing finer. */
export function localIsoTime(t: Date): string {
  const date = `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  const time = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/** The full entry text: one header value per line, then the summary. */
export function packetDetail(p: Omit<DebugPacket, 'detail'>): string {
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
    p.summary || '(sem payload decodificado)',
  ];
  return lines.join('\n').trimEnd();
}
