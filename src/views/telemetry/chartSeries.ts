// The charts over the kept local samples: which metrics are drawn, each as a line of values
// from the oldest sample to the newest, and the figures a screen reader hears instead.
import type uPlot from 'uplot';
import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics } from '../../mesh/models';
import { batteryText, isPowered } from '../common/battery';
import { percentText, present, voltageText } from './telemetryFormat';

/** A line needs two points; with fewer the chart is left out. */
export const MIN_CHART_POINTS = 2;

/** A metric drawn from samples of kind S: the own radio's device metrics, or a node's reports. */
export interface ChartMetric<S = DeviceMetrics> {
  key: string;
  title: (l10n: L10n) => string;
  /** The sample's value on this chart; none leaves a gap in the line. */
  value: (m: S) => number | undefined;
  /** A value as the cards write it. */
  text: (value: number, l10n: L10n) => string;
  /** The axis labels' decimals. */
  axisDecimals: number;
}

export const CHART_METRICS: readonly ChartMetric[] = [
  {
    key: 'battery',
    title: (l10n) => l10n.chartBattery,
    // A powered radio reports no charge: a level above 100 would only flatten the line.
    value: (m) => (present(m.batteryLevel) && !isPowered(m.batteryLevel) ? m.batteryLevel : undefined),
    text: batteryText,
    axisDecimals: 0,
  },
  {
    key: 'voltage',
    title: (l10n) => l10n.chartVoltage,
    value: (m) => m.voltage,
    text: voltageText,
    axisDecimals: 2,
  },
  {
    key: 'channelUtil',
    title: (l10n) => l10n.chartChannelUtil,
    value: (m) => m.channelUtilization,
    text: percentText,
    axisDecimals: 1,
  },
  {
    key: 'airtimeTx',
    title: (l10n) => l10n.chartAirtimeTx,
    value: (m) => m.airUtilTx,
    text: percentText,
    axisDecimals: 1,
  },
];

/** The sample numbers (1 for the oldest) and the metric's value in each, null where absent. */
export type SampleData = [x: number[], y: (number | null)[]];

export interface SeriesSummary {
  latest: number;
  min: number;
  max: number;
  /** The samples that carry the value. */
  count: number;
}

export interface ChartSeries<S = DeviceMetrics> {
  metric: ChartMetric<S>;
  data: SampleData;
  summary: SeriesSummary;
}

/** The history is newest first; a chart reads left to right, oldest first. */
export function sampleData<S>(history: readonly S[], metric: ChartMetric<S>): SampleData {
  const oldestFirst = [...history].reverse();
  return [
    oldestFirst.map((_m, i) => i + 1),
    oldestFirst.map((m) => {
      const v = metric.value(m);
      return present(v) ? v : null;
    }),
  ];
}

/** Undefined when no sample carries the value. */
export function seriesSummary(values: readonly (number | null)[]): SeriesSummary | undefined {
  const shown = values.filter((v): v is number => v !== null);
  const latest = shown.at(-1);
  if (latest === undefined) return undefined;
  return { latest, min: Math.min(...shown), max: Math.max(...shown), count: shown.length };
}

/** The own radio's charts worth drawing. */
export const chartsFor = (history: readonly DeviceMetrics[]): ChartSeries[] =>
  chartsOver(history, CHART_METRICS);

/** The charts worth drawing: the metrics that at least two samples carry. */
export function chartsOver<S>(history: readonly S[], metrics: readonly ChartMetric<S>[]): ChartSeries<S>[] {
  return metrics.flatMap((metric) => {
    const data = sampleData(history, metric);
    const summary = seriesSummary(data[1]);
    return summary && summary.count >= MIN_CHART_POINTS ? [{ metric, data, summary }] : [];
  });
}

export function chartSummaryText(metric: Pick<ChartMetric, 'text'>, s: SeriesSummary, l10n: L10n): string {
  const text = (v: number) => metric.text(v, l10n);
  return (
    `${l10n.chartLatest}: ${text(s.latest)}, ${l10n.chartMin}: ${text(s.min)}, ` +
    `${l10n.chartMax}: ${text(s.max)}, ${s.count} ${l10n.chartSamples}`
  );
}

/** Whether the chart already shows these values, so a redraw of the page leaves it alone. */
export function sameData(shown: uPlot.AlignedData, next: SampleData): boolean {
  return (
    shown.length === next.length &&
    next.every((column, c) => {
      const old = shown[c];
      return old !== undefined && old.length === column.length && column.every((v, i) => old[i] === v);
    })
  );
}
