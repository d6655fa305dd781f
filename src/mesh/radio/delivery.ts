// Where a routing result takes a message we sent: the delivery rules on their own, apart from the
// history that holds the message and the service that saves it.
import { BROADCAST_NUM, MsgStatus, type ChatMessage, type RoutingEvent } from '../models';

const ROUTING_OK = 0;

/** A message's delivery state and, after a failure, the routing error that says why. */
export interface Delivery {
  status: MsgStatus;
  errorReason?: number;
}

/**
 * Any error code marks the message failed. A DM is delivered once any other node acknowledges it;
 * the own radio's acknowledgement (or one that names no sender) only says it went out, so it never
 * takes a delivered DM back. A channel message has nobody to acknowledge it: it stays sent.
 * Undefined when the result changes nothing, and always for a message we received.
 */
export function deliveryStatus(
  message: Pick<ChatMessage, 'outgoing' | 'to' | 'status' | 'errorReason'>,
  routing: RoutingEvent,
  ownNode: number,
): Delivery | undefined {
  if (!message.outgoing) return undefined;
  const next = deliveryAfter(message, routing, ownNode);
  return next.status === message.status && next.errorReason === message.errorReason ? undefined : next;
}

function deliveryAfter(
  message: Pick<ChatMessage, 'to' | 'status'>,
  routing: RoutingEvent,
  ownNode: number,
): Delivery {
  if (routing.errorReason !== ROUTING_OK) {
    return { status: MsgStatus.error, errorReason: routing.errorReason };
  }
  if (message.to === BROADCAST_NUM) return { status: MsgStatus.sent };
  const byOtherNode = routing.from !== 0 && routing.from !== ownNode;
  const delivered = byOtherNode || message.status === MsgStatus.delivered;
  return { status: delivered ? MsgStatus.delivered : MsgStatus.sent };
}
