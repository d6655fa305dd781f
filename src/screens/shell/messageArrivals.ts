// Which messages have just come in: the shell counts and announces those the user has not yet seen
// while another tab is shown.
import { type ChatMessage, isMine } from '../../mesh/models';

export interface Arrivals {
  /** Received while Messages was not shown, since it was last shown. */
  unread: number;
  /** Who sent the newest of them; counts up with every arrival, so the same sender is said again. */
  latest?: { from: number; seq: number };
}

export const NO_ARRIVALS: Arrivals = { unread: 0 };

/**
 * The messages held now, to tell the next arrivals from them. The service keeps each message as one
 * object while it holds it (a new delivery state is written into it), so the object is its identity.
 */
export const knownMessages = (messages: readonly ChatMessage[]): ReadonlySet<ChatMessage> =>
  new Set(messages);

/** The messages of others among `messages` that were not held before; the user's own never count. */
export function receivedSince(
  known: ReadonlySet<ChatMessage>,
  messages: readonly ChatMessage[],
  own: number,
): ChatMessage[] {
  return messages.filter((m) => !known.has(m) && !isMine(m, own));
}

/** The count and the announcement after `fresh` came in (oldest first). */
export function withArrivals(arrivals: Arrivals, fresh: readonly ChatMessage[]): Arrivals {
  const newest = fresh.at(-1);
  if (newest === undefined) return arrivals;
  return {
    unread: arrivals.unread + fresh.length,
    latest: { from: newest.from, seq: (arrivals.latest?.seq ?? 0) + 1 },
  };
}
