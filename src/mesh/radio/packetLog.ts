// The packet log: the app's one diagnostic record of what the radio delivered, newest first, in
// memory only. Every received frame passes through here, so an entry keeps only values copied out
// of the frame, no text: the screens word the few entries they show. The list is trimmed here too.
import type { FromRadioEvent } from '../models';
import { packetKind } from './packetKind';

/** What the payload said that is worth a line, the first of these the frame decoded to. */
export type PacketPayload =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'position'; readonly latitude: number; readonly longitude: number }
  | { readonly type: 'battery'; readonly level?: number; readonly voltage?: number }
  /** A routing answer: the radio's error number, 0 for delivered. */
  | { readonly type: 'routing'; readonly errorReason: number }
  /** A traceroute answer: the hops of the way there and of the way back. */
  | { readonly type: 'route'; readonly towards: number; readonly back: number }
  /** A node record: the name the node goes by. */
  | { readonly type: 'node'; readonly name: string };

export interface DebugPacket {
  /** When the entry was made, phone time. */
  readonly time: Date;
  readonly kind: string;
  readonly from?: number;
  readonly to?: number;
  readonly channel?: number;
  readonly id?: number;
  readonly portnum?: number;
  readonly snr?: number;
  readonly rssi?: number;
  readonly hopsAway?: number;
  readonly encrypted: boolean;
  readonly viaMqtt: boolean;
  readonly wantAck: boolean;
  readonly hopLimit?: number;
  readonly hopStart?: number;
  /** Absent when the frame decoded to none of these. */
  readonly payload?: PacketPayload;
}

export const PACKET_LOG_MAX = 200;

/**
 * Mesh packets (they always have a sender), encrypted frames and the node and channel records of
 * the download are worth a line; the rest of the download (config, own number, metadata) is not.
 */
export function isLogged(ev: FromRadioEvent): boolean {
  if (ev.empty) return false;
  return (
    ev.encrypted ||
    ev.from !== undefined ||
    ev.portnum !== undefined ||
    ev.node !== undefined ||
    ev.channel !== undefined ||
    ev.deviceMetrics !== undefined ||
    ev.position !== undefined
  );
}

function packetPayload(ev: FromRadioEvent): PacketPayload | undefined {
  if (ev.message) return { type: 'text', text: ev.message.text };
  const pos = ev.position;
  if (pos?.latitude !== undefined && pos.longitude !== undefined) {
    return { type: 'position', latitude: pos.latitude, longitude: pos.longitude };
  }
  const metrics = ev.deviceMetrics;
  if (metrics) return { type: 'battery', level: metrics.batteryLevel, voltage: metrics.voltage };
  if (ev.routing) return { type: 'routing', errorReason: ev.routing.errorReason };
  const trace = ev.traceroute;
  if (trace) return { type: 'route', towards: trace.route.length, back: trace.routeBack.length };
  if (ev.node) return { type: 'node', name: ev.node.displayName };
  return undefined;
}

export function makeDebugPacket(ev: FromRadioEvent, time: Date): DebugPacket {
  return {
    time,
    kind: packetKind(ev),
    from: ev.from,
    to: ev.to,
    channel: ev.channelIndex,
    id: ev.packetId,
    portnum: ev.portnum,
    snr: ev.snr,
    rssi: ev.rssi,
    hopsAway: ev.hopsAway,
    encrypted: ev.encrypted,
    viaMqtt: ev.viaMqtt,
    wantAck: ev.wantAck,
    hopLimit: ev.hopLimit,
    hopStart: ev.hopStart,
    payload: packetPayload(ev),
  };
}

/** The intake's last step: logs the event if it is worth a line, and says whether it was. */
export function logPacket(state: { debugPackets: DebugPacket[] }, ev: FromRadioEvent): boolean {
  if (!isLogged(ev)) return false;
  const log = state.debugPackets;
  log.unshift(makeDebugPacket(ev, new Date()));
  if (log.length > PACKET_LOG_MAX) log.length = PACKET_LOG_MAX;
  return true;
}
