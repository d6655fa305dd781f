// The incident log as the file handed to the user: JSON for tools, plain text for people.
import type { L10n } from '../../l10n/l10n';
import { incidentJson, type IncidentLog } from '../../incident/incidentLog';
import { incidentText } from '../../incident/incidentText';
import type { ExportFile } from '../../platform/fileExport';
import { stampedFileName } from '../../app/stampedFileName';

export type IncidentFormat = 'json' | 'text';

export function incidentFile(log: IncidentLog, format: IncidentFormat, now: number, l10n: L10n): ExportFile {
  return {
    name: stampedFileName(l10n.incidentFileName, new Date(now), format === 'json' ? 'json' : 'txt'),
    mimeType: format === 'json' ? 'application/json' : 'text/plain',
    text: format === 'json' ? incidentJson(log) : incidentText(log, l10n),
  };
}
