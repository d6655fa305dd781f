/*
 * Checks that texts are counted and cut by grapheme cluster, with samples that each read as one
 * character but span several UTF-16 units. The tables put these samples through cutting, counting
 * and taking the first characters. All three functions rest on one search for the cut, so they
 * must agree on where a character ends.
 */
import { describe, expect, it } from 'vitest';
import { cutToCharacters, firstCharacters, fitsCharacters } from './characters';

/**
 * Eleven UTF-16 units: four surrogate pairs and the three joiners between them.
 */
const FAMILY = '👨‍👩‍👧‍👦'; // four people joined by zero-width joiners
const FLAG = '🇵🇹'; // two regional indicators
const E_ACUTE = 'e\u0301'; // a letter and a combining accent
const THUMB = '👍🏽'; // an emoji and its skin tone
const KEYCAP = '1\uFE0F\u20E3';

describe('cutToCharacters', () => {
  it.each([
    ['an empty text', '', 3, ''],
    ['a text at the limit', 'abc', 3, 'abc'],
    ['a text one over', 'abcd', 3, 'abc…'],
    ['a family across the cut', `ab${FAMILY}${FAMILY}`, 3, `ab${FAMILY}…`],
    ['families that fit, however many units they take', FAMILY.repeat(3), 3, FAMILY.repeat(3)],
    ['a flag across the cut', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}…`],
    ['combining accents', `caf${E_ACUTE}${E_ACUTE}`, 4, `caf${E_ACUTE}…`],
    ['a skin tone kept with its emoji', `${THUMB}${THUMB}`, 1, `${THUMB}…`],
    ['a keycap kept whole', `${KEYCAP}x`, 1, `${KEYCAP}…`],
  ])('keeps %s whole', (_case, text, max, cut) => {
    expect(cutToCharacters(text, max)).toBe(cut);
  });

  it('never leaves a joiner, half a flag or a lone accent at the end', () => {
    // Eight characters, each cluster followed by a plain letter. The limits run from 0 to 7, below
    // the full count, so each cut ends in "…", and limit 0 leaves nothing but "…".
    const pieces = [FAMILY, FLAG, E_ACUTE, THUMB].flatMap((piece) => [piece, 'a']);
    const text = pieces.join('');
    pieces.forEach((_, max) => {
      expect(cutToCharacters(text, max)).toBe(`${pieces.slice(0, max).join('')}…`);
    });
  });

  it('reads a megabyte only as far as the cut', () => {
    expect(cutToCharacters('x'.repeat(1_000_000), 40)).toBe(`${'x'.repeat(40)}…`);
  });
});

describe('fitsCharacters', () => {
  // "abc" is settled by its length alone; the two accented letters take four units against a limit
  // of 2, so they must be segmented to fit.
  it.each([
    ['abc', 3, true],
    ['abcd', 3, false],
    [FAMILY.repeat(2), 2, true],
    [FLAG.repeat(3), 2, false],
    [`${E_ACUTE}${E_ACUTE}`, 2, true],
  ])('%s within %i: %s', (text, max, fits) => {
    expect(fitsCharacters(text, max)).toBe(fits);
  });
});

describe('firstCharacters', () => {
  it.each([
    ['ab', 3, 'ab'],
    ['abcd', 2, 'ab'],
    [`${FAMILY}${FLAG}x`, 2, `${FAMILY}${FLAG}`],
    [`${E_ACUTE}${E_ACUTE}${E_ACUTE}`, 2, `${E_ACUTE}${E_ACUTE}`],
  ])('of %s, %i: %s', (text, max, first) => {
    expect(firstCharacters(text, max)).toBe(first);
  });
});
