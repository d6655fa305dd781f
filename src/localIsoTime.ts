// The phone's local time as ISO 8601 text, for the logs, file names and time fields.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 local date-time with milliseconds and no zone; a Date holds nothing finer. */
export function localIsoTime(t: Date): string {
  const date = `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  const time = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}
