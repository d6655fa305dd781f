// What the link tells the screens while it waits, and what is left after the user is done with a
// radio: the countdown to the next attempt, the try a connect is on with the seconds the radio
// still has, the last known figures through a drop, and nothing at all of a forgotten radio.
import { describe, expect, it, vi } from 'vitest';
import { readyService, withServiceRig } from '../../../test/fixtures/serviceRig';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { MeshLinkState } from '../ble/linkStatus';
import { RadioConfig } from '../models';
import { RadioIdentity } from './identity';
import type { RadioView } from './radioState';

const rig = withServiceRig({ sim: { seed: 3 } });

const svc = () => rig().svc;
const device = () => ({ id: rig().sim.central.deviceId, name: rig().sim.central.name });
/**
 * For connects that are meant to fail: `connect` and `reconnect` rethrow after their clean-up, and
 * the rejection would otherwise end the test.
 */
const quietly = (p: Promise<unknown>) => p.catch(() => undefined);
/** The ticker of a running connect: none may be left armed once the connect is over. */
const expectNoConnectTicker = () => expect(svc().link.countingConnect).toBe(false);

/**
 * One snapshot of what the screens could read. `retryIn` is set during a countdown, `attempt`
 * while a connect runs, and `secondsLeft` just for the part of it in which the client has a
 * deadline.
 */
interface Shown {
  /** Milliseconds on the phone's clock since the watch began. */
  at: number;
  state: MeshLinkState;
  retryIn?: number;
  error?: string;
  attempt?: number;
  secondsLeft?: number;
}

/** What the link showed at each notification that changed it, from now on. */
function watchLink(): Shown[] {
  // The caller gets this same array and it goes on filling, so it is to be read after the waits.
  const shown: Shown[] = [];
  const start = Date.now();
  // Compared by reference: the link puts a new object in place for a new status, and a new
  // progress object when the try or the seconds differ. What is shown at the start is the baseline
  // and is not recorded.
  let last = { status: svc().state.linkStatus, progress: svc().state.connectProgress };
  svc().addListener(() => {
    const { linkStatus: status, connectProgress: progress } = svc().state;
    // Other news of the service comes through the same listener, and would put repeats between the
    // seconds of a countdown.
    if (status === last.status && progress === last.progress) return;
    last = { status, progress };
    shown.push({
      at: Date.now() - start,
      state: status.state,
      retryIn: status.retryInSeconds,
      error: status.error && failureText(status.error, false),
      attempt: progress?.attempt,
      secondsLeft: progress?.secondsLeft,
    });
  });
  return shown;
}

/** The try numbers the connects showed, each once per connect. */
const triesOf = (shown: Shown[]) =>
  shown.flatMap((s, i) =>
    s.attempt !== undefined && shown[i - 1]?.attempt !== s.attempt ? [s.attempt] : [],
  );

describe('the countdown to the next attempt', () => {
  it('shows 3, 2, 1 a second apart, then makes the attempt, and counts the next wait from 6', async () => {
    // Reaching ready sets the back-off and the try number to zero, so the drop below starts at a 3
    // s wait and at try 1.
    await rig().connect();
    const shown = watchLink();
    rig().sim.control.powerOff();
    // After the drop come 3 s of waiting, about 30 s for the first try and 6 s of waiting, some 39
    // s in all. The second try then lasts until about 69 s, so 50 s ends inside it, before the 12
    // s wait could add entries.
    await rig().wait(50_000);

    const waits = shown.filter((s) => s.retryIn !== undefined);
    // Times count from the first wait shown, so the time taken to notice the drop does not matter.
    // With no wait at all, NaN makes the comparison fail.
    const first = waits[0]?.at ?? NaN;
    expect(waits.slice(0, 3).map((s) => [s.at - first, s.retryIn, s.error])).toEqual([
      [0, 3, 'Nova tentativa em 3s'],
      [1_000, 2, 'Nova tentativa em 2s'],
      [2_000, 1, 'Nova tentativa em 1s'],
    ]);
    // The attempt comes exactly when the 3 s are over, and its status carries no `retryInSeconds`,
    // so the old count does not stay on the screen.
    expect(shown.find((s) => s.at > first && s.retryIn === undefined)).toMatchObject({
      at: first + 3_000,
      state: MeshLinkState.reconnecting,
      attempt: 1,
    });
    // One wait has been scheduled by then, so the delay is 3 × 2 = 6 s.
    expect(waits.slice(3).map((s) => s.retryIn)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  // Each way out goes through `pauseReconnect`, which clears the timer. The scan does so because
  // the link is down; with a live link it would leave the schedule alone.
  it.each<[string, () => Promise<unknown>, boolean]>([
    // name, what cancels the wait, whether the service stays quiet afterwards
    ['a disconnect', () => svc().link.disconnect(), true],
    ['a forget', () => svc().link.disconnect(true), true],
    [
      'a scan',
      () =>
        Promise.resolve(
          svc()
            .link.scan()
            .listen(() => undefined),
        ),
      false,
    ],
    ['a connect by the user', () => svc().link.reconnect(), false],
  ])('ends with %s: no tick after it and no timer left', async (_case, cancel, quiet) => {
    await rig().connect();
    rig().sim.control.dropLink();
    // The count goes from 3 to 2 at 1 s and to 1 at 2 s, so at 1.5 s a step is pending for the
    // cancel to catch.
    await rig().wait(1_500);
    expect(svc().state.linkStatus.retryInSeconds).toBe(2);

    await rig().settle(cancel());
    // Watched from after the cancel, so that whatever is recorded is a late tick.
    const shown = watchLink();
    const version = svc().version;
    // Longer than the longest back-off of 24 s, so a retry left behind would show itself within
    // it.
    await rig().wait(60_000);

    expect(shown.filter((s) => s.retryIn !== undefined)).toEqual([]);
    expect(svc().link.retryScheduled).toBe(false);
    expectNoConnectTicker();
    // `watchLink` passes over notifications that leave status and progress alone, so the version
    // is compared as well. A scan or a new connect goes on making news of its own, hence not in
    // those rows.
    if (quiet) expect(svc().version).toBe(version);
  });
});

describe('the progress of a connect', () => {
  it('counts down the 30 s the radio has to answer, then shows nothing once the connect fails', async () => {
    // With the radio off nothing answers, so the connect runs through its whole deadline.
    rig().sim.control.powerOff();
    const shown = watchLink();
    const connect = quietly(svc().link.connect(device()));
    await rig().settle(connect);

    const counted = shown.filter((s) => s.secondsLeft !== undefined);
    const first = counted[0]?.at ?? NaN;
    // Entry 0 shows 30 and entry 29 shows 1, at 29 s. The slice stops there because the count is
    // held at 0 and not below, and a 0 may still be shown as the deadline passes.
    expect(counted.slice(0, 30)).toEqual(
      Array.from({ length: 30 }, (_, i) =>
        expect.objectContaining({ at: first + i * 1_000, attempt: 1, secondsLeft: 30 - i }),
      ),
    );
    expect(counted[0]?.state).toBe(MeshLinkState.connecting);
    expect(svc().state.connectProgress).toBeUndefined();
    expectNoConnectTicker();
  });

  it('ends with a disconnect while the radio is waited for: nothing shown, nothing ticking', async () => {
    rig().sim.control.powerOff();
    // Left without `quietly` on purpose of the check below: a superseded connect has to resolve,
    // and a rejection would fail the test where it is awaited.
    const connect = svc().link.connect(device());
    await rig().wait(5_000);
    // 30 − 5 = 25: the count follows the client's deadline.
    expect(svc().state.connectProgress).toEqual({ attempt: 1, secondsLeft: 25 });

    await rig().settle(svc().link.disconnect());
    await rig().settle(connect);
    // Taken once both promises have settled, so their own closing notifications are not mistaken
    // for ticks.
    const version = svc().version;
    await rig().wait(60_000);
    expect(svc().state.connectProgress).toBeUndefined();
    expectNoConnectTicker();
    expect(svc().version).toBe(version);
  });

  it('stops counting once the radio answers, and shows nothing once ready', async () => {
    const shown = watchLink();
    await rig().connect();

    // The try is shown from the very first change, when the client may not have a deadline yet;
    // `secondsLeft` is therefore not asked for here.
    expect(shown[0]).toMatchObject({ attempt: 1 });
    // `onStatus` calls `followConnect` before it notifies, so the connecting status already comes
    // with the full 30 and not a tick later.
    expect(shown.filter((s) => s.state === MeshLinkState.connecting).at(0)).toMatchObject({
      secondsLeft: 30,
    });
    // Once the radio has answered there is no deadline left to count, so `secondsLeft` is left out
    // while the try number stays until ready.
    expect(shown.filter((s) => s.state === MeshLinkState.configuring && s.secondsLeft !== undefined)).toEqual(
      [],
    );
    expect(svc().state.isReady).toBe(true);
    expect(svc().state.connectProgress).toBeUndefined();
    expectNoConnectTicker();
  });

  // With the radio off, tries begin roughly 3 s, 39 s and 81 s after the drop (waits of 3, 6 and
  // 12 s, about 30 s per try), so 90 s falls in the third.
  it.each<[string, () => Promise<void>, number[]]>([
    ['a drop starts at the first try; each retry is the next', () => rig().wait(90_000), [1, 2, 3]],
    [
      'a connect by the user is a first try again',
      async () => {
        // Two tries have failed by then, and the third is 12 s away.
        await rig().wait(72_000);
        // Called without `retry`, so the try number goes back to 1. The back-off is not reset with
        // it: that takes a ready link.
        await quietly(rig().settle(svc().link.reconnect()));
        // Three waits have been scheduled before, so the next one is 3 × 2³ = 24 s. Thirty seconds
        // cover it and reach the second try.
        await rig().wait(30_000);
      },
      [1, 2, 1, 2],
    ],
  ])('%s', async (_case, run, tries) => {
    await rig().connect();
    // Watched from after the first connect, whose own try 1 would otherwise head the list.
    const shown = watchLink();
    rig().sim.control.powerOff();
    await run();
    expect(triesOf(shown)).toEqual(tries);
  });
});

describe('a second that comes late', () => {
  // Both counts work out the time left from a fixed end on the clock, not by taking one off per
  // tick. The tick due at 1,000 fires at 1,600; with 1,400 ms left the countdown shows 2 and sets
  // the next step 400 ms on, back on the whole second at 2,000.
  it.each<[string, () => Promise<unknown>, (s: Shown) => number | undefined, [number, number | undefined][]]>(
    [
      [
        'the countdown still makes the attempt when it is due',
        async () => {
          await rig().connect();
          rig().sim.control.dropLink();
        },
        (s) => s.retryIn,
        [
          [0, 3],
          [1_600, 2],
          [2_000, 1],
          [3_000, undefined],
        ],
      ],
      [
        'the connect still shows the seconds the radio really has',
        async () => {
          rig().sim.control.powerOff();
          // Not awaited: the connect lasts about 30 s, and the stall has to fall within its first
          // second.
          void quietly(svc().link.connect(device()));
        },
        (s) => s.secondsLeft,
        [
          [0, 30],
          [1_600, 29],
          [2_000, 28],
          [3_000, 27],
        ],
      ],
    ],
  )('%s', async (_case, start, read, expected) => {
    const shown = watchLink();
    await start();
    // Half of the first second has run on the timers, so 500 ms remain; with the 600 ms jump the
    // tick lands at 500 + 600 + 500 = 1,600.
    await rig().wait(500);
    // The phone stalls for 0.6 s: its clock goes on, and the timers fire that much late.
    vi.setSystemTime(Date.now() + 600);
    await rig().wait(3_000);

    // The watch began before `start`, so entries of the connect itself may come first and are
    // skipped.
    const from = shown.findIndex((s) => read(s) !== undefined);
    const first = shown[from]?.at ?? NaN;
    // Four entries in a row rather than a filter, because the countdown's last expected entry is
    // the one without a value: the attempt, at 3,000.
    expect(shown.slice(from, from + 4).map((s) => [s.at - first, read(s)])).toEqual(expected);
  });
});

/** Every place the screens find the radio's own figures, and what each holds with no radio known. */
const FIGURES: [string, (s: RadioView, own: number) => unknown, unknown][] = [
  ['node number', (s) => s.identity.myNodeNum, 0],
  ['node id', (s) => s.identity.nodeId, '—'],
  ['firmware', (s) => s.identity.firmwareVersion, ''],
  ['long name', (s) => s.identity.longName, ''],
  ['short name', (s) => s.identity.shortName, ''],
  ['region', (s) => s.identity.region, 0],
  ['transmit power', (s) => s.identity.txPower, 0],
  ['the whole identity', (s) => s.identity, new RadioIdentity()],
  ['own metrics', (s) => s.localMetrics, undefined],
  ['own metrics history', (s) => s.localMetricsHistory, []],
  ['own node in the node list', (s, own) => s.nodes.has(own), false],
  ['configuration cache', (s) => s.config, new RadioConfig()],
  ['channels', (s) => s.channels.size, 0],
  ['admin session', (s) => s.adminPasskey, undefined],
];

/**
 * `own` is handed in because the identity no longer tells the radio's number once the figures are
 * dropped, and the node list has to be searched for it all the same.
 */
const figures = (s: RadioView, own: number) =>
  Object.fromEntries(FIGURES.map(([what, read]) => [what, read(s, own)]));
/**
 * The expected result of a forget, from the same table, so a figure added there is checked in
 * every test that uses it.
 */
const NO_FIGURES = Object.fromEntries(FIGURES.map(([what, , empty]) => [what, empty]));

describe('a radio the user is done with', () => {
  /** Connected, configured, with a reading of its own battery in the history. */
  async function knownRadio(): Promise<number> {
    await readyService(rig());
    // Read while connected; after a forget it would be 0.
    const own = svc().state.identity.myNodeNum;
    // Sent under the radio's own number so that it counts as its own reading. Without it the
    // metrics and their history could be empty from the start.
    rig().sim.control.injectTelemetry({ from: own, device: { batteryLevel: 64 } });
    await rig().wait(5_000);
    return own;
  }

  // A replacement drops the figures before the new radio is tried, so they must be gone although
  // that connect fails. In the second row, the scan and the connect bring statuses that could
  // carry the old node number; `onStatus` takes it from a ready status alone.
  it.each<[string, () => Promise<unknown>]>([
    ['forgotten', () => rig().settle(svc().link.disconnect(true))],
    [
      // The client still reports the forgotten radio's node number until the next download.
      'forgotten, then scanned for and connected again while away',
      async () => {
        await rig().settle(svc().link.disconnect(true));
        svc()
          .link.scan()
          .listen(() => undefined);
        await rig().wait(5_000);
        await rig().settle(svc().link.stopScan());
        // Off, so that the connect cannot reach ready and fill the figures again with fresh ones.
        rig().sim.control.powerOff();
        await quietly(rig().settle(svc().link.connect(device())));
      },
    ],
    [
      'replaced by another radio',
      () => quietly(rig().settle(svc().link.connect({ id: 'C0:FF:EE:00:00:01', name: 'Outro' }))),
    ],
  ])('%s leaves none of its figures where the screens look', async (_case, done) => {
    const own = await knownRadio();
    const before = figures(svc().state, own);
    // Each figure must hold something first, or finding it empty afterwards would prove nothing.
    // The second argument names the figure that failed.
    for (const [what] of FIGURES) expect(before[what], what).not.toEqual(NO_FIGURES[what]);

    await done();
    expect(figures(svc().state, own)).toEqual(NO_FIGURES);
    // Neither live nor last known: the screens have no radio left to speak of.
    expect([svc().state.isReady, svc().state.hasLastKnownRadio]).toEqual([false, false]);
  });

  it('forgotten, takes its saved name along and leaves the chat, the contacts and the rest of the mesh', async () => {
    const own = await knownRadio();
    const peer = rig().sim.control.nodes[0]?.num ?? 0;
    await rig().settle(svc().chat.send({ text: 'Estou bem', channel: 0, to: peer }));
    await rig().settle(
      rig().contacts.upsert(peer, 'Posto 2', undefined, undefined, undefined, undefined, new Date()),
    );
    // A function, so that the same three things are read afresh before and after the forget.
    const kept = () => [
      svc().state.messages.map((m) => m.text),
      rig().contacts.get(peer)?.alias,
      svc().state.nodes.has(peer),
    ];
    expect(kept()).toEqual([['Estou bem'], 'Posto 2', true]);

    await rig().settle(svc().link.disconnect(true));
    // The radio's own entry leaves the node list, while `kept` below still finds the peer in it.
    expect([svc().state.savedDeviceId, svc().state.savedDeviceName, svc().state.nodes.has(own)]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(kept()).toEqual([['Estou bem'], 'Posto 2', true]);
  });

  // Both ways end the link without `forget`, so `dropRadioFigures` is not called. The dropped link
  // still wants its radio, the disconnected one does not, and the figures stay either way.
  it.each<[string, () => Promise<unknown>]>([
    ['the link drops', async () => rig().sim.control.dropLink()],
    ['the user disconnects', () => rig().settle(svc().link.disconnect())],
  ])('keeps its last known figures, marked as such, when %s', async (_case, away) => {
    const own = await knownRadio();
    const before = figures(svc().state, own);

    await away();
    // Well short of the 3 s before the first retry, so the dropped link is still down when it is
    // looked at.
    await rig().wait(500);
    expect([svc().state.isReady, svc().state.hasLastKnownRadio]).toEqual([false, true]);
    expect(figures(svc().state, own)).toEqual(before);
  });
});

describe('a radio the browser no longer remembers', () => {
  it('is told so at start-up and not tried again; a pick from a scan links it again', async () => {
    // A first successful connect saves the radio, which gives the restarted service something to
    // connect to.
    await rig().connect();
    const central = rig().sim.central;
    // Rejects each call until it is restored, so a second attempt would be counted and not succeed
    // by chance.
    const connect = vi.spyOn(central, 'connect').mockRejectedValue(new AppError('forgottenRadio'));
    const run = await rig().restart();
    await rig().settle(run.svc.link.tryAutoConnect());
    // Longer than any back-off delay, to give a wrongly scheduled retry time to happen.
    await rig().wait(60_000);

    // `reconnect` does call `scheduleReconnect` after this failure, but `mayReconnect` says no
    // while `lastLinkError` is 'forgottenRadio'.
    expect(connect).toHaveBeenCalledTimes(1);
    const { linkStatus, lastLinkError } = run.svc.state;
    // An error with no countdown beside it: `reconnect` sets this status itself in place of its
    // own reconnecting one.
    expect([linkStatus.state, linkStatus.retryInSeconds]).toEqual([MeshLinkState.error, undefined]);
    expect(lastLinkError && failureText(lastLinkError, false)).toBe(
      'Este navegador não se lembra do rádio. Procure-o de novo.',
    );

    connect.mockRestore();
    // A user's pick does not ask `mayReconnect`, so the refusal above does not stand in its way,
    // and success clears `lastLinkError` so that later drops are retried again.
    await rig().settle(run.svc.link.connect(device()));
    await rig().wait(30_000);
    expect(run.svc.state.isReady).toBe(true);
  });
});
