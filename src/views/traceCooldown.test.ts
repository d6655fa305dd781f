/*
 * Pins the rounding of cooldownSeconds: 12 400 ms gives floor(12.4) + 1 = 13 s.
 */
import { describe, expect, it } from 'vitest';
import { cooldownSeconds } from './traceCooldown';

describe('the traceroute cooldown', () => {
  it.each([
    [12_400, 13],
    [29_999, 30],
    [1, 1],
  ])('of %i ms is told as %i s', (ms, s) => expect(cooldownSeconds(ms)).toBe(s));
});
