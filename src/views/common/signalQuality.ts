// The app's one signal-quality scale: every screen that rates a link by SNR or RSSI uses it.
import type { L10n } from '../../l10n/l10n';
import { AMBER, DARK_ORANGE, GOOD_GREEN, GREEN, RED } from './palette';

/** A step of the scale; the screen words it in the language shown. */
export type SignalGrade = 'excellent' | 'good' | 'fair' | 'weak' | 'poor';

export interface SignalQuality {
  colour: string;
  grade: SignalGrade;
}

/** Rates an SNR in dB: each step's lower bound belongs to it. */
export function snrQuality(snr: number): SignalQuality {
  if (snr >= 6) return { colour: GREEN, grade: 'excellent' };
  if (snr >= 0) return { colour: GOOD_GREEN, grade: 'good' };
  if (snr >= -5) return { colour: AMBER, grade: 'fair' };
  if (snr >= -10) return { colour: DARK_ORANGE, grade: 'weak' };
  return { colour: RED, grade: 'poor' };
}

/** The word for a step of the scale, in the language shown. */
export function gradeWord(grade: SignalGrade, l10n: L10n): string {
  return {
    excellent: l10n.signalExcellent,
    good: l10n.signalGood,
    fair: l10n.signalFair,
    weak: l10n.signalWeak,
    poor: l10n.signalPoor,
  }[grade];
}

/** The colour of an RSSI in dBm; the RSSI scale has no words. */
export function rssiColour(rssi: number): string {
  if (rssi >= -90) return GREEN;
  if (rssi >= -100) return AMBER;
  if (rssi >= -110) return DARK_ORANGE;
  return RED;
}

export interface SignalReading {
  text: string;
  colour: string;
}

/**
 * What a signal badge reads: the SNR decides when there is one, else the RSSI; undefined with
 * neither. Given the texts, an SNR carries its step's word. The decimal separator is always ".".
 */
export function signalReading(
  snr: number | undefined,
  rssi: number | undefined,
  words?: L10n,
): SignalReading | undefined {
  if (snr !== undefined) {
    const quality = snrQuality(snr);
    const text = `${snr.toFixed(1)} dB`;
    return {
      text: words ? `${text} · ${gradeWord(quality.grade, words)}` : text,
      colour: quality.colour,
    };
  }
  if (rssi !== undefined) return { text: `${rssi} dBm`, colour: rssiColour(rssi) };
  return undefined;
}
