// DM conversations and unread counts, computed from the chat history on every redraw of the
// Messages screen. The history is bounded (a few thousand messages at most), so one walk per call is cheap.
import { dmPeerOf, isDm } from '../mesh/dmPeer';
import { BROADCAST_NUM, type ChatMessage } from '../mesh/models';

/** One DM conversation: the other node, its newest message and how many messages it holds. */
export interface DmThread {
  peer: number;
  last: ChatMessage;
  count: number;
}

/** The DM conversations of a newest-first history, the most recently active first. */
export function buildDmThreads(messages: readonly ChatMessage[], own: number): DmThread[] {
  const threads = new Map<number, DmThread>();
  for (const message of messages) {
    const peer = dmPeerOf(message, own);
    if (peer === undefined || peer === 0 || peer === own || peer === BROADCAST_NUM) continue;
    const thread = threads.get(peer);
    if (!thread) {
      threads.set(peer, { peer, last: message, count: 1 });
      continue;
    }
    thread.count += 1;
    if (message.rxTime.getTime() > thread.last.rxTime.getTime()) thread.last = message;
  }
  return [...threads.values()].sort((a, b) => b.last.rxTime.getTime() - a.last.rxTime.getTime());
}

const isUnread = (message: ChatMessage, own: number, seenAt: Date): boolean =>
  !message.outgoing && message.from !== own && message.rxTime.getTime() > seenAt.getTime();

/** Received channel messages on `channel` that arrived after `seenAt`. */
export function countUnreadChannel(
  channel: number,
  messages: readonly ChatMessage[],
  seenAt: Date,
  own: number,
): number {
  let count = 0;
  for (const m of messages) if (!isDm(m) && m.channel === channel && isUnread(m, own, seenAt)) count += 1;
  return count;
}

/** Received DMs that arrived after `seenAt`. */
export function countUnreadDirect(messages: readonly ChatMessage[], own: number, seenAt: Date): number {
  let count = 0;
  for (const m of messages) if (isDm(m) && isUnread(m, own, seenAt)) count += 1;
  return count;
}
