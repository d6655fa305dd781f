import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../test/fixtures/chatMessage';
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../mesh/models';
import { buildDmThreads, countUnreadChannel, countUnreadDirect } from './dmThreads';

const OWN = 0x433a1b2c;
const A = 0x11;
const B = 0x22;

/** A received message at second `at`, unless told otherwise. */
function msg(o: Partial<Omit<ChatMessage, 'rxTime'>> & { at?: number }): ChatMessage {
  const { at = 0, ...rest } = o;
  return chatMessage({ from: A, to: OWN, rxTime: new Date(at * 1000), ...rest });
}

describe('buildDmThreads', () => {
  const summary = (messages: ChatMessage[], own = OWN) =>
    buildDmThreads(messages, own).map((t) => ({ peer: t.peer, count: t.count, last: t.last.text }));

  it.each<[string, ChatMessage[], { peer: number; count: number; last: string }[]]>([
    ['an empty history has no threads', [], []],
    ['channel messages make no thread', [msg({ to: BROADCAST_NUM })], []],
    [
      'an incoming and an outgoing DM with the same peer form one thread',
      [msg({ from: OWN, to: A, outgoing: true, text: 'ok', at: 2 }), msg({ from: A, text: 'olá', at: 1 })],
      [{ peer: A, count: 2, last: 'ok' }],
    ],
    [
      'a DM from the own node joins the thread of its destination',
      [msg({ from: OWN, to: B, text: 'eco' })],
      [{ peer: B, count: 1, last: 'eco' }],
    ],
    [
      'threads are ordered by their newest message, not by position',
      [msg({ from: A, text: 'a', at: 1 }), msg({ from: B, text: 'b', at: 5 })],
      [
        { peer: B, count: 1, last: 'b' },
        { peer: A, count: 1, last: 'a' },
      ],
    ],
    [
      'a later message further down the list becomes the last one',
      [msg({ from: A, text: 'older', at: 1 }), msg({ from: A, text: 'newer', at: 9 })],
      [{ peer: A, count: 2, last: 'newer' }],
    ],
    [
      'equal times keep the first one seen',
      [msg({ from: A, text: 'first', at: 3 }), msg({ from: A, text: 'second', at: 3 })],
      [{ peer: A, count: 2, last: 'first' }],
    ],
    [
      'peers 0, own and broadcast are skipped',
      [
        msg({ from: 0 }),
        msg({ from: OWN, to: OWN, outgoing: true }),
        msg({ from: OWN, to: 0, outgoing: true }),
        msg({ from: BROADCAST_NUM, to: OWN }),
      ],
      [],
    ],
  ])('%s', (_, messages, threads) => {
    expect(summary(messages)).toEqual(threads);
  });

  it('keeps the last message itself, so the screen can show its status', () => {
    const sent = msg({ from: OWN, to: A, outgoing: true, status: MsgStatus.delivered, at: 4 });
    expect(buildDmThreads([sent], OWN)[0]?.last).toBe(sent);
  });

  it('with the own number not yet known, a received DM still has its sender as peer', () => {
    expect(summary([msg({ from: A, to: B })], 0)).toEqual([{ peer: A, count: 1, last: 'olá' }]);
  });
});

describe('unread counts', () => {
  const seenAt = new Date(10_000);
  const history = [
    msg({ to: BROADCAST_NUM, channel: 2, at: 11 }), // counts on channel 2
    msg({ to: BROADCAST_NUM, channel: 2, at: 10 }), // exactly at seenAt: read
    msg({ to: BROADCAST_NUM, channel: 2, at: 9 }), // before: read
    msg({ to: BROADCAST_NUM, channel: 3, at: 12 }), // counts on channel 3 only
    msg({ to: BROADCAST_NUM, channel: 2, at: 12, from: OWN }), // from the own node
    msg({ to: BROADCAST_NUM, channel: 2, at: 12, from: OWN, outgoing: true }), // sent
    msg({ to: BROADCAST_NUM, channel: 2, at: 12, from: A, outgoing: true }), // sent, sender unknown
    msg({ from: A, at: 11 }), // a DM
    msg({ from: B, to: 0x99, at: 13 }), // a DM addressed elsewhere still counts
    msg({ from: A, at: 10 }), // DM exactly at seenAt
    msg({ from: OWN, to: A, at: 14 }), // DM from the own node
    msg({ from: OWN, to: A, at: 14, outgoing: true }), // sent DM
  ];

  it.each([
    [2, 1],
    [3, 1],
    [0, 0],
  ])('countUnreadChannel on channel %i is %i', (channel, count) => {
    expect(countUnreadChannel(channel, history, seenAt, OWN)).toBe(count);
  });

  it('countUnreadDirect counts received DMs after seenAt, whatever the channel or destination', () => {
    expect(countUnreadDirect(history, OWN, seenAt)).toBe(2);
  });

  it.each([
    ['nothing seen yet', new Date(0), 3, 3],
    ['everything seen', new Date(20_000), 0, 0],
  ])('with %s', (_, seen, channel2, direct) => {
    expect(countUnreadChannel(2, history, seen, OWN)).toBe(channel2);
    expect(countUnreadDirect(history, OWN, seen)).toBe(direct);
  });
});
