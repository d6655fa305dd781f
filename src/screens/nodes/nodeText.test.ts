/*
 * Checks the two short texts of a node against fixed inputs: the age of its last contact and the
 * characters of its avatar. The ages are counted back from one fixed instant, so the real clock
 * plays no part. The avatar cases go down the fallbacks, from the short name to what the node
 * shows when it has no names.
 */
import { describe, expect, it } from 'vitest';
import { MeshNode } from '../../mesh/models';
import { agoText, initials } from './nodeText';

describe('agoText', () => {
  const now = 1_700_000_000_000;
  // Last heard is in seconds while the clock is in milliseconds; agoText multiplies by 1000 before
  // it subtracts. A negative age gives a time ahead of the clock.
  const secondsAgo = (s: number) => now / 1000 - s;

  // Units are cut, not rounded: 3,599 s is 59.98 minutes and still reads 59 min, and 86,399 s
  // stays at 23 h.
  it.each([
    ['never heard', undefined, '—'],
    ['heard this instant', secondsAgo(0), '<1 min'],
    ['heard 59 s ago', secondsAgo(59), '<1 min'],
    ['heard in the future', secondsAgo(-300), '<1 min'],
    ['heard 60 s ago', secondsAgo(60), '1 min'],
    ['heard 90 s ago', secondsAgo(90), '1 min'],
    ['heard 3,599 s ago', secondsAgo(3_599), '59 min'],
    ['heard 3,700 s ago', secondsAgo(3_700), '1 h'],
    ['heard 86,399 s ago', secondsAgo(86_399), '23 h'],
    ['heard 90,000 s ago', secondsAgo(90_000), '1 d'],
    ['heard 10 days ago', secondsAgo(864_000), '10 d'],
  ])('%s gives "%s"', (_case, lastHeard, text) => {
    expect(agoText(lastHeard, now)).toBe(text);
  });
});

describe('initials', () => {
  // Spaces around a short name are trimmed before the count. A character may be several code
  // units: the accented pair at the end takes four, and a joined family emoji counts as one.
  it.each([
    ['a short name', { shortName: 'ab', longName: 'Base' }, 'AB'],
    ['a short name with spaces', { shortName: ' x ', longName: 'Base' }, 'X'],
    ['a long name only', { longName: 'base alfa' }, 'BA'],
    ['a one-letter long name', { longName: 'q' }, 'Q'],
    ['only a user id', { userId: '!a1b2c3d4' }, '!A'],
    ['no names at all', {}, '!0'],
    ['an emoji short name', { shortName: '🔥x' }, '🔥X'],
    ['a short name of flags and emoji', { shortName: '🇵🇹🚒👍' }, '🇵🇹🚒'],
    ['a short name of joined emoji', { shortName: '👨‍👩‍👧👩‍🚒' }, '👨‍👩‍👧👩‍🚒'],
    [
      'a short name of accents written as combining marks',
      { shortName: 'e\u0301a\u0300z' },
      'E\u0301A\u0300',
    ],
  ])('from %s', (_case, init, text) => {
    expect(initials(new MeshNode(1, init))).toBe(text);
  });
});
