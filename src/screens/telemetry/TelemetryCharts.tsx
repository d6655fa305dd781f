import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics } from '../../mesh/models';
import { chartsFor, chartSummaryText } from './chartSeries';
import { SampleChart } from './SampleChart';

/**
 * A chart per metric that two kept samples carry. With no sample at all, a word of patience; a
 * single sample shows only as its line below, the chart waiting for a second one.
 */
export function TelemetryCharts({ history, l10n }: { history: readonly DeviceMetrics[]; l10n: L10n }) {
  if (history.length === 0) return <p className="kiv-grey">{l10n.noSamplesYet}</p>;
  const charts = chartsFor(history);
  if (charts.length === 0) return null;
  return (
    <div className="kiv-telemetry-charts">
      {charts.map(({ metric, data, summary }) => (
        <SampleChart
          key={metric.key}
          metric={metric}
          title={metric.title(l10n)}
          summary={chartSummaryText(metric, summary, l10n)}
          data={data}
        />
      ))}
    </div>
  );
}
