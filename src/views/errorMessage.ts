import { AppError } from '../appError';
import { failureText, type MoreFailureTexts } from '../l10n/failureText';
import { knownFailure } from '../mesh/ble/friendlyError';

/**
 * A failure as a screen tells it, in the language shown: our own failures in their own words, a
 * platform's known failures in the app's words for them, anything else as a plain "something went
 * wrong" — never the platform's "Name: message". A screen that shows failures of its own hands
 * in their words (`more`).
 */
export function errorMessage(err: unknown, english = false, more?: MoreFailureTexts): string {
  return failureText(knownFailure(err) ?? new AppError('unexpectedFailure'), english, more);
}
