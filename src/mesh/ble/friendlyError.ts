// Turns whatever the BLE stack (or the link itself) failed with into one of the app's failure codes,
// which a screen tells in words a user can act on. A stack names its failures (Web Bluetooth's
// DOMException names) and words them differently on each platform, so both are matched, loosely; a
// failure matched by nothing is still told in the app's words, never in the stack's own
// "Name: message".
import { AppError, type FailureCode } from '../../appError';

interface FailureRule {
  /** The failure's own name (a DOMException's), any of them. */
  names?: readonly string[];
  /** Words of its text, matched without regard to case, any of them. */
  words?: readonly string[];
  code: FailureCode;
}

/** The first rule that fits wins. */
const RULES: readonly FailureRule[] = [
  { names: ['TimeoutError'], words: ['timeout'], code: 'bleTimedOut' },
  // Before the names: an adapter that is off and a chooser left unanswered come as NotFoundError too.
  {
    words: ['adapter not available', 'adapter is off', 'bluetooth is off', 'not enabled'],
    code: 'bleAdapterOff',
  },
  { words: ['user cancelled', 'user canceled'], code: 'bleNoneChosen' },
  { names: ['NotAllowedError', 'SecurityError'], words: ['permission'], code: 'blePermissions' },
  // "No Services found in device.", "No Services matching UUID … found in Device."
  { names: ['NotFoundError'], code: 'bleNoMeshService' },
  // "GATT Server is disconnected.", "Bluetooth Device is no longer in range."
  { names: ['NetworkError'], code: 'bleLinkLost' },
  // "GATT operation already in progress."
  { names: ['InvalidStateError'], code: 'bleBusy' },
  // "GATT operation failed for unknown reason."
  { names: ['NotSupportedError'], code: 'bleNotDone' },
];

const nameOf = (failure: unknown): string | undefined =>
  failure instanceof Error ? failure.name : undefined;

/** The fitting rule's failure; our own failures are already told by their code. */
export function knownFailure(failure: unknown): AppError | undefined {
  if (failure instanceof AppError) return failure;
  const name = nameOf(failure);
  const text = String(failure).toLowerCase();
  const rule = RULES.find(
    (r) => (name !== undefined && r.names?.includes(name)) || r.words?.some((w) => text.includes(w)),
  );
  return rule && new AppError(rule.code);
}

/** Every failure of the link as the app tells it: a fitting rule's code, or the plain "Bluetooth failed". */
export function friendlyFailure(failure: unknown): AppError {
  return knownFailure(failure) ?? new AppError('bleFailed');
}
