import { localIsoTime } from '../localIsoTime';

/** "<prefix>-2027-01-01T10-20-30.<extension>", on the phone's clock; no character a file system refuses. */
export function stampedFileName(prefix: string, now: Date, extension: string): string {
  return `${prefix}-${localIsoTime(now).slice(0, 19).replaceAll(':', '-')}.${extension}`;
}
