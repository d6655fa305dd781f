// A stable key per message for the list. Packet ids repeat across senders and restarts, but the
// service keeps each message as one object for as long as it holds it (a new delivery state is
// written into it), so the object itself is the identity.
import type { ChatMessage } from '../../mesh/models';

const keys = new WeakMap<ChatMessage, number>();
let lastKey = 0;

export function messageKey(message: ChatMessage): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(message, key);
  }
  return key;
}

/**
 * How many messages of an oldest-first list came after the one with `key`: all of them when it is
 * no longer there (it dropped out of a full history, or nothing had been seen).
 */
export function countAfter(messages: readonly ChatMessage[], key: number | undefined): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messageKey(messages[i]!) === key) return messages.length - 1 - i;
  }
  return messages.length;
}
