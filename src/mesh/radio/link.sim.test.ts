// The link lifecycle end to end: the service on the simulated radio, through connect, drops,
// back-off, scan, disconnect and a restart of the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { AppError, type Failure } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { MeshLinkState } from '../ble/linkStatus';
import { DEVICE_ID_KEY, DEVICE_NAME_KEY } from './link';

const { idle, reconnecting, ready, connecting } = MeshLinkState;

let rig: ServiceRig;

/** A failure as the link line words it in Portuguese. */
const words = (failure: Failure | undefined) => failure && failureText(failure, false);

/** The countdown texts the service showed, in order, a second apart within each wait. */
const countdowns = () =>
  rig.statuses.filter((s) => s.state === reconnecting && s.error).map((s) => words(s.error));

/** The text each wait of the schedule began with. */
const waitsBegun = (statuses = rig.statuses) =>
  statuses
    .filter((s, i) => s.retryInSeconds !== undefined && statuses[i - 1]?.retryInSeconds === undefined)
    .map((s) => words(s.error));

/** Fails the test if the operation does not fail, and answers its failure text. */
const failureOf = (p: Promise<unknown>) =>
  rig.settle(p).then(
    () => expect.unreachable('the operation should have failed'),
    (err: unknown) => (err instanceof AppError ? failureText(err, false) : String(err)),
  );

beforeEach(async () => {
  // The fake clock is in place before the rig exists, so the back-off, countdown and keepalive
  // timers run only as far as a test advances them.
  vi.useFakeTimers();
  rig = await serviceRig({ sim: { seed: 3 } });
});

afterEach(async () => {
  await rig.dispose();
  vi.useRealTimers();
});

describe('connecting and saving a radio', () => {
  it('reaches ready, saves the radio and fills identity, channels, nodes and config', async () => {
    await rig.connect();
    const { svc, sim } = rig;

    expect(svc.state.isReady).toBe(true);
    expect(rig.prefs.stored.get(DEVICE_ID_KEY)).toBe(sim.central.deviceId);
    expect(rig.prefs.stored.get(DEVICE_NAME_KEY)).toBe(sim.central.name);
    expect(svc.state.identity.myNodeNum).toBe(sim.control.ownNodeNum);
    // An exclamation mark and eight lowercase hex digits.
    expect(svc.state.identity.nodeId).toMatch(/^![0-9a-f]{8}$/);
    expect(svc.state.identity.longName).toBe('Rádio simulado');
    expect(svc.state.identity.firmwareVersion).not.toBe('');
    expect(svc.state.channels.size).toBe(8);
    // Other nodes may be in the list as well; the check only asks that none of the simulated ones
    // is missing.
    expect([...svc.state.nodes.keys()]).toEqual(expect.arrayContaining(sim.control.nodes.map((n) => n.num)));
    // The Lisbon radio is on EU 868 at 27 dBm.
    expect(svc.state.identity.region).toBe(3);
    // The region is held twice, in the identity and in the config section, and both copies must
    // agree.
    expect(svc.state.config.region).toBe(3);
    expect(svc.state.config.txPower).toBe(27);
    expect(svc.state.connectInProgress).toBe(false);
    expect(svc.state.reconnectPaused).toBe(false);
  });

  it('asks the radio for its whole configuration once the link is ready', async () => {
    await rig.connect();
    // These requests go out after the connect has resolved, so the clock has to run on before they
    // can be counted.
    await rig.wait(5_000);
    const admin = rig.sim.control.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.admin ? [f.packet.admin] : [],
    );
    expect(admin.filter((a) => a.getOwner)).toHaveLength(1);
    // The request numbers channels from 1, so 1 to 8 ask for slots 0 to 7.
    expect(admin.flatMap((a) => (a.getChannel === undefined ? [] : [a.getChannel]))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
    // The filter compares with undefined because 0 is a real request here and a truth test would
    // drop it.
    expect(admin.flatMap((a) => (a.getModuleConfig === undefined ? [] : [a.getModuleConfig]))).toEqual([
      0, 5, 9,
    ]);
  });

  it('refuses without permissions and changes nothing', async () => {
    // With no permission status at all, the connect is refused before the radio is saved or the
    // link is marked as wanted.
    rig.permissions.statuses = {};
    const text = await failureOf(rig.svc.link.connect({ id: rig.sim.central.deviceId, name: 'x' }));

    expect(text).toBe('Conceda Bluetooth e Localização nas definições da app.');
    expect(rig.svc.state.savedDeviceId).toBeUndefined();
    expect(rig.svc.state.linkWanted).toBe(false);
    expect(rig.prefs.writes).toEqual([]);
  });

  // The radio is off in both rows; only whether it had been saved earlier differs, and that alone
  // decides if the service retries.
  it.each([
    ['a radio that was not saved waits for the user', false],
    ['the saved radio, picked again, is retried', true],
  ])('when the radio is never reached, %s', async (_case, savedBefore) => {
    if (savedBefore) {
      // A connect followed by a plain disconnect leaves the radio saved but not linked, the
      // starting point of the second row.
      await rig.connect();
      await rig.settle(rig.svc.link.disconnect());
    }
    rig.sim.control.powerOff();
    await expect(failureOf(rig.connect())).resolves.toBe('Tempo esgotado. Aproxime o telemóvel do rádio.');

    // The pick is remembered even though the connect failed, in both rows, so savedDeviceId alone
    // does not tell whether retries are running.
    expect(rig.svc.state.savedDeviceId).toBe(rig.sim.central.deviceId);
    expect(rig.svc.state.linkWanted).toBe(true);
    expect(rig.svc.state.connectInProgress).toBe(false);
    expect(rig.svc.state.lastLinkError).toBeTruthy();
    rig.sim.control.powerOn();
    // The first four waits add up to 3 + 6 + 12 + 24 = 45 s, so two minutes give a running
    // schedule time to find the radio. Without a schedule the link stays down although the radio
    // is back on.
    await rig.wait(120_000);
    expect(rig.svc.state.isReady).toBe(savedBefore);
  });
});

describe('reconnecting after a drop', () => {
  it('comes back by itself after the radio link drops', async () => {
    await rig.connect();
    // Emptied in place, so the rig goes on recording into the same array and the checks see only
    // what follows the drop.
    rig.statuses.length = 0;
    rig.sim.control.dropLink();
    await rig.wait(30_000);

    // One status per second of the wait, counting down, and a single wait: the first retry already
    // succeeds.
    expect(countdowns()).toEqual([3, 2, 1].map((s) => `Nova tentativa em ${s}s`));
    expect(rig.svc.state.isReady).toBe(true);
    // Success resets the attempt count and clears the error, which is what lets the next drop
    // begin at 3 s again.
    expect(rig.svc.state.reconnectAttempts).toBe(0);
    expect(rig.svc.state.lastLinkError).toBeUndefined();
  });

  it('backs off 3, 6, 12, 24, 24 s while the radio is off, without end', async () => {
    await rig.connect();
    rig.sim.control.powerOff();
    // The seven waits checked below take 3 + 6 + 12 + 4 × 24 = 117 s; the rest of the ten minutes
    // leaves room for the attempts between them to time out.
    await rig.wait(600_000);

    // Each wait doubles the one before until the cap: after 24 s the next would be 48 s, but it
    // stays at 24 s.
    expect(waitsBegun().slice(0, 7)).toEqual(
      [3, 6, 12, 24, 24, 24, 24].map((s) => `Nova tentativa em ${s}s`),
    );
    expect(rig.svc.state.reconnectAttempts).toBeGreaterThan(7);
  });

  it('starts again at 3 s after the link has come back', async () => {
    await rig.connect();
    rig.sim.control.powerOff();
    await rig.wait(60_000);
    rig.sim.control.powerOn();
    await rig.wait(120_000);
    expect(rig.svc.state.isReady).toBe(true);

    // Cleared so that the 3 s text from the first drop cannot satisfy the check below.
    rig.statuses.length = 0;
    rig.sim.control.dropLink();
    // One second in, the first wait is still running, so exactly one wait has begun.
    await rig.wait(1_000);
    expect(waitsBegun()).toEqual(['Nova tentativa em 3s']);
  });

  it('stops retrying when the user scans, until a connect', async () => {
    await rig.connect();
    rig.sim.control.powerOff();
    await rig.wait(1_000);
    // One second into the 3 s wait a retry is pending, so the scan has something to cancel.
    expect(rig.svc.link.retryScheduled).toBe(true);

    rig.svc.link.scan().listen(() => undefined);
    await rig.wait(1_000);
    await rig.settle(rig.svc.link.stopScan());
    rig.statuses.length = 0;
    // The radio is reachable again, so a retry that had survived the scan would connect within the
    // five minutes and show up as a connecting status.
    rig.sim.control.powerOn();
    await rig.wait(300_000);

    expect(rig.svc.link.retryScheduled).toBe(false);
    expect(rig.statuses.map((s) => s.state)).not.toContain(connecting);
    expect(rig.svc.state.isReady).toBe(false);
  });

  it('stops retrying on disconnect and stays idle', async () => {
    await rig.connect();
    rig.sim.control.dropLink();
    await rig.wait(1_000);
    // Confirms that a wait was running, so the silence afterwards is the work of the disconnect.
    expect(waitsBegun()).toEqual(['Nova tentativa em 3s']);

    await rig.settle(rig.svc.link.disconnect());
    rig.statuses.length = 0;
    await rig.wait(300_000);

    expect(rig.svc.state.linkStatus).toEqual({ state: idle });
    // Repeated idle statuses are allowed; anything else would mean that a timer outlived the
    // disconnect.
    expect(rig.statuses.map((s) => s.state).filter((s) => s !== idle)).toEqual([]);
    // A plain disconnect keeps the saved radio. Forgetting it takes the true argument, as the
    // restart tests use it.
    expect(rig.svc.state.savedDeviceId).toBe(rig.sim.central.deviceId);
  });
});

describe('the saved radio across restarts', () => {
  it('is connected again by the one automatic attempt at start', async () => {
    await rig.connect();
    // The new rig has its own service and its own statuses, and knows the radio from what the
    // first one stored.
    const next = await rig.restart();

    expect(next.svc.state.savedDeviceId).toBe(rig.sim.central.deviceId);
    expect(next.svc.state.savedDeviceName).toBe(rig.sim.central.name);
    await rig.settle(next.svc.link.tryAutoConnect());
    expect(next.svc.state.isReady).toBe(true);
    expect(next.statuses.map((s) => s.state)).toContain(ready);
  });

  it('is gone after disconnect with forget, and start makes no attempt', async () => {
    await rig.connect();
    await rig.settle(rig.svc.link.disconnect(true));
    expect(rig.prefs.stored.has(DEVICE_ID_KEY)).toBe(false);
    expect(rig.prefs.stored.has(DEVICE_NAME_KEY)).toBe(false);

    const next = await rig.restart();
    await rig.settle(next.svc.link.tryAutoConnect());
    await rig.wait(60_000);
    // Not a single status in a whole minute: without a saved radio, the automatic attempt ends
    // before it touches the link state.
    expect(next.statuses).toEqual([]);
    expect(next.svc.state.linkStatus.state).toBe(idle);
  });

  it('brings back by itself a saved radio that was off when the app started', async () => {
    await rig.connect();
    // Switched off before the new service starts, so the one automatic attempt has to fail and the
    // schedule must take over.
    rig.sim.control.powerOff();
    const next = await rig.restart({ init: false });
    await rig.settle(next.svc.init());

    await rig.settle(next.svc.link.tryAutoConnect());
    await rig.wait(120_000);
    expect(next.svc.state.isReady).toBe(false);
    // While retries run, lastLinkError keeps the reason of the failed attempt; the countdown text
    // appears only in the statuses.
    expect(words(next.svc.state.lastLinkError)).toBe('Tempo esgotado. Aproxime o telemóvel do rádio.');
    expect(waitsBegun(next.statuses).slice(0, 3)).toEqual([3, 6, 12].map((s) => `Nova tentativa em ${s}s`));

    rig.sim.control.powerOn();
    // A minute is longer than the longest wait of 24 s, so at least one new attempt falls within
    // it.
    await rig.wait(60_000);
    expect(next.svc.state.isReady).toBe(true);
    expect(next.svc.state.lastLinkError).toBeUndefined();
  });
});

describe('a scan while the link is up', () => {
  it('keeps the link ready, and a DM still goes out afterwards', async () => {
    await rig.connect();
    const found: string[] = [];
    rig.svc.link.scan().listen((d) => found.push(d.id));
    await rig.wait(20_000);

    expect(rig.svc.state.isReady).toBe(true);
    // The status goes on showing the link and not the scan, because other parts read readiness
    // from it.
    expect(rig.statuses.map((s) => s.state)).not.toContain(MeshLinkState.scanning);
    // A radio holding a link does not advertise.
    expect(found).toEqual([]);
    const peer = rig.sim.control.nodes[0]?.num ?? 0;
    await rig.settle(rig.svc.chat.send({ text: '/socorro', channel: 0, to: peer, alert: true }));
    // The last frame the radio received is the DM, which proves that the link carries data after
    // the scan and does not merely look ready.
    expect(rig.sim.control.received.at(-1)).toMatchObject({ packet: { to: peer, text: '/socorro' } });
  });

  it('leaves the reconnect schedule on: a drop during the scan is brought back', async () => {
    await rig.connect();
    // Unlike a scan begun while a retry is pending, one begun on a working link leaves the
    // schedule in force.
    rig.svc.link.scan().listen(() => undefined);
    await rig.wait(1_000);
    rig.sim.control.dropLink();
    await rig.wait(30_000);

    expect(waitsBegun()).toEqual(['Nova tentativa em 3s']);
    expect(rig.svc.state.isReady).toBe(true);
  });
});

describe('reconnect refusals', () => {
  it("keeps a platform failure as the app's words, never the stack's own", async () => {
    await rig.connect();
    await rig.settle(rig.svc.link.disconnect());
    const busy = Object.assign(new Error('GATT operation already in progress.'), {
      name: 'InvalidStateError',
    });
    // Only the next stopScan call fails. Reconnect makes that call on its way, so the failure
    // surfaces there and not from the radio.
    vi.spyOn(rig.svc.ble, 'stopScan').mockRejectedValueOnce(busy);

    await failureOf(rig.svc.link.reconnect());

    // The English message of the raw error must not reach the user; the stored failure is worded
    // by the app.
    expect(words(rig.svc.state.lastLinkError)).toBe(
      'O Bluetooth estava ocupado com outro pedido. Tente de novo.',
    );
  });

  it('refuses with no saved radio', async () => {
    expect(await failureOf(rig.svc.link.reconnect())).toBe('Nenhum rádio guardado. Faça scan e escolha um.');
  });

  it('refuses a second reconnect while the first runs', async () => {
    await rig.connect();
    await rig.settle(rig.svc.link.disconnect());
    const first = rig.svc.link.reconnect();
    // A short head start: the first reconnect is under way but not finished when the second one
    // asks.
    await rig.wait(100);
    const second = rig.svc.link.reconnect();

    expect(await failureOf(second)).toBe('Já a ligar…');
    // The refusal must not disturb the first reconnect, which still runs to ready.
    await rig.settle(first);
    expect(rig.svc.state.isReady).toBe(true);
  });
});

describe('the keepalive tick', () => {
  // Counts since the rig was built, so the tests compare differences and not totals.
  const heartbeats = () => rig.sim.control.received.filter((f) => f.kind === 'heartbeat').length;

  // The arithmetic of the rows: 250 s hold ten ticks, and one in five gives 2 heartbeats; 100 s
  // hold four ticks, and sending on each gives 4.
  it.each([
    // Notifications bring the radio's answers: one tick in five sends the heartbeat.
    ['whose notifications work: one in five 25 s ticks', false, 250_000, 2],
    ['whose notifications never come: every 25 s tick', true, 100_000, 4],
  ])(
    'a link %s sends a heartbeat while wanted and ready, and none after disconnect',
    async (_link, lost, ms, expected) => {
      // Set before the connect, so the link runs without notifications from its start in the
      // second row.
      rig.sim.control.loseNotifications(lost);
      await rig.connect();
      const before = heartbeats();
      await rig.wait(ms);
      expect(heartbeats() - before).toBe(expected);

      await rig.settle(rig.svc.link.disconnect());
      // Counted after the disconnect has settled, so frames sent during the disconnect itself are
      // not held against it.
      const after = heartbeats();
      await rig.wait(100_000);
      expect(heartbeats()).toBe(after);
    },
  );
});
