import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics } from '../../mesh/models';
import { historyLine, shownHistory } from '../../views/telemetry/telemetryFormat';

/** The newest samples, one dense line each. */
export function HistoryRows({ history, l10n }: { history: readonly DeviceMetrics[]; l10n: L10n }) {
  const rows = shownHistory(history);
  if (rows.length === 0) return null;
  return (
    <ul className="kiv-telemetry-history" aria-label={l10n.localHistory}>
      {rows.map((m, i) => (
        // The rows are plain text that shifts down as samples arrive: the position is the row.
        <li key={i}>{historyLine(m, l10n)}</li>
      ))}
    </ul>
  );
}
