/*
 * Pins the bounds of the SNR and RSSI scales, then the text and colour that `signalReading` builds
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { AMBER, DARK_ORANGE, GOOD_GREEN, GREEN, RED } from './palette';
import { rssiColour, signalReading, snrQuality } from './signalQuality';

describe('snrQuality', () => {
  // Each bound is tried on the value and just below it: 6 is still "excelente", 5.99 already
  // "bom".
  it.each([
    [12, GREEN, 'excelente'],
    [6, GREEN, 'excelente'],
    [5.99, GOOD_GREEN, 'bom'],
    [0, GOOD_GREEN, 'bom'],
    [-0.01, AMBER, 'aceitável'],
    [-5, AMBER, 'aceitável'],
    [-5.01, DARK_ORANGE, 'fraco'],
    [-10, DARK_ORANGE, 'fraco'],
    [-10.05, RED, 'mau'],
    [-20, RED, 'mau'],
  ])('SNR %s dB is %s, "%s"', (snr, colour, word) => {
    expect(snrQuality(snr)).toEqual({ colour, word });
  });
});

describe('rssiColour', () => {
  // Bounds are inclusive here too: -90 is green, -91 amber.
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
  // The rating uses the unrounded SNR and only the text is rounded: -10.05 falls below -10 and
  // reads "mau", shown as -10.1. With 3.25 and -120 together the SNR wins, so the badge is green
  // although that RSSI alone would be red.
  it.each([
    [7.5, undefined, true, { text: '7.5 dB · excelente', colour: GREEN }],
    [7.5, undefined, false, { text: '7.5 dB', colour: GREEN }],
    [-10, undefined, true, { text: '-10.0 dB · fraco', colour: DARK_ORANGE }],
    [-10.05, undefined, true, { text: '-10.1 dB · mau', colour: RED }],
    [0, undefined, false, { text: '0.0 dB', colour: GOOD_GREEN }],
    [3.25, -120, true, { text: '3.3 dB · bom', colour: GOOD_GREEN }],
    [undefined, -91, true, { text: '-91 dBm', colour: AMBER }],
    [undefined, -111, false, { text: '-111 dBm', colour: RED }],
    [undefined, undefined, true, undefined],
  ])('SNR %s, RSSI %s, word %s', (snr, rssi, withWord, reading) => {
    expect(signalReading(snr, rssi, withWord)).toEqual(reading);
  });
});
