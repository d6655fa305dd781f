// The open distress case in words: what the card and the check-in line say of the records the case
// keeps. The case holds states and times; the words are chosen here, in the language shown.
import type { CheckInRecord, DistressAttempt } from '../../kiv/distressCaseRecords';
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import { routingResultText } from '../../l10n/routingText';
import { localIsoTime } from '../../localIsoTime';
import { BROADCAST_NUM } from '../../mesh/models';
import { DISTRESS_TRIGGER } from '../../views/distress/reasonText';

/** "HH:mm" on the phone's clock. */
export const clockTime = (at: number) => localIsoTime(new Date(at)).slice(11, 16);

/** The text that went out: the trigger alone, or with the reason. */
export const callText = (reason: string) => (reason ? `${DISTRESS_TRIGGER} ${reason}` : DISTRESS_TRIGGER);

/**
 * How far the attempt's packet got. A channel send is only ever heard by a neighbour passing it
 * on: nobody on a channel says the Node Controller has it, so the words do not claim so.
 */
export function attemptStateText(attempt: DistressAttempt, l10n: L10n): string {
  switch (attempt.state) {
    case 'onRadio':
      return l10n.caseOnRadio;
    case 'sent':
      return l10n.caseSentByRadio;
    case 'received':
      return attempt.to === BROADCAST_NUM ? l10n.caseHeardByNeighbour : l10n.caseReceivedByKivn;
    case 'failed': {
      const reason =
        attempt.errorReason === undefined ? l10n.msgError : routingResultText(attempt.errorReason, l10n.isEn);
      return fillText(l10n.caseFailed, { reason });
    }
  }
}

/** When the call went out, and, once it was sent again, which attempt is shown and when it left. */
export function sentLine(attempts: readonly DistressAttempt[], l10n: L10n): string {
  const first = attempts[0];
  const latest = attempts.at(-1);
  if (!first || !latest) return '';
  const sent = fillText(l10n.caseSentAt, { time: clockTime(first.sentAt) });
  if (attempts.length < 2) return sent;
  return `${sent} · ${fillText(l10n.caseAttemptAt, { n: attempts.length, time: clockTime(latest.sentAt) })}`;
}

/** The last check-in, and whether the Node Controller confirmed it. */
export function checkInText(record: CheckInRecord, l10n: L10n): string {
  const at = fillText(l10n.checkInAt, { time: clockTime(record.sentAt) });
  return `${at} · ${record.confirmedAt === undefined ? l10n.checkInUnconfirmed : l10n.checkInConfirmed}`;
}
