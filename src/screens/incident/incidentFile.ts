// The incident log as the file handed to the user: JSON for tools, plain text for people.
import type { L10n } from '../../l10n/l10n';
import { incidentJson, type IncidentLog } from '../../mesh/incident/incidentLog';
import { incidentText } from '../../mesh/incident/incidentText';
import type { ExportFile } from '../../platform/fileExport';
import { fieldValue } from './exportRange';

export type IncidentFormat = 'json' | 'text';

/** "kiv-rivo-registo-2027-01-01T10-20.json", on the phone's clock; no character a file system refuses. */
export function incidentFileName(format: IncidentFormat, now: number, l10n: L10n): string {
  return `${l10n.incidentFileName}-${fieldValue(now).replace(':', '-')}.${format === 'json' ? 'json' : 'txt'}`;
}

export function incidentFile(log: IncidentLog, format: IncidentFormat, now: number, l10n: L10n): ExportFile {
  return {
    name: incidentFileName(format, now, l10n),
    mimeType: format === 'json' ? 'application/json' : 'text/plain',
    text: format === 'json' ? incidentJson(log) : incidentText(log, l10n),
  };
}

/** How many events the chosen range holds. */
export function eventCountText(n: number, l10n: L10n): string {
  return l10n.pick(`${n} evento(s) neste período`, `${n} event(s) in this period`);
}
