// What a packet of the log is, as codes: its kind and the name of the port it came on. Both are
// the log's own names, the same in every language.
import type { FromRadioEvent } from '../models';

/** Meshtastic port numbers as the log names them. */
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
