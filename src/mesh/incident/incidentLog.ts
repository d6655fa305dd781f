// The incident log of a time range, as one document, and its JSON file.
//
// The JSON shape, stable for the tools that read it:
//   { app: "KIV Rivo", exportedAt, from, to, radio: { name, nodeId }, events: [...] }
// `exportedAt`, `from` and `to` (the range, both edges included) are ISO 8601 with the phone's
// offset; `radio.nodeId` is "!" and 8 hex digits, or "—" before the radio told it. `events` are
// sorted by time, each `{ at, kind, ... }` as `IncidentEvent` describes: "link", "message",
// "command", "controllerReply", "delivery", "traceRequest", "traceResult", "traceTimeout",
// "traceError" and "packet". Members without a value are left out.
import { meshNodeHex } from '../models';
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
  events: IncidentEvent[];
}

export function buildIncidentLog(s: IncidentSources, range: IncidentRange, now: number): IncidentLog {
  const { events, scrubSaid } = incidentEvents(collectIncident(s, range), s);
  return {
    app: INCIDENT_APP,
    exportedAt: isoWithOffset(now, true),
    from: isoWithOffset(range.from, true),
    to: isoWithOffset(range.to, true),
    radio: { name: scrubSaid(s.radioName), nodeId: s.ownNode === 0 ? '—' : meshNodeHex(s.ownNode) },
    events,
  };
}

export function incidentJson(log: IncidentLog): string {
  return `${JSON.stringify(log, null, 2)}\n`;
}
