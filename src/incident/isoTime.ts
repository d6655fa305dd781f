// Times of the incident log: ISO 8601 on the phone's clock, with its offset from UTC, so a reader
// elsewhere knows both the local time the user lived and the instant.
import { localIsoTime } from '../localIsoTime';

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-01T10:20:30+01:00", or with ".123" milliseconds after the seconds when asked. */
export function isoWithOffset(ms: number, withMillis = false): string {
  const t = new Date(ms);
  const local = localIsoTime(t);
  const east = -t.getTimezoneOffset();
  const offset = Math.abs(east);
  const zone = `${east < 0 ? '-' : '+'}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
  return `${withMillis ? local : local.slice(0, 19)}${zone}`;
}
