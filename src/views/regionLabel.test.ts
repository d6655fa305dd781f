/*
 * Covers the label's three outcomes: 0 is unset, 3 is in the table, 14 is not.
 */
import { describe, expect, it } from 'vitest';
import { homeRegionLabel } from './regionLabel';

describe('the region label', () => {
  it('shows the region, a dash while unset, the code when unknown', () => {
    expect([0, 3, 14].map(homeRegionLabel)).toEqual(['—', 'EU 868', '14']);
  });
});
