/*
 * Checks the sentence a screen shows for a failure, in Portuguese and in English. The first table
 * pins the exact wording for three routes through errorMessage: an AppError, a platform failure
 * that is recognised, and one that falls back to the general text. The second feeds in foreign
 * failures of many shapes and asks only that the result be one of the app's own sentences, with
 * nothing of the raw message in it.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../appError';
import { failureTexts } from '../l10n/texts/failures';
import { errorMessage } from './errorMessage';

describe('a failure on a screen', () => {
  it.each<[string, unknown, string, string]>([
    [
      'our own',
      new AppError('textTooLong', { bytes: 240, max: 233 }),
      'Mensagem demasiado longa: 240 bytes (máximo 233).',
      'Message too long: 240 bytes (at most 233).',
    ],
    [
      'a known platform one',
      new DOMException('GATT operation failed for unknown reason.', 'NotSupportedError'),
      'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
      'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
    ],
    [
      'anything else',
      new TypeError('Failed to fetch dynamically imported module'),
      'Algo correu mal e o pedido não terminou. Tente de novo.',
      'Something went wrong and the request did not finish. Try again.',
    ],
  ])('%s is told in the language shown', (_case, failure, pt, en) => {
    // With no second argument the language is Portuguese.
    expect(errorMessage(failure)).toBe(pt);
    expect(errorMessage(failure, true)).toBe(en);
  });
});

describe('a foreign failure on a screen', () => {
  // Each entry is a pair, Portuguese at 0 and English at 1. Any text of the right language passes,
  // so this table does not pin which one a failure gets.
  const ownWords = (english: boolean) =>
    new Set(Object.values(failureTexts).map((pair) => pair[english ? 1 : 0]));
  const dom = (message: string, name: string) => new DOMException(message, name);

  it.each<[string, unknown]>([
    ['a refused GATT operation', dom('GATT operation failed for unknown reason.', 'NotSupportedError')],
    ['a radio without the service', dom('No Services found in device.', 'NotFoundError')],
    ['the chooser left', dom('User cancelled the requestDevice() chooser.', 'NotFoundError')],
    [
      'a link gone',
      dom(
        'GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with `device.gatt.connect`.',
        'NetworkError',
      ),
    ],
    ['a refused permission', dom('Permission denied.', 'NotAllowedError')],
    ['a GATT write error', dom('GATT Error: Not supported.', 'NotSupportedError')],
    ['an odd DOM failure', dom('The object is in an invalid state.', 'DataCloneError')],
    ['a plugin rejection', new Error('Writing characteristic failed with status code 3.')],
    ['a plugin rejection with its code', Object.assign(new Error('Not available'), { code: 'UNAVAILABLE' })],
    ['a bug', new TypeError("Cannot read properties of undefined (reading 'num')")],
    ['a rejection that is no Error', { message: 'Bluetooth LE not initialized.' }],
    ['a bare text', 'Exception: GATT busy'],
    ['nothing at all', undefined],
  ])('%s is told in the app’s own words, never its own', (_case, failure) => {
    for (const english of [false, true]) {
      const told = errorMessage(failure, english);
      expect(ownWords(english)).toContain(told);
      // A bare text has no message of its own and stands for itself; undefined becomes the word
      // "undefined", which must not be shown either.
      const raw =
        failure instanceof Error
          ? failure.message
          : String((failure as { message?: unknown })?.message ?? failure);
      expect(told).not.toContain(raw);
      // The message can be gone while its kind still shows, as a name put before it would, so the
      // platform's terms are refused as well.
      expect(told).not.toMatch(/Error|Exception|GATT|DOM/);
    }
  });
});
