/*
 * Checks which index each key leads to, first with all four arrows, then in a horizontal row.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './rovingKeys';

describe('rovingTarget', () => {
  // Wrapping back from 0 of three gives (0 - 1 + 3) % 3 = 2; without the added count the remainder
  // would be -1.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from %i of three goes to %i', (key, from, to) => {
    expect(rovingTarget(key, from, 3)).toBe(to);
  });

  it.each(['Enter', ' ', 'Tab', 'a'])('%j moves nothing', (key) => {
    expect(rovingTarget(key, 1, 3)).toBeUndefined();
  });

  it.each([
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 4, 0],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowUp', 1, undefined],
    ['ArrowDown', 1, undefined],
  ])('in a horizontal row of five, %s from %i goes to %s', (key, from, to) => {
    expect(rovingTarget(key, from, 5, 'horizontal')).toBe(to);
  });
});
