// The app's one signal-quality scale: every screen that rates a link by SNR or RSSI uses it.
import { AMBER, DARK_ORANGE, GOOD_GREEN, GREEN, RED } from './palette';

export interface SignalQuality {
  colour: string;
  /** The rating word, the same in both languages. */
  word: string;
}

/** Rates an SNR in dB: each step's lower bound belongs to it. */
export function snrQuality(snr: number): SignalQuality {
  if (snr >= 6) return { colour: GREEN, word: 'excelente' };
  if (snr >= 0) return { colour: GOOD_GREEN, word: 'bom' };
  if (snr >= -5) return { colour: AMBER, word: 'aceitável' };
  if (snr >= -10) return { colour: DARK_ORANGE, word: 'fraco' };
  return { colour: RED, word: 'mau' };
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
 * neither. The decimal separator is always ".".
 */
export function signalReading(
  snr: number | undefined,
  rssi: number | undefined,
  withWord: boolean,
): SignalReading | undefined {
  if (snr !== undefined) {
    const quality = snrQuality(snr);
    const text = `${snr.toFixed(1)} dB`;
    return { text: withWord ? `${text} · ${quality.word}` : text, colour: quality.colour };
  }
  if (rssi !== undefined) return { text: `${rssi} dBm`, colour: rssiColour(rssi) };
  return undefined;
}
