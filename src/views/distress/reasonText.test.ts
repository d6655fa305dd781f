/*
 * Checks the byte count of a distress call and the cut that keeps its reason inside one packet.
 * Sizes are of the whole text: the trigger and its space take 9 bytes, which leaves 224 of the 233
 * for the reason.
 */
import { describe, expect, it } from 'vitest';
import { utf8Length } from '../../mesh/protoIo';
import { distressBytes, fitReason } from './reasonText';

describe('the distress reason against one packet', () => {
  it.each([
    ['', 8],
    ['   ', 8],
    ['Fogo', 13],
    ['  Fogo na cozinha  ', 24],
    ['Ferido 🇵🇹', 24],
  ])('"%s" makes a call of %i bytes', (reason, bytes) => {
    // The flag is two code points of four bytes each, so that row is 9 + 7 + 8 = 24.
    expect(distressBytes(reason)).toBe(bytes);
  });

  it.each([
    ['a reason that fits, as typed', 'Fogo na cozinha  ', 'Fogo na cozinha  '],
    ['224 letters, exactly the room', 'a'.repeat(224), 'a'.repeat(224)],
    ['225 letters, one too many', 'a'.repeat(225), 'a'.repeat(224)],
    ['leading spaces cost nothing', `   ${'a'.repeat(230)}`, `   ${'a'.repeat(224)}`],
    ['a flag is kept whole or left out', `${'a'.repeat(220)}🇵🇹`, 'a'.repeat(220)],
    ['an accented letter is never split', `${'a'.repeat(223)}é`, `${'a'.repeat(223)}`],
  ])('%s', (_case, typed, kept) => {
    expect(fitReason(typed)).toBe(kept);
  });

  it('a 230-letter reason stops at the 233-byte limit, and a pasted megabyte costs no more', () => {
    expect(distressBytes(fitReason('x'.repeat(230)))).toBe(233);
    // At two bytes a letter, 112 letters fill the 224 bytes exactly.
    const pasted = fitReason('ç'.repeat(1_000_000));
    expect(utf8Length(pasted)).toBe(224);
    expect(distressBytes(pasted)).toBe(233);
  });
});
