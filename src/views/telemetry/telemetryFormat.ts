// How the telemetry screen writes each value: a fixed number of decimals with "." in both
// languages, and "—" for a value the radio did not send.
import type { L10n } from '../../l10n/l10n';
import type { DeviceMetrics, EnvMetrics } from '../../mesh/models';
import { batteryText } from '../common/battery';

export const MISSING = '—';

/** The history rows shown; the service keeps more, for the charts. */
export const HISTORY_SHOWN = 20;

const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

/** A label and its value, as a card row shows them. */
export type MetricRow = readonly [label: string, value: string];

/** Rounded to `decimals`; a value that rounds to zero loses its minus sign ("-0.0" reads wrong). */
export function fixed(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? text.replace(/^-/, '') : text;
}

/** A broken float (NaN, infinity) is no more a reading than an absent one. */
export const present = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value);

const orMissing = (value: number | undefined, text: (v: number) => string): string =>
  present(value) ? text(value) : MISSING;

export const voltageText = (volts: number): string => `${fixed(volts, 2)} V`;

/** Channel utilisation and transmit air-time. */
export const percentText = (percent: number): string => `${fixed(percent, 1)}%`;

/** Whole hours and minutes; days are not split off and seconds are dropped. */
export function uptimeText(seconds: number): string {
  const hours = Math.floor(seconds / SECONDS_PER_HOUR);
  const minutes = Math.floor((seconds % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  return `${hours}h ${minutes}m`;
}

export function localRows(metrics: DeviceMetrics | undefined, l10n: L10n): MetricRow[] {
  const m = metrics ?? {};
  return [
    [l10n.battery, orMissing(m.batteryLevel, (v) => batteryText(v, l10n))],
    [l10n.voltage, orMissing(m.voltage, voltageText)],
    [l10n.channelUtil, orMissing(m.channelUtilization, percentText)],
    [l10n.airtimeTx, orMissing(m.airUtilTx, percentText)],
    [l10n.uptime, orMissing(m.uptimeSeconds, uptimeText)],
  ];
}

export function environmentRows(env: EnvMetrics | undefined, l10n: L10n): MetricRow[] {
  const e = env ?? {};
  return [
    [l10n.temperature, orMissing(e.temperature, (v) => `${fixed(v, 1)} °C`)],
    [l10n.humidity, orMissing(e.relativeHumidity, (v) => `${fixed(v, 0)}%`)],
    [l10n.pressure, orMissing(e.barometricPressure, (v) => `${fixed(v, 0)} hPa`)],
  ];
}

/** One history entry on one line: battery, voltage and TX air-time, those that are present. */
export function historyLine(m: DeviceMetrics, l10n: L10n): string {
  const items: string[] = [];
  if (present(m.batteryLevel)) items.push(batteryText(m.batteryLevel, l10n));
  if (present(m.voltage)) items.push(voltageText(m.voltage));
  if (present(m.airUtilTx)) items.push(`TX ${percentText(m.airUtilTx)}`);
  return items.join(' · ');
}

/** The newest entries of the history (which is newest first), as the list shows them. */
export const shownHistory = (history: readonly DeviceMetrics[]): readonly DeviceMetrics[] =>
  history.slice(0, HISTORY_SHOWN);
