import type { Failure, FailureCode } from '../appError';
import { fillText } from './fillText';
import type { TextPair } from './textTable';
import { failureTexts } from './texts/failures';

/** Words for failures beyond those any screen may show, handed in by the screens that show them. */
export type MoreFailureTexts = Readonly<Partial<Record<FailureCode, TextPair>>>;

const anywhere: MoreFailureTexts = failureTexts;

/**
 * A failure in words, in the language shown, with the values it names put in their places. A code
 * whose words the caller did not hand in is told as the plain "something went wrong".
 */
export function failureText(failure: Failure, english: boolean, more?: MoreFailureTexts): string {
  const [pt, en] = anywhere[failure.code] ?? more?.[failure.code] ?? failureTexts.unexpectedFailure;
  return fillText(english ? en : pt, failure.values ?? {});
}
