/*
 * Pins the edge of the size check: 233 bytes pass, 234 throw an `AppError` whose text gives both
 * the size and the limit, in Portuguese and in English.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { checkAdminFits, MAX_ADMIN_PAYLOAD_BYTES } from './adminFit';

describe('checkAdminFits', () => {
  it('lets a whole Data payload through and refuses one byte more, naming the size in both languages', () => {
    expect(MAX_ADMIN_PAYLOAD_BYTES).toBe(233);
    expect(() => checkAdminFits(new Uint8Array(233))).not.toThrow();

    // Caught by hand because the error itself is worded twice below; if nothing were thrown, it
    // would stay undefined and fail the `AppError` check.
    let refusal: unknown;
    try {
      checkAdminFits(new Uint8Array(234));
    } catch (err) {
      refusal = err;
    }
    expect(refusal).toBeInstanceOf(AppError);
    const err = refusal as AppError;
    expect(failureText(err, false)).toBe('Demasiado grande para um pacote: 234 bytes (máximo 233).');
    expect(failureText(err, true)).toBe('Too big for one packet: 234 bytes (at most 233).');
  });
});
