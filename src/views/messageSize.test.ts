/*
 * Pins the UTF-8 size of a trimmed text around 233 bytes: 58 four-byte emoji and one letter make
 * 233, 78 three-byte signs 234.
 */
import { describe, expect, it } from 'vitest';
import { messageBytes } from './messageSize';

describe('messageBytes', () => {
  it.each([
    ['plain letters', 'Olá', 4],
    ['outer spaces do not count', '  ok \n', 2],
    ['inner line breaks count', 'a\nb', 3],
    ['a two-byte letter', 'é'.repeat(116) + 'a', 233],
    ['an emoji is four bytes', '🚒'.repeat(58) + 'a', 233],
    ['a three-byte sign', '€'.repeat(78), 234],
  ])('%s', (_name, text, bytes) => {
    expect(messageBytes(text)).toBe(bytes);
  });
});
