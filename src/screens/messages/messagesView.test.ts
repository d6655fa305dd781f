/*
 * Drives the screen's state through its three pure functions: the opening view, the reducer and
 * the unread numbers. Each reducer case gives a view, an action and the whole view expected next,
 * so a field changed by mistake fails too. The moments are fixed dates passed in, which lets the
 * cases tell the two seen times apart without a clock.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { BROADCAST_NUM } from '../../mesh/models';
import {
  initialView,
  messagesViewReducer,
  unreadCounts,
  type MessagesView,
  type MessagesViewAction,
} from './messagesView';

const OWN = 0x433a1b2c;
const PEER = 0x11;
const OPENED = new Date(1_000);
const NOW = new Date(5_000);

/**
 * The base view; the two below differ from it only in mode and open conversation, so the expected
 * values can be written as small changes.
 */
const channelView = initialView(2, OPENED);
const dmList: MessagesView = { ...channelView, mode: 'dm' };
const dmOpen: MessagesView = { ...dmList, dmPeer: PEER };

describe('initialView', () => {
  // With no enabled channel the view falls back to index 0.
  it.each([
    [2, 2],
    [undefined, 0],
  ])('with first enabled channel %s selects %s, in channel mode, all read', (first, selected) => {
    expect(initialView(first, OPENED)).toEqual({
      mode: 'channel',
      selectedChannel: selected,
      channelSeenAt: OPENED,
      dmSeenAt: OPENED,
    });
  });

  // The hand-off goes through the reducer's "notified" step, and the selected channel stays 2 for
  // when the user goes back to channel mode.
  it('with a DM hand-off waiting opens on that conversation', () => {
    expect(initialView(2, OPENED, PEER)).toEqual({
      mode: 'dm',
      selectedChannel: 2,
      dmPeer: PEER,
      channelSeenAt: OPENED,
      dmSeenAt: OPENED,
    });
  });
});

describe('messagesViewReducer', () => {
  // toEqual treats an undefined property as a missing one, so a `dmPeer` the reducer sets to
  // undefined matches `dmList`, which has none. Choosing the channel keeps `dmPeer`; choosing DM
  // clears it, even when that conversation was open before.
  it.each<[string, MessagesView, MessagesViewAction, MessagesView]>([
    [
      'a notification marks the channel read in channel mode',
      channelView,
      { type: 'notified', pendingDm: undefined, now: NOW },
      { ...channelView, channelSeenAt: NOW },
    ],
    [
      'a notification marks the DMs read in DM mode',
      dmOpen,
      { type: 'notified', pendingDm: undefined, now: NOW },
      { ...dmOpen, dmSeenAt: NOW },
    ],
    [
      'a pending DM opens that conversation from channel mode',
      channelView,
      { type: 'notified', pendingDm: 0x22, now: NOW },
      { ...channelView, mode: 'dm', dmPeer: 0x22, dmSeenAt: NOW },
    ],
    [
      'choosing DM with a conversation open goes back to the list',
      { ...dmOpen, mode: 'channel' },
      { type: 'chooseMode', mode: 'dm', now: NOW },
      { ...dmList, dmSeenAt: NOW },
    ],
    [
      'choosing the channel keeps the channel picked and marks it read',
      dmOpen,
      { type: 'chooseMode', mode: 'channel', now: NOW },
      { ...dmOpen, mode: 'channel', channelSeenAt: NOW },
    ],
    [
      'picking a channel selects it and marks it read',
      channelView,
      { type: 'pickChannel', index: 1, now: NOW },
      { ...channelView, selectedChannel: 1, channelSeenAt: NOW },
    ],
    [
      'opening a DM from channel mode',
      channelView,
      { type: 'openDm', node: PEER, own: OWN, now: NOW },
      { ...channelView, mode: 'dm', dmPeer: PEER, dmSeenAt: NOW },
    ],
    [
      'opening a DM with node 0 is ignored',
      channelView,
      { type: 'openDm', node: 0, own: OWN, now: NOW },
      channelView,
    ],
    [
      'opening a DM with the own node is ignored',
      dmList,
      { type: 'openDm', node: OWN, own: OWN, now: NOW },
      dmList,
    ],
    [
      'going back closes the conversation',
      dmOpen,
      { type: 'closeDm', now: NOW },
      { ...dmList, dmSeenAt: NOW },
    ],
    [
      'a sent message marks the mode shown read',
      dmOpen,
      { type: 'seen', now: NOW },
      { ...dmOpen, dmSeenAt: NOW },
    ],
  ])('%s', (_name, view, action, next) => {
    expect(messagesViewReducer(view, action)).toEqual(next);
  });
});

// Two things here must not be counted: the DM received exactly at the seen time, because only
// later ones are unread, and the user's own outgoing message. That leaves two unread DMs, and one
// message each on channels 2 and 0.
describe('unreadCounts', () => {
  const after = new Date(OPENED.getTime() + 1_000);
  const history = [
    chatMessage({ from: PEER, to: BROADCAST_NUM, channel: 2, rxTime: after }),
    chatMessage({ from: PEER, to: BROADCAST_NUM, channel: 0, rxTime: after }),
    chatMessage({ from: PEER, to: OWN, rxTime: after }),
    chatMessage({ from: PEER, to: OWN, rxTime: after }),
    chatMessage({ from: PEER, to: OWN, rxTime: OPENED }),
    chatMessage({ from: OWN, to: PEER, outgoing: true, rxTime: after }),
  ];

  // The third column is the channel shown, passed apart from the view: `dmOpen` has channel 2
  // selected throughout, yet the count follows the number given here.
  it.each<[string, MessagesView, number, { channel: number; dm: number }]>([
    ['channel mode counts the DMs only', channelView, 2, { channel: 0, dm: 2 }],
    ['DM mode counts the channel shown only', dmOpen, 2, { channel: 1, dm: 0 }],
    ['another channel shown counts its own messages', dmOpen, 0, { channel: 1, dm: 0 }],
    ['a channel with no new messages counts none', dmOpen, 1, { channel: 0, dm: 0 }],
  ])('%s', (_name, view, shown, counts) => {
    expect(unreadCounts(view, shown, history, OWN)).toEqual(counts);
  });
});
