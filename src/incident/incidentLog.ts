// The incident log of a time range, as one document, and its JSON file.
//
// The JSON shape, stable for the tools that read it:
//   { app: "KIV Rivo", exportedAt, from, to, radio: { name, nodeId }, packetsKept?, events: [...] }
// `exportedAt`, `from` and `to` (the range, both edges included) are ISO 8601 with the phone's
// offset; `radio.nodeId` is "!" and 8 hex digits, or "—" before the radio told it. `packetsKept`
// is there when the packet log had already dropped packets the range would hold: it keeps only
// its `newest` so many, none before `since`. `events` are sorted by time, each `{ at, kind, ... }`
// as `IncidentEvent` describes: "link", "message", "command", "controllerReply", "delivery",
// "traceRequest", "traceResult", "traceTimeout", "traceError", "distress" (the moments of an
// open distress case) and "packet". Members without a value are left out. A secret in any text stands masked by the marker the export was given.
import { meshNodeHex } from '../mesh/models';
import { collectIncident } from './incidentItems';
import { incidentEvents, type IncidentEvent } from './incidentEvents';
import type { IncidentRange, IncidentSources } from './incidentSources';
import { isoWithOffset } from './isoTime';

export const INCIDENT_APP = 'KIV Rivo';

export interface IncidentLog {
  app: typeof INCIDENT_APP;
  exportedAt: string;
  from: string;
  to: string;
  radio: { name: string; nodeId: string };
  packetsKept?: PacketsKept;
  events: IncidentEvent[];
}

/** The packet log keeps only its newest packets: none older than `since` is in the file. */
export interface PacketsKept {
  newest: number;
  since: string;
}

/** Said only when the log is full and the range starts before its oldest packet. */
function packetsKept(s: IncidentSources, range: IncidentRange): PacketsKept | undefined {
  const oldest = s.packets.at(-1);
  if (!oldest || s.packets.length < s.packetLimit || range.from > oldest.time.getTime()) return undefined;
  return { newest: s.packetLimit, since: isoWithOffset(oldest.time.getTime(), true) };
}

/** `hidden` is the marker that stands where a secret was, in the language of the export. */
export function buildIncidentLog(
  s: IncidentSources,
  range: IncidentRange,
  now: number,
  hidden: string,
): IncidentLog {
  const { events, mask } = incidentEvents(collectIncident(s, range), s, hidden);
  const kept = packetsKept(s, range);
  return {
    app: INCIDENT_APP,
    exportedAt: isoWithOffset(now, true),
    from: isoWithOffset(range.from, true),
    to: isoWithOffset(range.to, true),
    radio: { name: mask(s.radioName), nodeId: s.ownNode === 0 ? '—' : meshNodeHex(s.ownNode) },
    ...(kept && { packetsKept: kept }),
    events,
  };
}

export function incidentJson(log: IncidentLog): string {
  return `${JSON.stringify(log, null, 2)}\n`;
}
