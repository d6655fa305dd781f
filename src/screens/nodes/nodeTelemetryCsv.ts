// A node's telemetry reports as a CSV file for a spreadsheet: a header row, then one row a report,
// oldest first, its time in ISO 8601 (UTC) and every metric of both kinds as a column; a value the
// report did not carry is left empty. The header is the same in both languages, so a sheet or a
// script made for one file reads every other.
import type { L10n } from '../../l10n/l10n';
import type { NodeTelemetrySample } from '../../mesh/radio/nodeTelemetry';
import { stampedFileName } from '../../app/stampedFileName';
import type { ExportFile, FileExport } from '../../platform/fileExport';
import { present } from '../../views/telemetry/telemetryFormat';

export interface TelemetryCsvNode {
  /** "!" and eight hex digits. */
  id: string;
  name: string;
}

/** The radio sends these as 32-bit floats: seven digits are all they hold ("3.72", not "3.7200000286"). */
const float = (v: number | undefined): string => (present(v) ? String(Number(v.toPrecision(7))) : '');
const whole = (v: number | undefined): string => (present(v) ? String(v) : '');

const METRIC_COLUMNS: readonly (readonly [header: string, value: (s: NodeTelemetrySample) => string])[] = [
  ['battery_level_percent', (s) => whole(s.device?.batteryLevel)],
  ['voltage_v', (s) => float(s.device?.voltage)],
  ['channel_utilization_percent', (s) => float(s.device?.channelUtilization)],
  ['air_util_tx_percent', (s) => float(s.device?.airUtilTx)],
  ['uptime_s', (s) => whole(s.device?.uptimeSeconds)],
  ['temperature_c', (s) => float(s.env?.temperature)],
  ['relative_humidity_percent', (s) => float(s.env?.relativeHumidity)],
  ['barometric_pressure_hpa', (s) => float(s.env?.barometricPressure)],
];

export const TELEMETRY_CSV_HEADER = ['time', 'node_id', 'node_name', ...METRIC_COLUMNS.map(([h]) => h)];

/** A field with a comma, a quote or a line break is quoted, its quotes doubled. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const csvLine = (fields: readonly string[]): string => fields.map(csvField).join(',');

/** `samples` newest first, as the store keeps them; the file reads oldest first. */
export function telemetryCsv(node: TelemetryCsvNode, samples: readonly NodeTelemetrySample[]): string {
  const rows = [...samples]
    .reverse()
    .map((s) =>
      csvLine([new Date(s.at).toISOString(), node.id, node.name, ...METRIC_COLUMNS.map(([, v]) => v(s))]),
    );
  // Lines end in CR LF, as spreadsheets expect of a CSV file.
  return [csvLine(TELEMETRY_CSV_HEADER), ...rows].map((line) => `${line}\r\n`).join('');
}

export function telemetryFile(
  node: TelemetryCsvNode,
  samples: readonly NodeTelemetrySample[],
  now: Date,
  l10n: L10n,
): ExportFile {
  return {
    name: stampedFileName(`${l10n.telemetryFileName}-${node.id.replace('!', '')}`, now, 'csv'),
    mimeType: 'text/csv',
    text: telemetryCsv(node, samples),
  };
}

/** Hands the file over and says how it went. */
export async function exportTelemetry(
  fileExport: FileExport,
  file: ExportFile,
  l10n: L10n,
  tell: (text: string) => void,
): Promise<void> {
  try {
    await fileExport.save(file);
  } catch {
    tell(l10n.exportFailed);
    return;
  }
  tell(l10n.telemetryExported);
}
