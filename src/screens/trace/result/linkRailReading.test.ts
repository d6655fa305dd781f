/*
 * Pins the text, colour and measured flag of a rail for SNR values at and around the edges of the
 * quality bands, in two languages. The values 6, 0, -5 and -10 still belong to the better band,
 * while -10.25 already falls to the lowest one.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../../l10n/l10n';
import { AMBER, DARK_ORANGE, GOOD_GREEN, GREEN, GREY, RED } from '../../../views/common/palette';
import { linkRailReading } from './linkRailReading';

describe('linkRailReading', () => {
  // The quality words are the app's, in the language shown; the legend's words among them.
  it.each<[number | undefined, string, string, string, boolean]>([
    [7.5, '7.5 dB · excelente', '7.5 dB · excellent', GREEN, true],
    [6, '6.0 dB · excelente', '6.0 dB · excellent', GREEN, true],
    [0, '0.0 dB · bom', '0.0 dB · good', GOOD_GREEN, true],
    [-5, '-5.0 dB · aceitável', '-5.0 dB · fair', AMBER, true],
    [-10, '-10.0 dB · fraco', '-10.0 dB · weak', DARK_ORANGE, true],
    [-10.25, '-10.3 dB · mau', '-10.3 dB · poor', RED, true],
    [undefined, 'sem medição', 'not measured', GREY, false],
  ])('SNR %s', (snr, ptText, enText, colour, measured) => {
    // The whole object is compared, so another filled field spread in from signalReading would
    // fail here. Colour and flag must not change with the language.
    expect(linkRailReading(snr, makeL10n('pt'))).toEqual({ text: ptText, colour, measured });
    expect(linkRailReading(snr, makeL10n('en'))).toEqual({ text: enText, colour, measured });
  });
});
