// "HH:mm" in the phone's own time zone, as messages and the map's trails write a time. One
// formatter for the whole app run: building one is far dearer than using it, and every bubble asks.
const HH_MM = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

export function formatTime(at: Date): string {
  return HH_MM.format(at);
}
