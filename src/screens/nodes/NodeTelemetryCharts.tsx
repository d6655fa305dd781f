// A node's charts, in a part of their own: the chart library loads with the first card that has
// reports to draw, never with the Nodes list.
import type { L10n } from '../../l10n/l10n';
import type { NodeTelemetrySample } from '../../mesh/radio/nodeTelemetry';
import { nodeCharts } from './nodeCharts';
import { ChartGrid } from '../../views/telemetry/ChartGrid';

export default function NodeTelemetryCharts({
  samples,
  l10n,
}: {
  samples: readonly NodeTelemetrySample[];
  l10n: L10n;
}) {
  return <ChartGrid charts={nodeCharts(samples)} l10n={l10n} />;
}
