// The outbox's rules, apart from the chat that keeps it: what may wait for the link, what may be
// sent again, and what a text caught halfway by the app's end is taken for after a restart.
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../models';

/**
 * A Node Controller command never waits for the link unseen: the user is sent to connect the radio
 * and it goes then or not at all, so a distress call is never left sitting in a list.
 */
export const isCommandText = (text: string): boolean => text.trimStart().startsWith('/');

/** A DM of the user's that failed and has not been sent again: a channel text has nobody to answer it. */
export function canResend(message: ChatMessage): boolean {
  return (
    message.outgoing &&
    message.status === MsgStatus.error &&
    message.to !== BROADCAST_NUM &&
    message.resent !== true
  );
}

/**
 * A stored text the radio was taking when the app was killed may or may not have reached it. Sent
 * again on its own it could go out twice; taken for sent it could be lost unseen. It reads as
 * failed: the user sees it did not go as far as the app knows, and a DM offers to send it again.
 */
export function restoredStatus(status: MsgStatus): MsgStatus {
  return status === MsgStatus.sending ? MsgStatus.error : status;
}
