import { AppError } from '../appError';
import { failureText } from '../l10n/failureText';
import { knownFailure } from '../mesh/ble/friendlyError';

/**
 * A failure as a screen tells it, in the language shown: our own failures in their own words, a
 * platform's known failures in the app's words for them, anything else as a plain "something went
 * wrong" — never the platform's "Name: message".
 */
export function errorMessage(err: unknown, english = false): string {
  return failureText(knownFailure(err) ?? new AppError('unexpectedFailure'), english);
}
