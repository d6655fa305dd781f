// A slider stands for a stored number: its knob sits within the slider's range, while the line
// above it tells the stored number as it is.
import type { L10n } from '../../l10n/l10n';

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  /** 0 stored means the radio's own default, and the line says so. */
  zeroIsDefault?: boolean;
}

export function knobPosition(value: number | undefined, { min, max }: SliderRange): number {
  if (value === undefined) return min;
  return Math.min(max, Math.max(min, value));
}

/** A knob's place as the whole number it stands for, halves away from 0. */
export function sliderValue(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** "Limite de saltos: 3"; a dash while the radio has not said. */
export function sliderLine(l10n: L10n, label: string, value: number | undefined, range: SliderRange) {
  if (value === undefined) return `${label}: —`;
  return `${label}: ${value === 0 && range.zeroIsDefault ? l10n.radioDefault : value}`;
}
