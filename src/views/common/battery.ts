// A node's battery level as shown everywhere: the radio reports a level above 100 when it runs on
// external power, which is not a percentage.
import type { L10n } from '../../l10n/l10n';

/** Above this the radio is powered, not charged to so many percent. */
const FULL = 100;

export const isPowered = (level: number): boolean => level > FULL;

export function batteryText(level: number, l10n: L10n): string {
  return isPowered(level) ? l10n.batteryPowered : `${level}%`;
}
