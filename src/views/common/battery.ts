// A node's battery level as shown everywhere: the radio reports a level above 100 when it runs on
// external power, which is not a percentage. Its colours too: a chip is red or green, the home
// card's bar warns in amber before it turns red.
import type { L10n } from '../../l10n/l10n';
import { AMBER, GREEN, RED } from './palette';

/** Above this the radio is powered, not charged to so many percent. */
const FULL = 100;
/** At or below this a battery is low, and shows red. */
const LOW = 20;
/** Below this the home card's bar is amber, not yet red. */
const HALF = 50;

export const isPowered = (level: number): boolean => level > FULL;

export function batteryText(level: number, l10n: L10n): string {
  return isPowered(level) ? l10n.batteryPowered : `${level}%`;
}

/** A battery chip: red at 20 % or less, green above. */
export const batteryChipColour = (level: number): string => (level <= LOW ? RED : GREEN);

/** The home card's battery bar: red up to 20 %, amber up to 49 %, green from 50 %. */
export function batteryBarColour(level: number): string {
  if (level <= LOW) return RED;
  return level < HALF ? AMBER : GREEN;
}
