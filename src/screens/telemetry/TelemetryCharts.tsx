import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics } from '../../mesh/models';
import { chartsFor, chartSummaryText } from './chartSeries';
import { SampleChart } from './SampleChart';

/** A chart per metric the kept samples carry; until there are two samples, a word of patience. */
export function TelemetryCharts({ history, l10n }: { history: readonly DeviceMetrics[]; l10n: L10n }) {
  const charts = chartsFor(history);
  if (charts.length === 0) return <p className="kiv-grey">{l10n.noSamplesYet}</p>;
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
