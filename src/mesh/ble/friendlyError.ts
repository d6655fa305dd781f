// Turns whatever the BLE stack (or the link itself) failed with into one short text a user can act
// on, in both languages. A stack names its failures (Web Bluetooth's DOMException names) and words
// them differently on each platform, so both are matched, loosely; a failure matched by nothing is
// still told in the app's words, never in the stack's own "Name: message".
import { AppError } from '../../appError';
import type { TextPair } from '../../l10n/textTable';
import { errorsTexts as texts } from '../../l10n/texts/errors';

interface FailureRule {
  /** The failure's own name (a DOMException's), any of them. */
  names?: readonly string[];
  /** Words of its text, matched without regard to case, any of them. */
  words?: readonly string[];
  text: TextPair;
}

/** The first rule that fits wins. */
const RULES: readonly FailureRule[] = [
  { words: ['null check operator', 'varint'], text: texts.bleReadFailed },
  { names: ['TimeoutError'], words: ['timeout'], text: texts.bleTimedOut },
  // Before the names: an adapter that is off and a chooser left unanswered come as NotFoundError too.
  {
    words: ['adapter not available', 'adapter is off', 'bluetooth is off', 'not enabled'],
    text: texts.bleAdapterOff,
  },
  { words: ['user cancelled', 'user canceled'], text: texts.bleNoneChosen },
  { names: ['NotAllowedError', 'SecurityError'], words: ['permission'], text: texts.blePermissions },
  // "No Services found in device.", "No Services matching UUID … found in Device."
  { names: ['NotFoundError'], text: texts.bleNoMeshService },
  // "GATT Server is disconnected.", "Bluetooth Device is no longer in range."
  { names: ['NetworkError'], text: texts.bleLinkLost },
  // "GATT operation already in progress."
  { names: ['InvalidStateError'], text: texts.bleBusy },
  // "GATT operation failed for unknown reason."
  { names: ['NotSupportedError'], text: texts.bleNotDone },
];

const nameOf = (failure: unknown): string | undefined =>
  failure instanceof Error ? failure.name : undefined;

/** The rule's text when one fits the failure; our own failures are already told in words. */
export function knownFailure(failure: unknown): AppError | undefined {
  if (failure instanceof AppError) return failure;
  const name = nameOf(failure);
  const text = String(failure).toLowerCase();
  const rule = RULES.find(
    (r) => (name !== undefined && r.names?.includes(name)) || r.words?.some((w) => text.includes(w)),
  );
  return rule && new AppError(...rule.text);
}

/** Every failure of the link as the app tells it: a fitting rule's text, or the plain "Bluetooth failed". */
export function friendlyFailure(failure: unknown): AppError {
  return knownFailure(failure) ?? new AppError(...texts.bleFailed);
}
