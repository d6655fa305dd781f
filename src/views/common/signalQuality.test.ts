/*
 * Pins the signal scale at its boundaries: the SNR steps, the RSSI steps, then the badge reading
 * built on both. Colours are compared through the palette constants, so a moved step fails here
 * while a new hex value for a colour does not. The words are written out in Portuguese and
 * English, so rewording a grade fails too.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { AMBER, DARK_ORANGE, GOOD_GREEN, GREEN, RED } from './palette';
import { rssiColour, signalReading, snrQuality } from './signalQuality';

const pt = makeL10n('pt');
const en = makeL10n('en');

describe('snrQuality', () => {
  it.each([
    [12, GREEN, 'excellent'],
    [6, GREEN, 'excellent'],
    [5.99, GOOD_GREEN, 'good'],
    [0, GOOD_GREEN, 'good'],
    [-0.01, AMBER, 'fair'],
    [-5, AMBER, 'fair'],
    [-5.01, DARK_ORANGE, 'weak'],
    [-10, DARK_ORANGE, 'weak'],
    [-10.05, RED, 'poor'],
    [-20, RED, 'poor'],
  ])('SNR %s dB is %s, %s', (snr, colour, grade) => {
    expect(snrQuality(snr)).toEqual({ colour, grade });
  });
});

describe('rssiColour', () => {
  it.each([
    [-40, GREEN],
    [-90, GREEN],
    [-91, AMBER],
    [-100, AMBER],
    [-101, DARK_ORANGE],
    [-110, DARK_ORANGE],
    [-111, RED],
    [-130, RED],
  ])('RSSI %s dBm is %s', (rssi, colour) => {
    expect(rssiColour(rssi)).toBe(colour);
  });
});

describe('signalReading', () => {
  // The grade comes from the unrounded SNR: -10.05 is below -10 and so poor, and only its text is
  // rounded, to -10.1. The 3.25 rows also pass an RSSI of -120, red by itself, to show that the
  // SNR wins. An SNR of 0 still counts as a reading.
  it.each([
    [7.5, undefined, pt, { text: '7.5 dB · excelente', colour: GREEN }],
    [7.5, undefined, en, { text: '7.5 dB · excellent', colour: GREEN }],
    [7.5, undefined, undefined, { text: '7.5 dB', colour: GREEN }],
    [3.25, -120, pt, { text: '3.3 dB · bom', colour: GOOD_GREEN }],
    [3.25, -120, en, { text: '3.3 dB · good', colour: GOOD_GREEN }],
    [-3, undefined, pt, { text: '-3.0 dB · aceitável', colour: AMBER }],
    [-3, undefined, en, { text: '-3.0 dB · fair', colour: AMBER }],
    [-10, undefined, pt, { text: '-10.0 dB · fraco', colour: DARK_ORANGE }],
    [-10, undefined, en, { text: '-10.0 dB · weak', colour: DARK_ORANGE }],
    [-10.05, undefined, pt, { text: '-10.1 dB · mau', colour: RED }],
    [-10.05, undefined, en, { text: '-10.1 dB · poor', colour: RED }],
    [0, undefined, undefined, { text: '0.0 dB', colour: GOOD_GREEN }],
    [undefined, -91, en, { text: '-91 dBm', colour: AMBER }],
    [undefined, -111, undefined, { text: '-111 dBm', colour: RED }],
    [undefined, undefined, en, undefined],
  ])('SNR %s, RSSI %s, words %#', (snr, rssi, words, reading) => {
    expect(signalReading(snr, rssi, words)).toEqual(reading);
  });
});
