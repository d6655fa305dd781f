import type { Failure } from '../appError';
import { fillText } from './fillText';
import { failureTexts } from './texts/failures';

/** A failure in words, in the language shown, with the values it names put in their places. */
export function failureText(failure: Failure, english: boolean): string {
  const [pt, en] = failureTexts[failure.code];
  return fillText(english ? en : pt, failure.values ?? {});
}
