// The packet log: the app's one diagnostic record of what the radio delivered, newest first, in
// memory only. Every received frame passes through here, so an entry's texts are built once, at
// insertion, and the list is trimmed there too.
import type { FromRadioEvent } from '../models';
import type { RadioCore } from './radioCore';
import type { RadioState } from './radioState';
import { packetDetail, packetKind, packetSummary } from './packetText';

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
  /** One line about the payload; may be "". */
  readonly summary: string;
  /** The whole entry as text, ready to show or copy. */
  readonly detail: string;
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

export function makeDebugPacket(ev: FromRadioEvent, time: Date): DebugPacket {
  const header = {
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
    summary: packetSummary(ev),
  };
  return { ...header, detail: packetDetail(header) };
}

/** The intake's last step: logs the event if it is worth a line, and says whether it was. */
export function logPacket(state: Pick<RadioState, 'debugPackets'>, ev: FromRadioEvent): boolean {
  if (!isLogged(ev)) return false;
  const log = state.debugPackets;
  log.unshift(makeDebugPacket(ev, new Date()));
  if (log.length > PACKET_LOG_MAX) log.length = PACKET_LOG_MAX;
  return true;
}

/** The packet log as the screens use it. */
export class RadioPackets {
  constructor(private readonly core: RadioCore) {}

  clear(): void {
    this.core.state.debugPackets.length = 0;
    this.core.notify();
  }
}
