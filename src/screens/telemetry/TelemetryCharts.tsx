import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics } from '../../mesh/models';
import { ChartGrid } from '../../views/telemetry/ChartGrid';
import { chartsFor } from '../../views/telemetry/chartSeries';

/**
 * A chart per metric that two kept samples carry. With no sample at all, a word of patience; a
 * single sample shows only as its line below, the chart waiting for a second one.
 */
export function TelemetryCharts({ history, l10n }: { history: readonly DeviceMetrics[]; l10n: L10n }) {
  if (history.length === 0) return <p className="kiv-grey">{l10n.noSamplesYet}</p>;
  return <ChartGrid charts={chartsFor(history)} l10n={l10n} />;
}
