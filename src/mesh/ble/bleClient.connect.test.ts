/*
 * Drives a client through connecting, the configuration download and link loss on a fake Bluetooth
 * stack and a fake clock. A test queues FromRadio frames or sets a failure on the central, starts
 * connect without awaiting it, moves the clock and then compares the recorded statuses, events and
 * reads. The rig holds the client, the central and those records, so each test builds its own.
 * Exact millisecond values are part of the checks: a changed wait in the connect steps or the
 * polling shows here as a shifted time or read count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromBinary } from '@bufbuild/protobuf';
import { Mesh } from '@meshtastic/protobufs';
import { AppError } from '../../appError';
import { FakeCentral, meshGattService } from '../../platform/ble/fakeCentral';
import { FROM_NUM_UUID, FROM_RADIO_UUID, MESH_SERVICE_UUID, TO_RADIO_UUID } from './central';
import { ConnectFailure } from './connectAttempt';
import { OperationSuperseded } from './linkOperation';
import { MeshLinkState } from './linkStatus';
import {
  CONFIG_ID,
  OWN,
  PEER,
  RADIO,
  connectReady,
  frames,
  linkRig,
  outcome,
} from '../../../test/fixtures/linkRig';
import { CONNECT_STEPS, atMoment, type ConnectMoment } from '../../../test/fixtures/linkMoments';

const { idle, connecting, configuring, ready, error } = MeshLinkState;

/** The frames of the short download `pushDownload` queues, as moments of a connect. */
const DOWNLOAD: [string, ConnectMoment][] = [
  ['at the first frame', { frame: (e) => e.myNodeNum !== undefined }],
  ['at a frame in the middle', { frame: (e) => e.node !== undefined }],
  [
    'at config complete (+0 ms, before the closing drain)',
    { frame: (e) => e.configCompleteId !== undefined },
  ],
];
const pushDownload = (central: FakeCentral) =>
  central.fromRadio.push(frames.myInfo(), frames.nodeInfo(), frames.configComplete());

/** Connect steps before the first FromRadio read: 400 ms settle, 350 ms before the MTU, 200 ms. */
const FIRST_READ_AT = 950;

// The fake clock has to be in place before a test builds its rig, as getTimerCount sees only the
// timers created under it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('connect', () => {
  it('goes connecting → configuring → ready with the own node, publishing the download in order', async () => {
    const rig = linkRig();
    rig.central.fromRadio.push(
      frames.myInfo(),
      frames.nodeInfo(PEER),
      frames.nodeInfo(7),
      frames.configComplete(),
    );

    // The promise is kept, not awaited: the connect waits on timers that move only when the fake
    // clock is advanced, so awaiting it first would never end.
    const done = outcome(rig.client.connect(RADIO, 'Posto 1'));
    await vi.advanceTimersByTimeAsync(2_000);

    expect(await done).toBe('done');
    expect(rig.statuses).toEqual([
      { state: connecting },
      { state: configuring },
      { state: ready, myNodeNum: OWN },
    ]);
    // Each of these frames fills a different field, so taking the first one set gives a single
    // list that shows the order of publishing.
    expect(rig.events.map((e) => e.myNodeNum ?? e.node?.num ?? e.configCompleteId)).toEqual([
      OWN,
      PEER,
      7,
      CONFIG_ID,
    ]);
    expect(rig.central.connects).toEqual([
      { deviceId: RADIO, options: { autoConnect: false, mtu: 512, timeoutMs: 30_000 } },
    ]);
    expect(rig.central.mtuRequests).toEqual([512]);
    expect([...rig.central.notifying]).toEqual([FROM_NUM_UUID]);
    const [request = new Uint8Array(0)] = rig.central.written();
    expect(fromBinary(Mesh.ToRadioSchema, request)).toMatchObject({
      payloadVariant: { case: 'wantConfigId', value: CONFIG_ID },
    });
    expect(rig.client.deviceId).toBe(RADIO);
  });

  // Each wait is bracketed by the last millisecond before it ends and the one at which it does:
  // 749 and 750 for the MTU request, 949 and 950 for discovery.
  it.each([
    [400 + 349, 'before the MTU request', { mtuRequests: 0, discoveries: 0 }],
    [400 + 350, 'at the MTU request', { mtuRequests: 1, discoveries: 0 }],
    [FIRST_READ_AT - 1, 'just before discovery', { mtuRequests: 1, discoveries: 0 }],
    [FIRST_READ_AT, 'at discovery', { mtuRequests: 1, discoveries: 1 }],
  ])('waits between the steps: at %i ms (%s)', async (ms, _when, expected) => {
    const rig = linkRig();
    void outcome(rig.client.connect(RADIO));
    await vi.advanceTimersByTimeAsync(ms);
    expect({ mtuRequests: rig.central.mtuRequests.length, discoveries: rig.central.discoveries }).toEqual(
      expected,
    );
  });

  it('matches the service and characteristic UUIDs whatever their case', async () => {
    const rig = linkRig();
    const service = meshGattService();
    rig.central.services = [
      {
        uuid: MESH_SERVICE_UUID.toUpperCase(),
        characteristics: service.characteristics.map((c) => ({ ...c, uuid: c.uuid.toUpperCase() })),
      },
    ];
    await connectReady(rig);
    expect(rig.client.myNodeNum).toBe(OWN);
  });

  it("forgets the last radio's own node number when connecting again", async () => {
    const rig = linkRig();
    await connectReady(rig);
    const done = outcome(rig.client.connect(RADIO));
    // This download names no own node, so the handshake ends on 24 empty reads, at 950 + 23 * 80 =
    // 2,790 ms. A number left over from the first connect would turn up in the last status.
    rig.central.fromRadio.push(frames.nodeInfo());
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await done).toBe('done');
    expect(rig.statuses.at(-1)).toEqual({ state: ready });
  });

  it.each<[string, (central: FakeCentral) => void, unknown]>([
    ['the radio answers', (c) => pushDownload(c), 'done'],
    ['the stack fails', (c) => (c.connectError = new Error('GATT 133')), expect.any(ConnectFailure)],
  ])('says until when the stack waits for the radio, and nothing once %s', async (_case, radio, end) => {
    const rig = linkRig();
    rig.central.connectLatencyMs = 5_000;
    radio(rig.central);
    const givesUpAt = Date.now() + 30_000;
    let whenConnecting: number | undefined;
    // Read inside the listener, because the deadline has to be set by the time connecting is
    // announced; a listener that asks on that status would otherwise find nothing.
    rig.client.statusStream.listen((s) => {
      if (s.state === connecting) whenConnecting = rig.client.connectGivesUpAt;
    });
    const done = outcome(rig.client.connect(RADIO));

    await vi.advanceTimersByTimeAsync(4_999);
    expect([whenConnecting, rig.client.connectGivesUpAt]).toEqual([givesUpAt, givesUpAt]);
    // 4,999 + 401 = 5,400 ms: when the radio answers, the link has by then been up for the 400 ms
    // settle wait, and the steps still to come are not under the stack's deadline.
    await vi.advanceTimersByTimeAsync(401);
    expect(rig.client.connectGivesUpAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await done).toEqual(end);
    expect(rig.client.connectGivesUpAt).toBeUndefined();
  });

  it('carries on when the radio refuses the larger MTU', async () => {
    const rig = linkRig();
    rig.central.mtuResult = new Error('MTU request refused');
    await connectReady(rig);
    expect(rig.client.myNodeNum).toBe(OWN);
  });
});

// An empty read is followed by an 80 ms wait, a failed one by 150 ms. The read that ends the
// handshake has no wait after it, so 8 empty reads cost 7 waits: ready at 950 + 560 = 1,510 ms.
// The 1 + 8 + 1 reads are the frame, the empty ones and the closing drain's. Knowing the own node
// lowers the limit from 24 empty reads to 8; a node frame starts the count again, and a failed
// read leaves it alone.
describe('the configuration handshake', () => {
  // Times are from the start of connect; reads are FromRadio reads, the closing drain's included.
  it.each<[string, (central: FakeCentral) => void, { readyAt: number; reads?: number; own?: number }]>([
    [
      'ends at config_complete with the id asked for, reading frames back to back',
      (c) => c.fromRadio.push(frames.myInfo(), frames.nodeInfo(), frames.configComplete()),
      { readyAt: FIRST_READ_AT, reads: 4, own: OWN },
    ],
    [
      'ends at config_complete with another id',
      (c) => c.fromRadio.push(frames.myInfo(), frames.configComplete(99)),
      { readyAt: FIRST_READ_AT, reads: 3, own: OWN },
    ],
    [
      'ends after 8 empty reads once the own node is known',
      (c) => c.fromRadio.push(frames.myInfo()),
      { readyAt: FIRST_READ_AT + 7 * 80, reads: 1 + 8 + 1, own: OWN },
    ],
    [
      'ends after 24 empty reads while the own node is unknown',
      (c) => c.fromRadio.push(frames.nodeInfo()),
      { readyAt: FIRST_READ_AT + 23 * 80, reads: 1 + 24 + 1 },
    ],
    [
      'counts empty reads afresh after a frame',
      (c) => c.fromRadio.push(...Array.from({ length: 20 }, frames.empty), frames.nodeInfo()),
      { readyAt: FIRST_READ_AT + 20 * 80 + 23 * 80, reads: 20 + 1 + 24 + 1 },
    ],
    [
      'goes on past 22 s while the download brings frames, and ends at config_complete',
      (c) => {
        // 3,001 frames at 10 ms each take about 30 s, longer than the 22 s limit, so the limit has
        // to run from the last frame and not from the start. The closing drain's read makes 3,002.
        c.readLatencyMs = 10;
        c.fromRadio.push(frames.myInfo(), ...Array.from({ length: 2_999 }, (_, n) => frames.nodeInfo(n + 1)));
        c.fromRadio.push(frames.configComplete());
      },
      { readyAt: FIRST_READ_AT + 3_002 * 10, reads: 3_002, own: OWN },
    ],
    [
      'ends 22 s after the last frame of a radio whose reads fail from then on',
      (c) => {
        // Both frames are read at 950 ms without delay, then each failure costs 150 ms. 146 waits
        // reach 21,900 ms and the 147th 22,050, the first past 22 s.
        c.fromRadio.push(frames.myInfo(), frames.nodeInfo());
        c.whenDrained = () => new Error('GATT read failed');
      },
      { readyAt: FIRST_READ_AT + 147 * 150, own: OWN },
    ],
    [
      'ends 22 s after the last configuration frame of a radio that only passes on mesh traffic',
      (c) => {
        // Packets leave no read empty, so the empty-read limits do not apply, and they must not
        // push the deadline out. On top of the 950 ms come 10 for the own node, 22,000 for 2,200
        // packets and 640 for the drain: ready at 23,600 ms.
        c.readLatencyMs = 10;
        c.fromRadio.push(frames.myInfo());
        c.whenDrained = frames.packet;
      },
      // Then the closing drain's first run of 64 packets.
      { readyAt: FIRST_READ_AT + 10 + 2_200 * 10 + 64 * 10, own: OWN },
    ],
    [
      'keeps the empty-read count across a failed read',
      (c) =>
        c.fromRadio.push(
          frames.myInfo(),
          ...Array.from({ length: 7 }, frames.empty),
          new Error('GATT read failed'),
        ),
      { readyAt: FIRST_READ_AT + 7 * 80 + 150, reads: 1 + 7 + 1 + 1 + 1, own: OWN },
    ],
    [
      'ends after 22 s of failing reads',
      (c) => (c.whenDrained = () => new Error('GATT read failed')),
      // A failed read every 150 ms; the deadline is noticed after the wait that passes it.
      { readyAt: FIRST_READ_AT + 147 * 150 },
    ],
  ])('%s', async (_case, radio, expected) => {
    const rig = linkRig();
    radio(rig.central);
    let readsAtReady: number | undefined;
    rig.client.statusStream.listen((s) => {
      // Only the first ready counts, and the reads are taken at that instant because polling goes
      // on after it.
      if (s.state === ready) readsAtReady ??= rig.central.readCount(FROM_RADIO_UUID);
    });
    const done = outcome(rig.client.connect(RADIO));
    await vi.advanceTimersByTimeAsync(40_000);

    expect(await done).toBe('done');
    const readyAt = rig.statuses.findIndex((s) => s.state === ready);
    // Repeated states are folded into one, since the link may be declared ready both by a drain
    // and by the handshake.
    expect(rig.statuses.map((s) => s.state).filter((s, n, all) => s !== all[n - 1])).toEqual([
      connecting,
      configuring,
      ready,
    ]);
    expect(rig.statusTimes[readyAt]).toBe(expected.readyAt);
    expect(rig.statuses[readyAt]?.myNodeNum).toBe(expected.own);
    if (expected.reads !== undefined) expect(readsAtReady).toBe(expected.reads);
  });

  it.each(DOWNLOAD)('a drop %s fails the connect and never says ready', async (_moment, moment) => {
    const rig = linkRig();
    pushDownload(rig.central);
    atMoment(rig.central, moment, () => rig.central.dropLink());
    const done = outcome(rig.client.connect(RADIO));
    await vi.advanceTimersByTimeAsync(5_000);

    const lost = new AppError('lostDuringSync');
    expect(await done).toEqual(new ConnectFailure(lost, true));
    expect(rig.statuses.map((s) => [s.state, s.error])).toEqual([
      [connecting, undefined],
      [configuring, undefined],
      [error, lost],
    ]);
    expect(rig.client.deviceId).toBeUndefined();
    await expect(
      rig.client.sendText({ text: 'hi', alert: false, channel: 0, hopLimit: 3, to: PEER }),
    ).rejects.toEqual(new AppError('notConnected'));
  });

  it('lets no drain declare a dropped link ready', async () => {
    const rig = linkRig();
    const done = outcome(rig.client.connect(RADIO));
    // 1,050 ms falls between two polls, at 1,030 and 1,110, so the handshake is waiting when the
    // link drops. The frames pushed next would complete it, and the FromNum notification asks for
    // a drain that could read them; ready must still not follow.
    await vi.advanceTimersByTimeAsync(FIRST_READ_AT + 100);
    rig.central.dropLink();
    rig.central.fromRadio.push(frames.myInfo(), frames.configComplete());
    rig.central.notifyFromNum();
    await vi.advanceTimersByTimeAsync(5_000);

    expect(await done).toBeInstanceOf(ConnectFailure);
    expect(rig.statuses.map((s) => s.state)).toEqual([connecting, configuring, error]);
  });

  it('lets a drain that reads config_complete declare the link ready before the handshake does', async () => {
    const rig = linkRig();
    const done = outcome(rig.client.connect(RADIO));
    await vi.advanceTimersByTimeAsync(FIRST_READ_AT + 100);
    rig.central.fromRadio.push(frames.myInfo(), frames.configComplete());
    rig.central.notifyFromNum();
    // Zero milliseconds lets the drain's promises settle while the handshake still waits for its
    // poll at 1,110 ms, so this first ready can come only from the drain.
    await vi.advanceTimersByTimeAsync(0);

    expect(rig.statuses.map((s) => s.state)).toEqual([connecting, configuring, ready]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await done).toBe('done');
    // The handshake wakes, finds the download complete and reports ready once more; the events
    // below show that no frame was published twice.
    expect(rig.statuses.map((s) => s.state)).toEqual([connecting, configuring, ready, ready]);
    expect(rig.events.map((e) => e.myNodeNum ?? e.configCompleteId)).toEqual([OWN, CONFIG_ID]);
  });
});

describe('connect failures', () => {
  const withoutChar = (uuid: string) => (c: FakeCentral) =>
    (c.services = [meshGattService({ without: [uuid] })]);

  it.each<[string, (central: FakeCentral) => void, AppError]>([
    ['no Bluetooth LE', (c) => (c.supported = false), new AppError('noBluetoothLe')],
    [
      'the adapter stays off',
      (c) => {
        // Off, and still off after the request to enable it: the wait for the adapter then runs
        // its full 10 s.
        c.adapter = 'off';
        c.enableTurnsTo = undefined;
      },
      new AppError('bleAdapterOff'),
    ],
    [
      'the stack times out connecting',
      (c) => (c.connectError = new Error('Connection timeout')),
      new AppError('bleTimedOut', {}, 'Error: Connection timeout'),
    ],
    ['the link never comes up', (c) => (c.linkComesUp = false), new AppError('notStayedConnected')],
    ['no Meshtastic service', (c) => (c.services = []), new AppError('bleNoMeshService')],
    [
      'only other services',
      (c) => (c.services = [{ uuid: '0000180f-0000-1000-8000-00805f9b34fb', characteristics: [] }]),
      new AppError('bleNoMeshService'),
    ],
    ['no ToRadio', withoutChar(TO_RADIO_UUID), new AppError('characteristicMissing', { role: 'ToRadio' })],
    [
      'no FromRadio',
      withoutChar(FROM_RADIO_UUID),
      new AppError('characteristicMissing', { role: 'FromRadio' }),
    ],
    ['no FromNum', withoutChar(FROM_NUM_UUID), new AppError('characteristicMissing', { role: 'FromNum' })],
    [
      'neither FromRadio nor FromNum',
      (c) => (c.services = [meshGattService({ without: [FROM_NUM_UUID, FROM_RADIO_UUID] })]),
      new AppError('characteristicMissing', { role: 'FromRadio' }),
    ],
    [
      'discovery refused',
      (c) => (c.services = new Error('Permission denied: BLUETOOTH_CONNECT')),
      new AppError('blePermissions', {}, 'Error: Permission denied: BLUETOOTH_CONNECT'),
    ],
  ])(
    '%s: fails with its reason, reports it once and leaves the client disconnected',
    async (_case, radio, told) => {
      const rig = linkRig();
      radio(rig.central);
      const done = outcome(rig.client.connect(RADIO));
      // 20 s outlasts the slowest row, the adapter waits of at most 5 + 10 s.
      await vi.advanceTimersByTimeAsync(20_000);

      const failure = await done;
      expect(failure).toBeInstanceOf(AppError);
      // The rejection is matched by its code and values, the reported status by the whole error.
      expect(failure).toMatchObject({ code: told.code, values: told.values });
      expect(rig.statuses.filter((s) => s.state === error)).toEqual([{ state: error, error: told }]);
      expect(rig.statuses.at(-1)?.state).toBe(error);
      expect(rig.client.deviceId).toBeUndefined();
      expect(rig.central.connectedId).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it.each(['', '   '])('refuses the identifier %j at once and reports nothing', async (id) => {
    const rig = linkRig();
    // Settles without the clock moving, so the identifier is checked before any waiting step; the
    // 2 s that follow show that nothing starts late.
    await expect(rig.client.connect(id)).rejects.toEqual(new AppError('invalidRadioId'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(rig.statuses).toEqual([]);
    expect(rig.central.connects).toEqual([]);
  });

  it('a newer connect supersedes the one under way, which closes its link and reports nothing', async () => {
    const rig = linkRig();
    rig.central.fromRadio.push(frames.myInfo(), frames.configComplete());
    const first = outcome(rig.client.connect(RADIO));
    // 500 ms is past the 400 ms settle wait and before the MTU request at 750, so the first
    // connect has an open link to close and has not touched the queued frames.
    await vi.advanceTimersByTimeAsync(500);
    const second = outcome(rig.client.connect('other-radio'));
    await vi.advanceTimersByTimeAsync(2_000);

    expect(await first).toBeInstanceOf(OperationSuperseded);
    expect(await second).toBe('done');
    expect(rig.statuses.map((s) => s.state)).toEqual([connecting, connecting, configuring, ready]);
    expect(rig.central.connects.map((c) => c.deviceId)).toEqual([RADIO, 'other-radio']);
    expect(rig.central.disconnects).toContain(RADIO);
    expect(rig.central.connectedId).toBe('other-radio');
  });

  it.each([...CONNECT_STEPS, ...DOWNLOAD])(
    'a disconnect %s supersedes the connect: idle only, and no link left open',
    async (_moment, moment) => {
      const rig = linkRig();
      pushDownload(rig.central);
      // A stack that goes on connecting after the disconnect leaves the attempt to close the link.
      rig.central.connectLatencyMs = 100;
      // The disconnect starts inside one of the connect's own steps and is not awaited there, so
      // the two run on together.
      atMoment(rig.central, moment, () => void rig.client.disconnect());
      const done = outcome(rig.client.connect(RADIO));
      await vi.advanceTimersByTimeAsync(30_000);

      expect(await done).toBeInstanceOf(OperationSuperseded);
      const states = rig.statuses.map((s) => s.state);
      // From the first idle on there must be exactly that one status. Without an idle, indexOf
      // gives -1 and slice takes the last status, which fails the comparison too.
      expect(states.slice(states.indexOf(idle))).toEqual([idle]);
      expect(states).not.toContain(error);
      expect(states).not.toContain(ready);
      expect(rig.central.connectedId).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('allows a new connect once a failed one has ended', async () => {
    const rig = linkRig();
    rig.central.linkComesUp = false;
    const failed = outcome(rig.client.connect(RADIO));
    // The failed connect has to be over first: a new one started earlier would supersede it
    // instead.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await failed).toBeInstanceOf(AppError);

    rig.central.linkComesUp = true;
    await connectReady(rig);
    expect(rig.client.deviceId).toBe(RADIO);
  });
});

describe('link loss after ready', () => {
  it('reports "Ligação Bluetooth caiu" once, however often the stack says disconnected', async () => {
    const rig = linkRig();
    await connectReady(rig);
    rig.central.dropLink();
    // Lets the client deal with the first drop before the second arrives, so the second meets a
    // link already given up.
    await vi.advanceTimersByTimeAsync(0);
    rig.central.dropLink();
    await vi.advanceTimersByTimeAsync(10_000);

    // The status still carries the own node number, which is forgotten only when a new connect
    // begins.
    expect(rig.statuses).toEqual([{ state: error, myNodeNum: OWN, error: { code: 'bleDropped' } }]);
    // Without FromRadio the idle drain that keeps ticking reads nothing.
    expect(rig.central.reads).toEqual([]);
    await expect(rig.client.sendAdmin(Uint8Array.of(1))).rejects.toEqual(new AppError('notConnected'));
  });
});
