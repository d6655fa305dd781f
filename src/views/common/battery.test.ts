/*
 * Checks both colour functions at the cut-offs 20 and 50 and their neighbours, and at levels
 * outside 0…100, where each still has to return a colour.
 */
import { describe, expect, it } from 'vitest';
import { batteryBarColour, batteryChipColour } from './battery';
import { AMBER, GREEN, RED } from './palette';

describe('battery colours', () => {
  it.each([
    [-5, RED, RED],
    [0, RED, RED],
    [20, RED, RED],
    [21, GREEN, AMBER],
    [49, GREEN, AMBER],
    [50, GREEN, GREEN],
    [100, GREEN, GREEN],
    [120, GREEN, GREEN],
  ])('at %s %% the chip is %s and the bar %s', (level, chip, bar) => {
    expect(batteryChipColour(level)).toBe(chip);
    expect(batteryBarColour(level)).toBe(bar);
  });
});
