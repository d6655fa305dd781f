// Times of the incident log: ISO 8601 on the phone's clock, with its offset from UTC, so a reader
// elsewhere knows both the local time the user lived and the instant.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2027-01-01T10:20:30+01:00", or with ".123" milliseconds after the seconds when asked. */
export function isoWithOffset(ms: number, withMillis = false): string {
  const t = new Date(ms);
  const date = `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  const millis = withMillis ? `.${pad(t.getMilliseconds(), 3)}` : '';
  const time = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}${millis}`;
  const east = -t.getTimezoneOffset();
  const offset = Math.abs(east);
  return `${date}T${time}${east < 0 ? '-' : '+'}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
}
