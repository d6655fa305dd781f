// The delivery rules on their own: every state a message can be in, against every kind of answer
// the mesh (or the own radio) gives to the packet.
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../models';
import { deliveryStatus, type Delivery } from './delivery';
import { routingResultText } from '../../l10n/routingText';

const OWN = 0x433a1b2c;
const PEER = 0x9e7f0012;
const RELAY = 0x1234;
const CHANNEL = BROADCAST_NUM;

/** The answers, one per column of the table: who sent the result, and its error code. */
const ANSWERS = [
  ['the destination acks', PEER, 0],
  ['a relay acks', RELAY, 0],
  ['the own radio acks', OWN, 0],
  ['an ack names no sender', 0, 0],
  ['the own radio finds no route', OWN, 1],
  ['the destination times out', PEER, 3],
  ['an unknown error code comes back', OWN, 12],
] as const;

/** In a cell: the result changes nothing. */
const SAME = undefined;
const SENDING: Delivery = { status: MsgStatus.sending };
const SENT: Delivery = { status: MsgStatus.sent };
const DELIVERED: Delivery = { status: MsgStatus.delivered };
/** A failure read back from storage, which keeps no reason. */
const FAILED: Delivery = { status: MsgStatus.error };
const NO_ROUTE: Delivery = { status: MsgStatus.error, errorReason: 1 };
const TIMED_OUT: Delivery = { status: MsgStatus.error, errorReason: 3 };
const ERROR_12: Delivery = { status: MsgStatus.error, errorReason: 12 };

type Cell = Delivery | undefined;
type Row = [message: ChatMessage, after: [Cell, Cell, Cell, Cell, Cell, Cell, Cell]];

const ours = (to: number, state: Delivery) => chatMessage({ from: OWN, to, outgoing: true, ...state });
const theirs = (to: number) => chatMessage({ from: PEER, to });

// prettier-ignore
const TABLE: Row[] = [
  //                         destination  relay      own radio  no sender  no route  time-out   code 12
  [ours(PEER, SENDING),     [DELIVERED,   DELIVERED, SENT,      SENT,      NO_ROUTE, TIMED_OUT, ERROR_12]],
  [ours(PEER, SENT),        [DELIVERED,   DELIVERED, SAME,      SAME,      NO_ROUTE, TIMED_OUT, ERROR_12]],
  [ours(PEER, DELIVERED),   [SAME,        SAME,      SAME,      SAME,      NO_ROUTE, TIMED_OUT, ERROR_12]],
  [ours(PEER, NO_ROUTE),    [DELIVERED,   DELIVERED, SENT,      SENT,      SAME,     TIMED_OUT, ERROR_12]],
  [ours(PEER, FAILED),      [DELIVERED,   DELIVERED, SENT,      SENT,      NO_ROUTE, TIMED_OUT, ERROR_12]],
  [ours(CHANNEL, SENDING),  [SENT,        SENT,      SENT,      SENT,      NO_ROUTE, TIMED_OUT, ERROR_12]],
  [ours(CHANNEL, SENT),     [SAME,        SAME,      SAME,      SAME,      NO_ROUTE, TIMED_OUT, ERROR_12]],
  [ours(CHANNEL, NO_ROUTE), [SENT,        SENT,      SENT,      SENT,      SAME,     TIMED_OUT, ERROR_12]],
  [theirs(OWN),             [SAME,        SAME,      SAME,      SAME,      SAME,     SAME,      SAME]],
  [theirs(CHANNEL),         [SAME,        SAME,      SAME,      SAME,      SAME,     SAME,      SAME]],
];

const described = (m: ChatMessage) =>
  `${m.outgoing ? 'our' : 'a received'} ${m.to === CHANNEL ? 'channel message' : 'DM'}, ` +
  `${MsgStatus[m.status]}${m.errorReason === undefined ? '' : ` (${routingResultText(m.errorReason)})`}`;

const CASES = TABLE.flatMap(([message, after]) =>
  ANSWERS.map(([answer, from, errorReason], i) => ({
    name: `${described(message)}: ${answer}`,
    message,
    routing: { requestId: message.id, from, errorReason },
    expected: after[i],
  })),
);

describe('delivery after a routing result', () => {
  it.each(CASES)('$name', ({ message, routing, expected }) => {
    expect(deliveryStatus(message, routing, OWN)).toEqual(expected);
  });
});
