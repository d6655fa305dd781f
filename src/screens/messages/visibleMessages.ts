// Which messages the screen shows: the channel shown in channel mode, one conversation in DM mode.
import { dmPeerOf } from '../../mesh/dmPeer';
import { BROADCAST_NUM, type ChatMessage, type MeshChannel } from '../../mesh/models';
import type { ChatConversation } from '../../mesh/radio/chatHistory';

/**
 * The channel the drop-down, the list, the unread number and Send all use: the one the user picked
 * while it is enabled, else the first enabled one (0 with none), so what is shown is what is used.
 */
export function shownChannel(selected: number, enabled: readonly MeshChannel[]): number {
  return enabled.some((ch) => ch.index === selected) ? selected : (enabled[0]?.index ?? 0);
}

/** A list of messages on screen: the broadcasts of one channel, or the DMs with one node. */
export type MessageFilter = ChatConversation;

/** The messages of `filter` from a newest-first history, oldest first as the list draws them. */
export function visibleMessages(
  history: readonly ChatMessage[],
  filter: MessageFilter,
  own: number,
): ChatMessage[] {
  const belongs =
    'channel' in filter
      ? (m: ChatMessage) => m.to === BROADCAST_NUM && m.channel === filter.channel
      : (m: ChatMessage) => dmPeerOf(m, own) === filter.peer;
  const shown: ChatMessage[] = [];
  for (let i = history.length - 1; i >= 0; i--) {
    const message = history[i]!;
    if (belongs(message)) shown.push(message);
  }
  return shown;
}
