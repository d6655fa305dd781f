// What an idle link costs: how often it polls FromRadio and sends its heartbeat, by what it has
// seen of its FromNum notifications, and how fast a notified frame still reaches the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FROM_NUM_UUID, FROM_RADIO_UUID } from './central';
import { IdleDrainPolicy, TRUSTED_HEARTBEAT_MS } from './idleDrainPolicy';
import { PEER, connectReady, frames, linkRig, type LinkRig } from '../../../test/fixtures/linkRig';

/**
 * Ten keepalives at this spacing put the heartbeats 125 s apart in the keepalive test below: ticks
 * 0 and 5 send one, while tick 4, at 100 s, does not.
 */
const KEEPALIVE_TICK_MS = 25_000;

beforeEach(() => {
  // Installed before any rig exists, so the link's timers and Date.now() run on the same fake
  // clock and the expected times can be exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The times (since now) at which FromRadio was read over the next `ms`, each once. */
async function pollTimes(rig: LinkRig, ms: number): Promise<number[]> {
  // Wraps the fake's read for the length of the call and puts the old one back afterwards. A drain
  // that finds a frame reads again until the queue is empty, all at one instant when reads take no
  // time; the Set folds those reads into a single poll time.
  const from = Date.now();
  const times: number[] = [];
  const read = rig.central.read.bind(rig.central);
  rig.central.read = (ref) => {
    if (ref.characteristic === FROM_RADIO_UUID) times.push(Date.now() - from);
    return read(ref);
  };
  await vi.advanceTimersByTimeAsync(ms);
  rig.central.read = read;
  return [...new Set(times)];
}

/**
 * Compares polls with each other, not with the start of the window, since the first poll may fall
 * anywhere in it: polls at 500, 2500 and 4500 give [2000, 2000].
 */
const gaps = (times: number[]) => times.slice(1).map((t, n) => t - (times[n] ?? 0));

/** A frame announced by a notification, drained at once: the link's notifications work. */
async function notified(rig: LinkRig, frame = frames.nodeInfo()): Promise<void> {
  // The frame has to be queued before the notification. A notification whose drain finds nothing
  // does not count as proof that notifications work.
  rig.central.fromRadio.push(frame);
  rig.central.notifyFromNum();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Connects and has one notified frame arrive, which is what moves the link to the 30 s poll. The
 * event of that frame is dropped so that tests see only their own.
 */
async function trustedLink(): Promise<LinkRig> {
  const rig = linkRig();
  await connectReady(rig);
  await notified(rig);
  rig.events.length = 0;
  return rig;
}

describe('the idle poll', () => {
  it('polls every 2 s until a notification has brought frames, then every 30 s', async () => {
    const rig = linkRig();
    await connectReady(rig);
    expect(gaps(await pollTimes(rig, 8_000))).toEqual([2_000, 2_000, 2_000]);

    await notified(rig);
    // Exactly 30,000 and 60,000: the long interval counts from the notified drain, not from the
    // last 2 s poll before it.
    expect(await pollTimes(rig, 60_000)).toEqual([30_000, 60_000]);
  });

  it.each<[string, (rig: LinkRig) => Promise<void>]>([
    [
      'frames found without a notification',
      async (rig) => {
        // Two seconds are enough for the next short poll to find this frame.
        rig.central.fromRadio.push(frames.nodeInfo());
        await vi.advanceTimersByTimeAsync(2_000);
      },
    ],
    [
      'a notification that announces nothing',
      async (rig) => {
        rig.central.notifyFromNum();
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
  ])('keeps 2 s on a link whose notifications never brought frames: %s', async (_case, happen) => {
    const rig = linkRig();
    await connectReady(rig);
    await happen(rig);
    expect(gaps(await pollTimes(rig, 10_000))).toEqual([2_000, 2_000, 2_000, 2_000]);
  });

  it('goes back to 2 s when a poll finds frames no notification announced, and to 30 s once one does', async () => {
    const rig = await trustedLink();
    rig.central.fromRadio.push(frames.nodeInfo(7));
    // Nothing announced frame 7, so it waits for the poll at 30 s. Finding it there costs the link
    // its trust, and the polls after it come 2 s apart, at 32, 34 and 36 s.
    expect(await pollTimes(rig, 36_000)).toEqual([30_000, 32_000, 34_000, 36_000]);
    expect(rig.events.map((e) => e.node?.num)).toEqual([7]);

    // A single notified frame is enough to win the trust back.
    await notified(rig);
    expect(await pollTimes(rig, 30_000)).toEqual([30_000]);
  });

  it('stops with the link', async () => {
    const rig = await trustedLink();
    await rig.client.disconnect(true);
    // No timer of any kind may outlive the link, so a poll cannot fire after a disconnect.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a notified frame on a link that polls every 30 s', () => {
  it('is published at once', async () => {
    const rig = await trustedLink();
    // Moves into the middle of the 30 s pause. The next poll is then some 25 s away, so only the
    // notification can explain a quick delivery.
    await vi.advanceTimersByTimeAsync(5_000);
    rig.central.readLatencyMs = 30;
    const notifiedAt = Date.now();
    const heardAt: number[] = [];
    rig.client.eventStream.listen(() => heardAt.push(Date.now() - notifiedAt));
    rig.central.fromRadio.push(frames.nodeInfo(PEER));
    rig.central.notifyFromNum();
    await vi.advanceTimersByTimeAsync(1_000);
    // 30 ms is the latency of the one read that fetched the frame; no waiting is added to it.
    expect(heardAt).toEqual([30]);
  });

  it('is published at once when its notification comes while a drain reads the queue dry', async () => {
    const rig = await trustedLink();
    rig.central.readLatencyMs = 30;
    // Keeps the hook from queuing another frame at every empty read, which would never let the
    // drain end.
    let queued = false;
    // The radio queues the frame just after the drain's read found the queue empty.
    rig.central.whenDrained = () => {
      if (!queued) {
        queued = true;
        rig.central.fromRadio.push(frames.nodeInfo(PEER));
        rig.central.notifyFromNum();
      }
      // The running drain still gets its empty answer, although a frame now waits. The client has
      // to remember the notification that came meanwhile and read again.
      return frames.empty();
    };
    rig.central.fromRadio.push(frames.nodeInfo(7));
    rig.central.notifyFromNum();
    await vi.advanceTimersByTimeAsync(1_000);
    // Only 1 s has passed, so PEER's frame cannot have come from the 30 s poll.
    expect(rig.events.map((e) => e.node?.num)).toEqual([7, PEER]);
  });
});

describe('the keepalive', () => {
  it('on a link whose notifications work: the heartbeat alone, one tick in five', async () => {
    const rig = await trustedLink();
    const ticks: { writes: number; reads: number }[] = [];
    for (let tick = 0; tick < 10; tick++) {
      rig.central.writes.length = rig.central.reads.length = 0;
      await rig.client.keepalive();
      // Counted before the clock moves on, so the reads of idle polls are not taken for the
      // keepalive's own.
      ticks.push({ writes: rig.central.written().length, reads: rig.central.reads.length });
      await vi.advanceTimersByTimeAsync(KEEPALIVE_TICK_MS);
      rig.central.reads.length = 0;
    }
    const heartbeat = { writes: 1, reads: 0 };
    const none = { writes: 0, reads: 0 };
    expect(ticks).toEqual([heartbeat, none, none, none, none, heartbeat, none, none, none, none]);
  });

  it('whose answer comes without a notification puts the link back on the 2 s poll', async () => {
    const rig = await trustedLink();
    await rig.client.keepalive();
    // The radio's answer to the heartbeat, queued with no notification.
    rig.central.fromRadio.push(frames.packet());
    const times = await pollTimes(rig, 34_000);
    // The heartbeat alone does not read the answer. The poll at 30 s finds it unannounced, and the
    // short interval returns.
    expect(times).toEqual([30_000, 32_000, 34_000]);
  });

  it("takes the stack's echo of its own FromNum read for no notification", async () => {
    const rig = linkRig();
    await connectReady(rig);
    const read = rig.central.read.bind(rig.central);
    // As Web Bluetooth does: a read value also goes to the characteristic's notification listeners.
    rig.central.read = (ref) => {
      if (ref.characteristic === FROM_NUM_UUID) rig.central.notifyFromNum();
      return read(ref);
    };
    // With a frame waiting, an echo mistaken for a notification would seem to have announced it,
    // and the link would wrongly go to 30 s.
    rig.central.fromRadio.push(frames.packet());
    await rig.client.keepalive();
    expect(rig.events).toHaveLength(1);
    expect(gaps(await pollTimes(rig, 10_000))).toEqual([2_000, 2_000, 2_000, 2_000]);
  });

  it('on a link whose notifications are not known to work: FromNum read, heartbeat and a drain, every tick', async () => {
    const rig = linkRig();
    await connectReady(rig);
    for (let tick = 0; tick < 2; tick++) {
      // Queued without a notification, so the keepalive's drain finds it unannounced and the link
      // stays untrusted for the next tick.
      rig.central.fromRadio.push(frames.nodeInfo(tick + 1));
      await rig.client.keepalive();
      await vi.advanceTimersByTimeAsync(KEEPALIVE_TICK_MS);
    }
    expect(rig.central.written()).toHaveLength(2);
    expect(rig.central.readCount(FROM_NUM_UUID)).toBe(2);
    expect(rig.events.map((e) => e.node?.num)).toEqual([1, 2]);
  });
});

describe('IdleDrainPolicy', () => {
  it('asks for a heartbeat on a trusted link once its interval has passed since the last', () => {
    const policy = new IdleDrainPolicy();
    expect(policy.keepalive(0)).toBe('full');
    policy.framesFound(true);
    // The full keepalive at 0 started the interval too: one millisecond short of it nothing is
    // due, and at exactly the interval the heartbeat is.
    expect(policy.keepalive(TRUSTED_HEARTBEAT_MS - 1)).toBe('none');
    expect(policy.keepalive(TRUSTED_HEARTBEAT_MS)).toBe('heartbeat');
    // Lost trust overrides the interval: only 1 ms after a heartbeat the full keepalive is due
    // again.
    policy.framesFound(false);
    expect(policy.keepalive(TRUSTED_HEARTBEAT_MS + 1)).toBe('full');
    policy.framesFound(true);
    // Trust was regained just before, so the false and 'full' below come from the reset alone.
    policy.reset();
    expect([policy.notificationsTrusted, policy.keepalive(TRUSTED_HEARTBEAT_MS + 2)]).toEqual([
      false,
      'full',
    ]);
  });
});
