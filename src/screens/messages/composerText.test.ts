/*
 * Checks the two rules of the composer's text against tables: the size levels at their exact
 * limits, and what stays in the field after a send, whether the user typed on, changed the front
 * or cut it short.
 */
import { describe, expect, it } from 'vitest';
import { messageBytes } from '../../views/messageSize';
import { byteLevel, textAfterSend } from './composerText';

describe('byteLevel', () => {
  it.each([
    [0, 'ok'],
    [199, 'ok'],
    [200, 'near'],
    [233, 'near'],
    [234, 'over'],
  ])('%s bytes is %s', (bytes, level) => {
    expect(byteLevel(bytes)).toBe(level);
  });

  // The limit counts UTF-8 bytes, not characters: 58 emoji of 4 bytes and one letter make 233,
  // while 117 letters of 2 bytes make 234.
  it.each([
    ['233 bytes of emoji and letters fit', '🚒'.repeat(58) + 'a', 'near'],
    ['234 bytes of two-byte letters do not', 'é'.repeat(117), 'over'],
  ])('%s', (_name, text, level) => {
    expect(byteLevel(messageBytes(text))).toBe(level);
  });
});

describe('textAfterSend', () => {
  it.each([
    ['the sent text alone empties the field', 'Olá', 'Olá', ''],
    ['the field as it was sent, outer spaces included', '  Olá  ', 'Olá', ''],
    ['what was typed after it stays', 'Olá tudo bem?', 'Olá', 'tudo bem?'],
    ['a new line typed after it stays', 'Olá\nE aí?', 'Olá', 'E aí?'],
    ['a field changed in front stays as it is', 'Ah, Olá', 'Olá', 'Ah, Olá'],
    ['a field cut short stays as it is', 'Ol', 'Olá', 'Ol'],
  ])('%s', (_name, current, sent, left) => {
    expect(textAfterSend(current, sent)).toBe(left);
  });
});
