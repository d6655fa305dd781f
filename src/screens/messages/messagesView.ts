// What the Messages screen shows and since when each mode counts as read, as one reducer: every
// change the user or the pending-DM hand-off makes is one plain step, with the moment it happened.
import { countUnreadChannel, countUnreadDirect } from '../../kiv/dmThreads';
import type { ChatMessage } from '../../mesh/models';

export type MsgMode = 'channel' | 'dm';

export interface MessagesView {
  mode: MsgMode;
  /** Changes only when the user picks a channel; the channel shown may differ (see shownChannel). */
  selectedChannel: number;
  /** The open conversation in DM mode; absent shows the conversation list. */
  dmPeer?: number;
  /** Received channel messages after this count as unread. */
  channelSeenAt: Date;
  /** Received DMs after this count as unread. */
  dmSeenAt: Date;
}

export type MessagesViewAction =
  /** The radio service changed; `pendingDm` is what its DM hand-off held, if anything. */
  | { type: 'notified'; pendingDm: number | undefined; now: Date }
  | { type: 'chooseMode'; mode: MsgMode; now: Date }
  | { type: 'pickChannel'; index: number; now: Date }
  | { type: 'openDm'; node: number; own: number; now: Date }
  | { type: 'closeDm'; now: Date }
  /** The mode shown has been read, as after a message went out. */
  | { type: 'seen'; now: Date };

/**
 * The screen as it opens: channel mode on the first enabled channel, everything read; or, when a
 * DM hand-off waits (the node card's request that brought the screen up), that conversation.
 */
export function initialView(firstChannel: number | undefined, now: Date, pendingDm?: number): MessagesView {
  const view: MessagesView = {
    mode: 'channel',
    selectedChannel: firstChannel ?? 0,
    channelSeenAt: now,
    dmSeenAt: now,
  };
  return pendingDm === undefined ? view : messagesViewReducer(view, { type: 'notified', pendingDm, now });
}

function markSeen(view: MessagesView, now: Date): MessagesView {
  return view.mode === 'channel' ? { ...view, channelSeenAt: now } : { ...view, dmSeenAt: now };
}

export function messagesViewReducer(view: MessagesView, action: MessagesViewAction): MessagesView {
  switch (action.type) {
    case 'notified':
      if (action.pendingDm === undefined) return markSeen(view, action.now);
      return { ...view, mode: 'dm', dmPeer: action.pendingDm, dmSeenAt: action.now };
    case 'chooseMode':
      // Choosing DM always starts at the conversation list.
      return markSeen(
        { ...view, mode: action.mode, dmPeer: action.mode === 'dm' ? undefined : view.dmPeer },
        action.now,
      );
    case 'pickChannel':
      return { ...view, selectedChannel: action.index, channelSeenAt: action.now };
    case 'openDm':
      if (action.node === 0 || action.node === action.own) return view;
      return { ...view, mode: 'dm', dmPeer: action.node, dmSeenAt: action.now };
    case 'closeDm':
      return { ...view, dmPeer: undefined, dmSeenAt: action.now };
    case 'seen':
      return markSeen(view, action.now);
  }
}

export interface UnreadCounts {
  channel: number;
  dm: number;
}

/** The unread numbers of the two segments; the mode shown is being read, so its number is 0. */
export function unreadCounts(
  view: MessagesView,
  shownChannel: number,
  messages: readonly ChatMessage[],
  own: number,
): UnreadCounts {
  return {
    channel: view.mode === 'dm' ? countUnreadChannel(shownChannel, messages, view.channelSeenAt, own) : 0,
    dm: view.mode === 'channel' ? countUnreadDirect(messages, own, view.dmSeenAt) : 0,
  };
}
