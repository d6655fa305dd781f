// One export: the log of the range as it stands now, handed to the platform in the chosen format
// and worded in the chosen language.
import type { L10n } from '../../l10n/l10n';
import { buildIncidentLog } from '../../incident/incidentLog';
import { incidentSourcesOf, type IncidentRange } from '../../incident/incidentSources';
import type { KivnSource } from '../../kiv/send';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { FileExport } from '../../platform/fileExport';
import { incidentFile, type IncidentFormat } from './incidentFile';

/** Resolves once the platform took the file; rejects with its refusal. */
export async function exportIncident(
  radio: MeshRadio,
  kivStore: KivnSource['kivStore'],
  fileExport: FileExport,
  range: IncidentRange,
  format: IncidentFormat,
  /** The file's language, which may differ from the app's. */
  l10n: L10n,
): Promise<void> {
  const now = Date.now();
  const log = buildIncidentLog(
    incidentSourcesOf(radio, kivStore, l10n.isEn),
    range,
    now,
    l10n.incidentHidden,
  );
  await fileExport.save(incidentFile(log, format, now, l10n));
}
