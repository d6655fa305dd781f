// A node's charts: its device reports drawn as the own radio's are, its environment reports as
// charts of their own, over the time range chosen on its card.
import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics, EnvMetrics } from '../../mesh/models';
import type { NodeTelemetrySample } from '../../mesh/radio/nodeTelemetry';
import {
  CHART_METRICS,
  chartsOver,
  type ChartMetric,
  type ChartSeries,
} from '../../views/telemetry/chartSeries';
import { fixed } from '../../views/telemetry/telemetryFormat';

export type TelemetryRange = 'hour' | 'day' | 'all';

const HOUR_MS = 3_600_000;
const RANGE_MS: Record<TelemetryRange, number> = { hour: HOUR_MS, day: 24 * HOUR_MS, all: Infinity };

export const TELEMETRY_RANGES: readonly { value: TelemetryRange; label: (l10n: L10n) => string }[] = [
  { value: 'hour', label: (l10n) => l10n.rangeHour },
  { value: 'day', label: (l10n) => l10n.rangeDay },
  { value: 'all', label: (l10n) => l10n.rangeAll },
];

export const ENV_CHART_METRICS: readonly ChartMetric<EnvMetrics>[] = [
  {
    key: 'temperature',
    title: (l10n) => l10n.chartTemperature,
    value: (e) => e.temperature,
    text: (v) => `${fixed(v, 1)} °C`,
    axisDecimals: 1,
  },
  {
    key: 'humidity',
    title: (l10n) => l10n.chartHumidity,
    value: (e) => e.relativeHumidity,
    text: (v) => `${fixed(v, 0)}%`,
    axisDecimals: 0,
  },
  {
    key: 'pressure',
    title: (l10n) => l10n.chartPressure,
    value: (e) => e.barometricPressure,
    text: (v) => `${fixed(v, 0)} hPa`,
    axisDecimals: 0,
  },
];

/** The reports (newest first) that arrived within the range before `now`. */
export function samplesInRange(
  samples: readonly NodeTelemetrySample[],
  range: TelemetryRange,
  now: number,
): readonly NodeTelemetrySample[] {
  const since = now - RANGE_MS[range];
  const end = samples.findIndex((s) => s.at < since);
  return end < 0 ? samples : samples.slice(0, end);
}

/** Each kind's charts from the reports of that kind: a device report leaves no gap in a temperature line. */
export function nodeCharts(samples: readonly NodeTelemetrySample[]): ChartSeries<never>[] {
  const devices = samples.flatMap((s): DeviceMetrics[] => (s.device ? [s.device] : []));
  const envs = samples.flatMap((s): EnvMetrics[] => (s.env ? [s.env] : []));
  return [...chartsOver(devices, CHART_METRICS), ...chartsOver(envs, ENV_CHART_METRICS)];
}
