/*
 * Pins down how a failure of any kind becomes the one text a user sees, and the two text forms of
 * AppError which that depends on. Each table row gives a case name, a failure and the exact text
 * expected, and one shared test body runs them all. Failures come as bare strings as well as Error
 * objects, since the function works on `String(failure)`.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { _friendlyError } from './friendlyError';

describe('_friendlyError', () => {
  // Row order is free, but rule order is not: "varint timeout" fits two rules and must give the
  // reading text, because the first matching rule wins.
  it.each<[string, unknown, string]>([
    [
      'a decoding slip',
      new Error('Null check operator used on a null value'),
      'Falha a ler o rádio. Toque em Religar.',
    ],
    ['a bad varint', 'FormatException: bad varint', 'Falha a ler o rádio. Toque em Religar.'],
    [
      'a lower-case timeout',
      new Error('connection timeout'),
      'Tempo esgotado. Aproxime o telemóvel do rádio.',
    ],
    [
      'a capitalised Timeout',
      new Error('Timeout waiting for GATT'),
      'Tempo esgotado. Aproxime o telemóvel do rádio.',
    ],
    [
      'a DOM TimeoutError',
      Object.assign(new Error('took too long'), { name: 'TimeoutError' }),
      'Tempo esgotado. Aproxime o telemóvel do rádio.',
    ],
    [
      'a lower-case permission',
      new Error('missing permission BLUETOOTH_SCAN'),
      'Faltam permissões de Bluetooth/Localização.',
    ],
    ['a capitalised Permission', 'Permission denied', 'Faltam permissões de Bluetooth/Localização.'],
    ['reading before time-outs', new Error('varint timeout'), 'Falha a ler o rádio. Toque em Religar.'],
    [
      'time-outs before permissions',
      new Error('Permission request timeout'),
      'Tempo esgotado. Aproxime o telemóvel do rádio.',
    ],
    [
      'our own failure',
      new AppError('Serviço Meshtastic em falta neste rádio.'),
      'Serviço Meshtastic em falta neste rádio.',
    ],
    ['an Exception prefix', 'Exception: GATT busy', 'GATT busy'],
    ['a StateError prefix', 'StateError: no device', 'no device'],
    ['the prefixes in a row', new Error('Exception: StateError: Bad state: gone'), 'gone'],
    ['only the first of each prefix', 'Exception: a Exception: b', 'a Exception: b'],
    ['a plain error', new Error('GATT busy'), 'GATT busy'],
    ['a typed error, which keeps its type', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('%s', (_case, failure, text) => {
    // Exact equality also catches leftover prefixes: "Error: Exception: StateError: Bad state:
    // gone" must shrink to "gone", while "TypeError: " stays because only a leading "Error: " is
    // cut.
    expect(_friendlyError(failure)).toBe(text);
  });
});

describe('AppError', () => {
  it('shows its text as the message and "Bad state: " + text as its text form', () => {
    const err = new AppError('Rádio não ligado.');
    expect(err.message).toBe('Rádio não ligado.');
    // `_friendlyError` strips this "Bad state: " prefix, so an AppError passed through it again
    // keeps its wording.
    expect(String(err)).toBe('Bad state: Rádio não ligado.');
    expect(err).toBeInstanceOf(Error);
  });
});
