/*
 * Lays out one chart for each series, with its title and spoken summary in the language given. The
 * `never` sample type admits series of any sample kind, since the grid does not call a metric's
 * `value`.
 */
import type { L10n } from '../../l10n/l10n';
import { chartSummaryText, type ChartSeries } from './chartSeries';
import { SampleChart } from './SampleChart';
import './charts.css';

/** The charts side by side, whatever kind of sample they were drawn from. */
export function ChartGrid({ charts, l10n }: { charts: readonly ChartSeries<never>[]; l10n: L10n }) {
  // Leaves out the wrapper too, so no empty box takes up room.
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
