// A slider stands for a stored number, and its knob and the line above it say the same: the
// slider's range stretches to hold what the radio holds, even a value this screen would not offer
// (a screen kept on for 600 s, a hop limit of 0). Only a 0 that stands for the radio's own default
// has no place of its own: the line names it, and the knob rests at the start.
import type { L10n } from '../../l10n/l10n';

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  /** 0 stored means the radio's own default, and the line says so. */
  zeroIsDefault?: boolean;
}

/** The range the slider offers with `held`, the radio's value, inside it. */
export function rangeHolding(range: SliderRange, held: number | undefined): SliderRange {
  if (held === undefined || (held === 0 && range.zeroIsDefault)) return range;
  return { ...range, min: Math.min(range.min, held), max: Math.max(range.max, held) };
}

export function knobPosition(value: number | undefined, { min, max }: SliderRange): number {
  if (value === undefined) return min;
  return Math.min(max, Math.max(min, value));
}

/** A knob's place as the whole number it stands for, halves away from 0. */
export function sliderValue(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** The value as the line says it: "3", the radio's default, or a dash while the radio has not said. */
export function sliderValueText(l10n: L10n, value: number | undefined, range: SliderRange): string {
  if (value === undefined) return '—';
  return value === 0 && range.zeroIsDefault ? l10n.radioDefault : String(value);
}

/** "Limite de saltos: 3". */
export const sliderLine = (l10n: L10n, label: string, value: number | undefined, range: SliderRange) =>
  `${label}: ${sliderValueText(l10n, value, range)}`;
