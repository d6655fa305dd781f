import { AMBER, GREEN, RED } from '../../views/common/palette';

/** Red up to 20 %, amber up to 49 %, green from 50 %. */
export function batteryColour(level: number): string {
  if (level <= 20) return RED;
  return level < 50 ? AMBER : GREEN;
}
