/*
 * Pins the thresholds and fallbacks of the two pure helpers behind the radio card, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { AMBER, GREEN, RED } from '../../views/common/palette';
import { batteryColour } from './batteryColour';
import { homeRegionLabel } from './regionLabel';

describe('Home radio card parts', () => {
  it('colours the battery by its level', () => {
    // Both sides of each threshold, plus levels outside 0 to 100, which still get a colour.
    expect([-5, 20, 21, 49, 50, 120].map(batteryColour)).toEqual([RED, RED, AMBER, AMBER, GREEN, GREEN]);
  });

  it('shows the region, a dash while unset, the code when unknown', () => {
    // Code 14 has no label in the table, so its number comes back as text.
    expect([0, 3, 14].map(homeRegionLabel)).toEqual(['—', 'EU 868', '14']);
  });
});
