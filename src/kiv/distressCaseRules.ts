// The distress case's rules on their own: what a sent text is to the case, where a routing result
// takes a call's packet, and what a DM from the Node Controller answers.
import { BROADCAST_NUM, type ChatMessage, type RoutingEvent } from '../mesh/models';
import { commandByTrigger } from './commands';
import type {
  CasePacketState,
  CheckInRecord,
  DistressAttempt,
  OpenDistressCase,
} from './distressCaseRecords';

const ROUTING_OK = 0;

/** A command the user sent, as the case reads it: a distress call with its reason, a check-in, or another. */
export type CaseCommand = { kind: 'distress'; reason: string } | { kind: 'checkIn' } | { kind: 'other' };

/**
 * "/socorro preso no 2.º andar" is a call with its reason, spaced as typed; "/checkin" a check-in;
 * any other slash command asks the Node Controller something else. A plain text is none.
 */
export function caseCommandOf(text: string): CaseCommand | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('/')) return undefined;
  const trigger = trimmed.split(/\s/, 1)[0]!;
  const id = commandByTrigger(trigger)?.id;
  if (id === 'socorro') return { kind: 'distress', reason: trimmed.slice(trigger.length).trim() };
  if (id === 'checkin') return { kind: 'checkIn' };
  return { kind: 'other' };
}

export interface PacketState {
  state: CasePacketState;
  errorReason?: number;
}

/**
 * A call's packet only ever moves forward: on the radio, sent by it, received beyond it. A routing
 * error fails it unless it was received already, and a later acknowledgement from beyond the own
 * radio still counts as received. On a channel nobody acknowledges: the own radio's first good
 * answer means it heard a neighbour pass the call on. Undefined when the result changes nothing.
 */
export function packetStateAfter(
  attempt: Pick<DistressAttempt, 'to' | 'state' | 'errorReason'>,
  routing: RoutingEvent,
  ownNode: number,
): PacketState | undefined {
  if (attempt.state === 'received') return undefined;
  if (routing.errorReason !== ROUTING_OK) {
    if (attempt.state === 'failed' && attempt.errorReason === routing.errorReason) return undefined;
    return { state: 'failed', errorReason: routing.errorReason };
  }
  const beyondOwnRadio = attempt.to === BROADCAST_NUM || (routing.from !== 0 && routing.from !== ownNode);
  if (beyondOwnRadio) return { state: 'received' };
  return attempt.state === 'onRadio' ? { state: 'sent' } : undefined;
}

/** A DM to this radio from the Node Controller. */
export function isKivnDm(
  message: Pick<ChatMessage, 'outgoing' | 'from' | 'to'>,
  kivn: number | undefined,
  ownNode: number,
): boolean {
  return (
    !message.outgoing &&
    kivn !== undefined &&
    message.from === kivn &&
    ownNode !== 0 &&
    message.to === ownNode
  );
}

const CHECK_IN_WORD = /check-in/i;

/**
 * What a Node Controller DM says: it confirms a pending check-in when it speaks of the check-in,
 * otherwise it answers the open case when it came after the latest call — unless the user has
 * asked the Node Controller something else since (a menu after "/login" is no answer to a call
 * for help); with no case open it confirms a pending check-in whatever it says.
 */
export function kivnDmAnswers(
  message: Pick<ChatMessage, 'text' | 'rxTime'>,
  open: OpenDistressCase | undefined,
  checkIn: CheckInRecord | undefined,
  askedElseSinceCall = false,
): 'checkIn' | 'case' | undefined {
  const at = message.rxTime.getTime();
  const checkInPending = checkIn !== undefined && checkIn.confirmedAt === undefined && at >= checkIn.sentAt;
  if (checkInPending && CHECK_IN_WORD.test(message.text)) return 'checkIn';
  const latest = open?.attempts.at(-1);
  if (latest) return at >= latest.sentAt && !askedElseSinceCall ? 'case' : undefined;
  return checkInPending ? 'checkIn' : undefined;
}

/** Whether the case has had its answer since its latest call, which ends the wait for one. */
export function answeredSinceLatest(open: OpenDistressCase): boolean {
  const latest = open.attempts.at(-1);
  return open.answer !== undefined && latest !== undefined && open.answer.at >= latest.sentAt;
}
