// The time range of an export as the sheet holds it: two date-and-time fields on the phone's clock,
// to the minute, which a preset fills in and the user may change. "Até" takes in its whole minute,
// so a range that ends now holds everything up to now.
import type { IncidentRange } from '../../incident/incidentSources';
import type { L10n } from '../../l10n/l10n';
import { localIsoTime } from '../../localIsoTime';

export type RangePreset = 'hour' | 'day' | 'all';

/** The fields' values, "2027-01-01T10:20" as a date-and-time field gives them. */
export interface RangeFields {
  from: string;
  to: string;
}

export type RangeProblem = 'fromMissing' | 'toMissing' | 'toBeforeFrom';

export type RangeCheck =
  { range: IncidentRange; problem?: undefined } | { range?: undefined; problem: RangeProblem };

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/** The field value for a moment, to the minute. */
export const fieldValue = (ms: number): string => localIsoTime(new Date(ms)).slice(0, 16);

const FIELD = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The moment a field names, and how long it lasts (its minute, or its second when it has one). */
export function parseField(value: string): { start: number; span: number } | undefined {
  const m = FIELD.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hours, minutes, secs = 0] = m
    .slice(1, 6)
    .concat(m[6] ?? [])
    .map(Number);
  const t = new Date(year!, month! - 1, day, hours, minutes, secs);
  // Rolled-over dates (31 February) are not what the user meant.
  if (t.getMonth() !== month! - 1 || t.getDate() !== day || t.getMinutes() !== minutes) return undefined;
  return { start: t.getTime(), span: m[6] === undefined ? MINUTE_MS : SECOND_MS };
}

/** The fields a preset fills in at `now`; `oldest` is the time of the oldest record there is. */
export function presetFields(preset: RangePreset, now: number, oldest: number): RangeFields {
  const from = { hour: now - HOUR_MS, day: now - 24 * HOUR_MS, all: Math.min(oldest, now) }[preset];
  return { from: fieldValue(from), to: fieldValue(now) };
}

export function checkRange(fields: RangeFields): RangeCheck {
  const from = parseField(fields.from);
  if (!from) return { problem: 'fromMissing' };
  const to = parseField(fields.to);
  if (!to) return { problem: 'toMissing' };
  if (to.start < from.start) return { problem: 'toBeforeFrom' };
  return { range: { from: from.start, to: to.start + to.span - 1 } };
}

/** How many events the chosen range holds. */
export function eventCountText(n: number, l10n: L10n): string {
  return l10n.pick(`${n} evento(s) neste período`, `${n} event(s) in this period`);
}
