import { describe, expect, it } from 'vitest';
import { AppError } from '../appError';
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
    expect(errorMessage(failure)).toBe(pt);
    expect(errorMessage(failure, true)).toBe(en);
  });
});
