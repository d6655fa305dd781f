// What the rail between two hops says about the link: the SNR on the app's signal scale, or that
// it was not measured.
import type { L10n } from '../../../l10n/l10n';
import { GREY } from '../../../views/common/palette';
import { signalReading } from '../../../views/common/signalQuality';

export interface LinkRailReading {
  text: string;
  colour: string;
  /** A measured rail is drawn stronger than one without a reading. */
  measured: boolean;
}

export function linkRailReading(snr: number | undefined, l10n: L10n): LinkRailReading {
  const reading = signalReading(snr, undefined, l10n);
  return reading
    ? { ...reading, measured: true }
    : { text: l10n.snrNotMeasured, colour: GREY, measured: false };
}
