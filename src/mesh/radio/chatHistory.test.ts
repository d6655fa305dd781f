/*
 * Checks how `ChatHistory` keeps messages, newest first, within one bound for each conversation
 * and another for the total, and how it shrinks them further for storage. A broadcast belongs to
 * its channel and a direct message to the other node, and that grouping decides which message goes
 * when there are too many. What was cut is remembered by conversation, through `stored` and
 * `restore` as well. `storedShares` is tested apart, on bare sizes, since it settles how many
 * messages each conversation may store.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { BROADCAST_NUM, MsgStatus, type ChatMessage } from '../models';
import { CHAT_MAX, CHAT_STORED, ChatHistory, storedShares, type ChatConversation } from './chatHistory';

const OWN = 0x433a1b2c;
const A = 0x11;
const B = 0x22;

const onChannel = (channel: number, text = `c${channel}`) =>
  chatMessage({ to: BROADCAST_NUM, channel, text });
const dmFrom = (peer: number, text = 'dm') => chatMessage({ from: peer, to: OWN, text });

/**
 * Messages are added oldest first, so the last of the array ends up at `messages[0]`.
 */
function historyOf(messages: ChatMessage[]): ChatHistory {
  const history = new ChatHistory();
  for (const m of messages) history.add(m, OWN);
  return history;
}

const countIn = (history: ChatHistory, belongs: (m: ChatMessage) => boolean) =>
  history.messages.filter(belongs).length;

describe('ChatHistory', () => {
  it('groups DMs by the other node, whichever way they went, and channels by index', () => {
    const history = historyOf([
      dmFrom(A),
      chatMessage({ from: OWN, to: A, outgoing: true }),
      // Sent by another client of the own radio: still the thread with its destination.
      chatMessage({ from: OWN, to: B }),
      ...Array.from({ length: 401 }, () => onChannel(1)),
    ]);
    // Channel 1 got 401 texts and keeps 400, so it alone reports older ones removed. With the
    // three direct messages that leaves 403.
    const notices = ([{ peer: A }, { peer: B }, { channel: 1 }, { channel: 0 }] as ChatConversation[]).map(
      (c) => history.olderRemoved(c),
    );
    expect(notices).toEqual([false, false, true, false]);
    expect(history.messages).toHaveLength(403);
  });

  it('past the total, the largest conversation gives up its oldest first; small ones keep all', () => {
    const dms = Array.from({ length: 10 }, (_, i) => dmFrom(A, `dm${i}`));
    // Five channels of 400 each, and ten on a sixth: twenty past the total.
    const channels = [0, 1, 2, 3, 4].flatMap((ch) => Array.from({ length: 400 }, () => onChannel(ch)));
    const quiet = Array.from({ length: 10 }, () => onChannel(5));
    const history = historyOf([...dms, ...channels, ...quiet]);

    expect(history.messages).toHaveLength(CHAT_MAX);
    const sizes = [0, 1, 2, 3, 4, 5].map((ch) =>
      countIn(history, (m) => m.to === BROADCAST_NUM && m.channel === ch),
    );
    // 2,020 messages came in for 2,000 places. Taking from the largest conversation evens the five
    // big channels out: each gives up 4 of its 400, and the two conversations of ten lose nothing.
    expect(sizes).toEqual([396, 396, 396, 396, 396, 10]);
    expect(countIn(history, (m) => m.to !== BROADCAST_NUM)).toBe(10);
    expect(history.messages[0]).toBe(quiet.at(-1));
    // The oldest message of all is still here: age counts only inside the conversation that has to
    // give something up.
    expect(history.messages.at(-1)).toBe(dms[0]);
    expect([0, 4, 5].map((channel) => history.olderRemoved({ channel }))).toEqual([true, true, false]);
    expect(history.olderRemoved({ peer: A })).toBe(false);
  });

  it('finds its own messages by packet id, the newest of an id, and forgets the ones that drop out', () => {
    const older = chatMessage({ id: 9, from: OWN, to: A, outgoing: true, status: MsgStatus.sent });
    const newer = chatMessage({ id: 9, from: OWN, to: B, outgoing: true, status: MsgStatus.sent });
    const history = historyOf([older, newer, chatMessage({ id: 10, from: A, to: OWN })]);
    expect(history.sent(9)).toBe(newer);
    // Id 10 is held, but it came from another node, and `sent` finds only our own messages.
    expect(history.sent(10)).toBeUndefined();

    // These go to B, whose thread then has 401 and drops `newer`. The older message with id 9 is
    // still held in the thread with A, but the lookup does not fall back to it.
    for (let i = 0; i < 400; i++) history.add(chatMessage({ from: OWN, to: B, outgoing: true }), OWN);
    expect(history.sent(9)).toBeUndefined();
    history.clear();
    expect([history.messages, history.sent(9)]).toEqual([[], undefined]);
  });

  it('takes a message out wherever it is, and finds the queued text that waited longest', () => {
    // Queued texts all carry id 0, so removing one must not go by id: taking out `first` has to
    // leave `second` in place.
    const queued = (text: string) =>
      chatMessage({ id: 0, from: OWN, to: A, outgoing: true, status: MsgStatus.queued, text });
    const [first, second] = [queued('q1'), queued('q2')];
    const sent = chatMessage({ id: 0x51, from: OWN, to: A, outgoing: true, status: MsgStatus.sent });
    const history = historyOf([first, dmFrom(A), second, sent]);

    // Id 0 names no packet: no routing result finds a queued text.
    expect(history.sent(0)).toBeUndefined();
    expect(history.nextQueued()).toBe(first);
    expect(history.remove(first, OWN)).toBe(true);
    // A second removal finds nothing and says so by its answer instead of throwing.
    expect(history.remove(first, OWN)).toBe(false);
    expect(history.nextQueued()).toBe(second);
    expect(history.remove(sent, OWN)).toBe(true);
    expect(history.sent(0x51)).toBeUndefined();
    expect(history.messages.map((m) => m.text)).toEqual(['q2', 'dm']);
    history.remove(second, OWN);
    expect(history.nextQueued()).toBeUndefined();
  });

  it('stores the newest 120 of each conversation, newest first, marking where each was cut', () => {
    const dm = dmFrom(A, 'dm');
    const channel = Array.from({ length: 130 }, (_, i) => onChannel(0, `c${i}`));
    // The direct message is added second, so it is older than all the channel texts that get
    // stored. It still has its place, because the cut is made within each conversation.
    const history = historyOf([channel[0]!, dm, ...channel.slice(1)]);

    const { messages, olderRemoved } = history.stored();

    expect(messages).toHaveLength(121);
    expect(messages[0]?.text).toBe('c129');
    expect(messages.at(-1)).toBe(dm);
    // Of c0 to c129 the newest 120 are c10 to c129. The mark sits on the oldest text kept, the
    // point where the conversation now starts.
    expect([...olderRemoved].map((m) => m.text)).toEqual(['c10']);

    const back = new ChatHistory();
    // The marks are messages, not conversations; restoring turns each back into the notice of the
    // conversation it belongs to.
    back.restore({ messages, olderRemoved }, OWN);
    expect(back.messages).toEqual(messages);
    expect([back.olderRemoved({ channel: 0 }), back.olderRemoved({ peer: A })]).toEqual([true, false]);
  });
});

describe('storedShares', () => {
  // Two limits meet here: 120 for one conversation and 600 for all. In the last case the small one
  // takes its 7, leaving 593 for six large ones: 98 each with 5 over, so five get 99 and one gets
  // 98.
  it.each<[string, number[], number[]]>([
    ['each conversation up to 120', [5, 200, 0], [5, 120, 0]],
    ['five full ones fit', [120, 120, 120, 120, 120], [120, 120, 120, 120, 120]],
    [
      'the large ones are cut to one level, a small one keeps all',
      [400, 400, 400, 400, 400, 400, 7],
      [99, 99, 99, 99, 99, 98, 7],
    ],
  ])('%s', (_name, sizes, shares) => {
    expect(storedShares(sizes)).toEqual(shares);
  });

  it('never stores more than the total, nor more than a conversation has', () => {
    // Sizes run from 0 to 12, so the limit of 120 never applies, but they add up to 6,000. With
    // 923 conversations that are not empty and only 600 places, some must get none.
    const sizes = Array.from({ length: 1_000 }, (_, i) => (i * 7) % 13);
    const shares = storedShares(sizes);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(CHAT_STORED);
    expect(shares.every((n, i) => n <= sizes[i]!)).toBe(true);
  });
});
