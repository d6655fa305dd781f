/*
 * Runs `RadioCatchUp` on a real `RadioState` under a fake clock, with the link, the router and the
 * other nodes played by hand. Requests leave through a sender that records them, while replays
 * come in through `receive` and land in the same chat history as live texts. The tests read what
 * was asked from `sent` and what the conversation became from `channelTexts`. A request needs both
 * an absence and a router heard, so the order of the `heartbeat`, `live` and `link` calls decides
 * whether and when one goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeshLinkState } from '../ble/linkStatus';
import { decodeStoreForward } from '../codec/storeForward';
import {
  BROADCAST_NUM,
  FromRadioEvent,
  MeshChannel,
  MsgStatus,
  type ChatMessage,
  type StoreForwardMessage,
} from '../models';
import { GAP_MIN_MS, RadioCatchUp, REPLY_QUIET_MS } from './catchUp';
import { CONVERSATION_MAX } from './chatHistory';
import { decodeChatHistory, encodeChatHistory } from './chatJson';
import type { RadioCore } from './radioCore';
import { RadioState } from './radioState';

const OWN = 0x100;
const ROUTER = 0x200;
const ALICE = 0x301;
const BOB = 0x302;
const MIN = 60_000;

type Sent = { to: number; channel: number; portnum: number; request: StoreForwardMessage | undefined };

/**
 * The core is a cast object with only `state` and `notify`. The sender must therefore be passed
 * in: the default one would reach for `core.ble`, which is not there.
 */
function rig() {
  const state = new RadioState();
  state.identity.myNodeNum = OWN;
  const core = { state, notify: vi.fn() } as unknown as RadioCore;
  const sent: Sent[] = [];
  const catchUp = new RadioCatchUp(
    core,
    { takeRecovered: (m: ChatMessage) => state.chat.merge(m, OWN) },
    async ({ to, channel, portnum, payload }) => {
      sent.push({ to, channel, portnum, request: decodeStoreForward(payload) });
      return 1;
    },
  );
  // The status is set before the call because `linkChanged` reads readiness from the state, and
  // does nothing when it equals what it saw last.
  const link = (ready: boolean) => {
    state.linkStatus = { state: ready ? MeshLinkState.ready : MeshLinkState.reconnecting };
    catchUp.linkChanged();
  };
  // `more` is spread last, so a replay can put its own packet id and channel over the defaults.
  const packet = (from: number, sf: StoreForwardMessage, more: Partial<FromRadioEvent> = {}) => {
    const ev = Object.assign(new FromRadioEvent(), { from, to: OWN, channelIndex: 0, packetId: 1, ...more });
    ev.storeForward = sf;
    return catchUp.receive(ev);
  };
  // A period of 900 seconds keeps the router fresh for two periods, 30 minutes, plus the time the
  // link was away.
  const heartbeat = (from = ROUTER, secondary = 0) =>
    packet(from, { rr: 2, heartbeat: { period: 900, secondary } });
  const answer = (messages: number, lastRequest = 0) =>
    packet(ROUTER, { rr: 6, history: { messages, window: 0, lastRequest } });
  // The packet stays addressed to us even for a channel text, as a replay is; rr 9 or 8 alone
  // tells `receive` whether the message becomes a broadcast or a direct one.
  const replay = (from: number, id: number, text: string, broadcast = true, channel = 0) =>
    packet(from, { rr: broadcast ? 9 : 8, text }, { packetId: id, channelIndex: channel });
  // Goes straight into the chat history, past `RadioCatchUp`. Its time comes from the fake clock,
  // and the newest such time is where the next absence is counted from.
  const live = (from: number, id: number, text: string, to = BROADCAST_NUM) =>
    state.chat.add(
      {
        id,
        from,
        to,
        channel: 0,
        text,
        rxTime: new Date(),
        portnum: 1,
        outgoing: false,
        status: MsgStatus.received,
      },
      OWN,
    );
  // The history holds the newest first, so it is turned round to read as a conversation does, with
  // direct messages left out.
  const channelTexts = () =>
    [...state.chat.messages].reverse().flatMap((m) => (m.to === BROADCAST_NUM ? [m.text] : []));
  return { state, catchUp, sent, link, heartbeat, answer, replay, live, channelTexts };
}

beforeEach(() => {
  // The fake clock moves `Date.now()` together with the timers, so one advance ages the heartbeat,
  // lengthens the absence and runs the quiet wait.
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('when the app asks a router for what it missed', () => {
  it.each([
    { name: 'no router heard', router: false, awayMs: 10 * MIN, asks: false },
    { name: 'a blip shorter than a gap', router: true, awayMs: GAP_MIN_MS - 1_000, asks: false },
    { name: 'a gap with a router heard', router: true, awayMs: 10 * MIN, asks: true },
    // Two heartbeat periods (30 min) went by before the link went down, and none since.
    {
      name: 'a router gone quiet before the gap',
      router: true,
      quietBeforeMs: 40 * MIN,
      awayMs: 2 * MIN,
      asks: false,
    },
  ])('$name: asks $asks', ({ router, awayMs, asks, quietBeforeMs = 0 }) => {
    const r = rig();
    // No message is held yet at this first link, so there is no time to count an absence from and
    // none is opened.
    r.link(true);
    r.live(ALICE, 1, 'Antes');
    if (router) r.heartbeat();
    // Only the last case waits here. Its heartbeat is 42 minutes old when the link returns, over
    // the limit of 30 plus the 2 minutes away, so the router no longer counts as heard.
    vi.advanceTimersByTime(quietBeforeMs);
    r.link(false);
    vi.advanceTimersByTime(awayMs);
    r.link(true);
    expect(r.sent.length).toBe(asks ? 1 : 0);
  });

  it('a router heard only on the public channel is never asked: it would replay nothing there', () => {
    const r = rig();
    // A key of the single byte 1 marks the channel as public. The absence and the heartbeat would
    // otherwise be enough for a request; the other tests leave the slot unset, which does not
    // count as public.
    r.state.channels.set(0, new MeshChannel(0, { psk: new Uint8Array([1]) }));
    r.link(true);
    r.live(ALICE, 1, 'Antes');
    r.heartbeat();
    r.link(false);
    vi.advanceTimersByTime(10 * MIN);
    r.link(true);
    expect(r.sent).toEqual([]);
  });

  it('a router heard only after the link came back is asked then', () => {
    const r = rig();
    r.link(true);
    r.live(ALICE, 1, 'Antes');
    r.link(false);
    vi.advanceTimersByTime(10 * MIN);
    r.link(true);
    expect(r.sent).toEqual([]);
    // The absence stays open while no router is known, so the first heartbeat sends the request
    // itself, without another change of the link.
    vi.advanceTimersByTime(5 * MIN);
    r.heartbeat();
    expect(r.sent).toHaveLength(1);
    expect(r.sent[0]).toMatchObject({ to: ROUTER, channel: 0, portnum: 65 });
  });

  it('asks for the time since the last message held, in whole minutes, from the index it was last given', () => {
    const r = rig();
    r.link(true);
    r.heartbeat();
    r.live(ALICE, 1, 'A última antes');
    vi.advanceTimersByTime(5 * MIN + 10_000);
    r.link(false);
    vi.advanceTimersByTime(40 * MIN);
    r.link(true);
    // The last text is 45 minutes 10 seconds old, not just the 40 minutes the link was down, and
    // part minutes round up: 46.
    expect(r.sent[0]!.request).toEqual({ rr: 65, history: { messages: 0, window: 46, lastRequest: 0 } });
    // Zero messages promised ends the catch-up at once and closes the absence, but index 17 is
    // kept for the next request.
    r.answer(0, 17);
    r.link(false);
    vi.advanceTimersByTime(3 * MIN);
    // Heard while the link is down, this only refreshes the router. The first heartbeat would be
    // over 48 minutes old by now, past the limit of 30 plus 3.
    r.heartbeat();
    r.link(true);
    // Still from the last message held: nothing came in between.
    expect(r.sent[1]!.request).toEqual({ rr: 65, history: { messages: 0, window: 49, lastRequest: 17 } });
  });
});

describe('what the router replays', () => {
  /** Linked, a message held, away ten minutes, back: the request is out. */
  function caughtUpRig() {
    const r = rig();
    r.link(true);
    r.heartbeat();
    r.live(ALICE, 10, 'Antes da falha');
    r.link(false);
    vi.advanceTimersByTime(10 * MIN);
    r.link(true);
    // Replays are stamped with the moment the link came back, so a second later is enough for the
    // next live text to stay after them. The request is still open: its quiet wait is a minute.
    vi.advanceTimersByTime(1_000);
    // Heard live since the link came back, before the router answers.
    r.live(BOB, 20, 'Depois da falha');
    return r;
  }

  it('goes between what was held before the gap and what came since, in the order replayed, each once', () => {
    const r = caughtUpRig();
    r.answer(5);
    r.replay(ALICE, 11, 'Perdida 1');
    r.replay(BOB, 12, 'Perdida 2');
    // Held already, live before the gap or since: not a second time.
    r.replay(ALICE, 10, 'Antes da falha');
    r.replay(BOB, 20, 'Depois da falha');
    // Four of the five promised have come. The two already held count towards the promise but not
    // as recovered, so the fifth ends the catch-up with 3.
    expect(r.catchUp.result).toBeUndefined();
    r.replay(BOB, 30, 'Só para ti', false);
    expect(r.channelTexts()).toEqual(['Antes da falha', 'Perdida 1', 'Perdida 2', 'Depois da falha']);
    const dm = r.state.chat.messages.filter((m) => m.to !== BROADCAST_NUM);
    expect(dm).toMatchObject([{ from: BOB, to: OWN, id: 30, text: 'Só para ti', recovered: true }]);
    expect(r.catchUp.result).toEqual({ recovered: 3, seq: 1 });
    // A replay that comes again later is still not taken twice.
    r.replay(ALICE, 11, 'Perdida 1');
    expect(r.channelTexts()).toHaveLength(4);
  });

  it('same packet id from two senders is two messages; one from ourselves is none', () => {
    const r = caughtUpRig();
    r.answer(3);
    r.replay(ALICE, 50, 'De Alice');
    r.replay(BOB, 50, 'De Bob');
    // Refused as our own before it reaches the chat, yet it still counts as the third replay
    // promised, which is what ends the catch-up.
    r.replay(OWN, 51, 'A minha');
    expect(r.channelTexts()).toEqual(['Antes da falha', 'De Alice', 'De Bob', 'Depois da falha']);
    expect(r.catchUp.result?.recovered).toBe(2);
  });

  it('ends after a quiet minute with what came when the router promised more', () => {
    const r = caughtUpRig();
    r.answer(4);
    r.replay(ALICE, 11, 'Só uma');
    // Each replay restarts the wait, so the minute runs from this one. As the router did answer,
    // the absence closes and the one text is published.
    vi.advanceTimersByTime(REPLY_QUIET_MS);
    expect(r.catchUp.result).toEqual({ recovered: 1, seq: 1 });
  });

  it('a busy router is asked again at its next heartbeat', () => {
    const r = caughtUpRig();
    r.heartbeat();
    // A heartbeat while a request is open sends nothing more.
    expect(r.sent).toHaveLength(1);
    const ev = Object.assign(new FromRadioEvent(), { from: ROUTER, to: OWN, channelIndex: 0, packetId: 2 });
    ev.storeForward = { rr: 5 }; // ROUTER_BUSY
    r.catchUp.receive(ev);
    // Over, with nothing to tell: the absence is still to be caught up.
    expect(r.catchUp.result).toBeUndefined();
    r.heartbeat();
    expect(r.sent).toHaveLength(2);
  });

  it('stays within the conversation bound however many it replays', () => {
    const r = caughtUpRig();
    // With the two live texts that makes 52 more than the conversation holds. The result still
    // counts each replay, since a text is counted when it is taken, whether or not it stays.
    const many = CONVERSATION_MAX + 50;
    r.answer(many);
    for (let i = 0; i < many; i++) r.replay(ALICE, 1_000 + i, `Perdida ${i}`);
    const texts = r.channelTexts();
    expect(texts).toHaveLength(CONVERSATION_MAX);
    // The newest stays last, the oldest replays went first.
    expect(texts.at(-1)).toBe('Depois da falha');
    expect(texts.at(-2)).toBe(`Perdida ${many - 1}`);
    expect(r.catchUp.result?.recovered).toBe(many);
  });

  it('keeps the mark of a recovered text across a restart, and the place it took', () => {
    const r = caughtUpRig();
    r.answer(1);
    r.replay(ALICE, 11, 'Perdida');
    const restored = decodeChatHistory(encodeChatHistory(r.state.chat.stored()));
    // Stored order is newest first, the reverse of `channelTexts`. Comparing with true turns a
    // missing mark into false.
    expect(restored.messages.map((m) => [m.text, m.recovered === true])).toEqual([
      ['Depois da falha', false],
      ['Perdida', true],
      ['Antes da falha', false],
    ]);
  });
});
