// The choices of the waypoint form and how a waypoint is written on screen: a short list of
// emoji a coordinator needs, the expiries from an hour to a week, and the emoji of any code point.
import type { TextKey } from '../../l10n/l10n';

export interface WaypointIcon {
  codePoint: number;
  /** What the emoji stands for, as the chip says it. */
  name: TextKey;
}

export const WAYPOINT_ICONS: readonly WaypointIcon[] = [
  { codePoint: 0x1f4cd, name: 'waypointIconPin' },
  { codePoint: 0x26fa, name: 'waypointIconShelter' },
  { codePoint: 0x1f3e5, name: 'waypointIconMedical' },
  { codePoint: 0x1f4a7, name: 'waypointIconWater' },
  { codePoint: 0x1f35e, name: 'waypointIconFood' },
  { codePoint: 0x26a0, name: 'waypointIconDanger' },
  { codePoint: 0x1f6a9, name: 'waypointIconMeeting' },
];

const HOUR = 3600;

export interface WaypointExpiry {
  secs: number;
  label: TextKey;
}

export const WAYPOINT_EXPIRIES: readonly WaypointExpiry[] = [
  { secs: HOUR, label: 'waypointExpiry1h' },
  { secs: 6 * HOUR, label: 'waypointExpiry6h' },
  { secs: 24 * HOUR, label: 'waypointExpiry1d' },
  { secs: 72 * HOUR, label: 'waypointExpiry3d' },
  { secs: 168 * HOUR, label: 'waypointExpiry7d' },
];

/** The expiry a new waypoint starts with: a day. */
export const DEFAULT_EXPIRY_INDEX = 2;

/** The choice nearest to what is left of a waypoint's time, for changing it; none left is the longest. */
export function nearestExpiry(secsLeft: number): number {
  if (!Number.isFinite(secsLeft)) return WAYPOINT_EXPIRIES.length - 1;
  let best = 0;
  WAYPOINT_EXPIRIES.forEach((e, i) => {
    if (Math.abs(e.secs - secsLeft) < Math.abs(WAYPOINT_EXPIRIES[best]!.secs - secsLeft)) best = i;
  });
  return best;
}

const PIN = 0x1f4cd;
const MAX_CODE_POINT = 0x10ffff;
/** Surrogate halves are no characters of their own. */
const isSurrogate = (cp: number) => cp >= 0xd800 && cp <= 0xdfff;

/** The waypoint's emoji; none, or a number that is no character, shows the pin. */
export function iconText(codePoint: number): string {
  const usable = codePoint > 0x20 && codePoint <= MAX_CODE_POINT && !isSurrogate(codePoint);
  return String.fromCodePoint(usable ? codePoint : PIN);
}

/** The index of the form's icon choice for a code point; a foreign one keeps the pin. */
export const iconIndex = (codePoint: number): number =>
  Math.max(
    0,
    WAYPOINT_ICONS.findIndex((i) => i.codePoint === codePoint),
  );

// "dd/MM HH:mm" in the phone's own time zone; one formatter for the run.
const DAY_TIME = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export const formatExpiry = (expireSecs: number): string => DAY_TIME.format(new Date(expireSecs * 1000));
