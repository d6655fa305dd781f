// The hand-offs between screens, on the radio as the app builds it: the DM opened from elsewhere,
// the traceroute running behind its minimised banner with its alert, and its paths on the map.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  distantNode as distantNodeOf,
  readyService,
  silencedNode as silencedNodeOf,
  withServiceRig,
  type ServiceRun,
} from '../../test/fixtures/serviceRig';
import { FromRadioEvent, MeshNode, TracerouteResult, type MeshPosition } from '../mesh/models';
import { TRACE_TIMEOUT_MS } from '../mesh/radio/traceroute';

describe('opening a DM from elsewhere', () => {
  const rig = withServiceRig();
  const OWN = 0x433a1b2c;
  const PEER = 0x9e7f0012;

  beforeEach(() => {
    // `openDm` compares its argument with this number, so it is set before each test for the row
    // with the own node to meet that guard.
    rig().svc.state.identity.myNodeNum = OWN;
  });

  it.each([
    ['no node', 0],
    ['the own node', OWN],
  ])('asking for %s does nothing', (_, num) => {
    const { navigation } = rig();
    const notified = vi.fn();
    navigation.addListener(notified);

    navigation.openDm(num);

    // The guard returns before any field is written or `notify` is reached, so a refused request
    // leaves neither a redraw nor a pending tab behind.
    expect(notified).not.toHaveBeenCalled();
    expect(navigation.takePendingDm()).toBeUndefined();
    expect(navigation.takePendingTab()).toBeUndefined();
  });

  it('asks the shell for the Messages tab and the screen for the DM, each taken once', () => {
    const { navigation } = rig();
    const notified = vi.fn();
    navigation.addListener(notified);

    navigation.openDm(PEER);

    expect(notified).toHaveBeenCalledOnce();
    expect(navigation.takePendingTab()).toBe('messages');
    expect(navigation.takePendingTab()).toBeUndefined();
    expect(navigation.takePendingDm()).toBe(PEER);
    expect(navigation.takePendingDm()).toBeUndefined();
  });
});

describe('opening a channel conversation from elsewhere', () => {
  const rig = withServiceRig();
  const PEER = 0x9e7f0012;

  it('asks the shell for the Messages tab and the screen for the channel, each taken once', () => {
    const { navigation } = rig();
    const notified = vi.fn();
    navigation.addListener(notified);

    // Unlike `openDm`, `openChannel` has no guard: any index is stored, 0 included.
    navigation.openChannel(2);

    expect(notified).toHaveBeenCalledOnce();
    expect(navigation.takePendingTab()).toBe('messages');
    expect(navigation.takePendingChannel()).toBe(2);
    expect(navigation.takePendingChannel()).toBeUndefined();
  });

  // Each opener clears the other's field. In the first row `openChannel(1)` stores 1, then
  // `openDm(PEER)` stores the peer and sets the channel back to undefined, giving [PEER,
  // undefined]; the second row ends as [undefined, 1].
  it.each([
    [
      'a DM asked for after a channel',
      (n: ServiceRun['navigation']) => (n.openChannel(1), n.openDm(PEER)),
      PEER,
      undefined,
    ],
    [
      'a channel asked for after a DM',
      (n: ServiceRun['navigation']) => (n.openDm(PEER), n.openChannel(1)),
      undefined,
      1,
    ],
  ])('%s is the one that opens', (_name, ask, dm, channel) => {
    const { navigation } = rig();
    ask(navigation);
    expect([navigation.takePendingDm(), navigation.takePendingChannel()]).toEqual([dm, channel]);
  });
});

describe('the traceroute behind its minimised banner', () => {
  const rig = withServiceRig({ sim: { seed: 5 } });

  /** Longer than any round trip of the simulated mesh, well inside the time-out. */
  const REPLY_MS = 15_000;

  // A function, not a value: the table below is built while the tests are being collected, so the
  // node is looked up only when a test calls this, after `readyService`.
  const distantNode = () => distantNodeOf(rig());
  const silencedNode = () => silencedNodeOf(rig());

  const startTrace = (target: number) => rig().settle(rig().svc.trace.start(target));

  // One snapshot of the radio's trace state beside the navigation's banner state, taken afresh at
  // each call. `answered` reduces the result to whether there is one, so the tables need not spell
  // out its contents.
  const flags = ({ svc, navigation }: ServiceRun = rig()) => ({
    inFlight: svc.state.traceInFlight,
    minimized: navigation.traceMinimized,
    doneWhileMinimized: navigation.traceDoneWhileMinimized,
    alert: navigation.traceAlert,
    error: svc.state.traceError,
    answered: svc.state.lastTrace !== undefined,
  });

  describe('minimising', () => {
    // Rows pair an outcome with whether the banner was minimised. `followTrace` notices the end in
    // all four, but raises `doneWhileMinimized` and `alert` only when `minimized` is set at that
    // moment.
    it.each<[string, () => number, boolean, ReturnType<typeof flags>]>([
      [
        'a reply, not minimised',
        distantNode,
        false,
        {
          inFlight: false,
          minimized: false,
          doneWhileMinimized: false,
          alert: false,
          error: undefined,
          answered: true,
        },
      ],
      [
        'a reply while minimised',
        distantNode,
        true,
        {
          inFlight: false,
          minimized: true,
          doneWhileMinimized: true,
          alert: true,
          error: undefined,
          answered: true,
        },
      ],
      [
        'a time-out, not minimised',
        silencedNode,
        false,
        {
          inFlight: false,
          minimized: false,
          doneWhileMinimized: false,
          alert: false,
          error: 'timeout',
          answered: false,
        },
      ],
      [
        'a time-out while minimised',
        silencedNode,
        true,
        {
          inFlight: false,
          minimized: true,
          doneWhileMinimized: true,
          alert: true,
          error: 'timeout',
          answered: false,
        },
      ],
    ])('%s', async (_name, target, minimise, expected) => {
      await readyService(rig());
      await startTrace(target());
      // Has to follow the start, because a starting trace resets the minimised flag; minimised any
      // earlier, the banner would be back in view.
      if (minimise) rig().navigation.minimizeTrace();
      expect(flags()).toMatchObject({ inFlight: true, minimized: minimise, doneWhileMinimized: false });
      // Waiting out the full time-out serves both kinds of row: the reply arrives well before it,
      // and the silenced node reaches it.
      await rig().wait(TRACE_TIMEOUT_MS);
      expect(flags()).toEqual(expected);
    });

    it('the alert is taken silently, and dismissing the banner clears it all with a redraw', async () => {
      await readyService(rig());
      const { navigation } = rig();
      await startTrace(distantNode());
      navigation.minimizeTrace();
      await rig().wait(REPLY_MS);
      // Added only now, so the notifications from minimising and from the trace's end are not
      // counted, just those of the two calls below.
      const listener = vi.fn();
      navigation.addListener(listener);

      navigation.takeTraceAlert();
      expect(flags()).toMatchObject({ minimized: true, doneWhileMinimized: true, alert: false });
      expect(listener).not.toHaveBeenCalled();

      navigation.dismissTraceBanner();
      expect(flags()).toMatchObject({ minimized: false, doneWhileMinimized: false, alert: false });
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('the next request clears the banner but leaves an alert not yet shown', async () => {
      await readyService(rig());
      const target = distantNode();
      await startTrace(target);
      rig().navigation.minimizeTrace();
      await rig().wait(30_000);

      await startTrace(target);
      // At the start `followTrace` resets `minimized` and `doneWhileMinimized` but leaves `alert`
      // as the first reply set it, so the shell can still show it.
      expect(flags()).toMatchObject({
        inFlight: true,
        minimized: false,
        doneWhileMinimized: false,
        alert: true,
      });
    });
  });

  describe('a result with no request running', () => {
    // Feeds the radio a result made by hand, so that one arrives while no request is in flight.
    const deliver = (result: TracerouteResult) =>
      rig().svc.takeEvent(Object.assign(new FromRadioEvent(), { traceroute: result }));

    it('after a time-out, is news to the user behind the banner still standing', async () => {
      await readyService(rig());
      const { navigation } = rig();
      const target = silencedNode();
      await startTrace(target);
      navigation.minimizeTrace();
      await rig().wait(TRACE_TIMEOUT_MS);
      // The banner still stands after the time-out; the alert for it was shown.
      navigation.takeTraceAlert();

      const otherNode = rig().sim.control.nodes.find((n) => n.num !== target)!.num;
      deliver(Object.assign(new TracerouteResult(), { target: otherNode }));
      // The changed `lastTrace` counts as an end, and no new start has reset `minimized`, so the
      // alert goes from taken back to true. `doneWhileMinimized` was already true from the
      // time-out.
      expect(flags()).toMatchObject({
        inFlight: false,
        error: undefined,
        doneWhileMinimized: true,
        alert: true,
      });
    });

    it('before any request, raises no alert', async () => {
      await readyService(rig());
      // The result counts as an end here too, but with nothing minimised it raises no flag.
      deliver(new TracerouteResult());
      expect(flags()).toMatchObject({ inFlight: false, doneWhileMinimized: false, alert: false });
    });
  });
});

// Only paths with two placed nodes, by the nodes' own positions or the address book's.
describe('showing a traceroute on the map', () => {
  const rig = withServiceRig({ init: false });

  const OWN = 0x11111111;
  const A = 0x0a0a0a0a;
  const B = 0x0b0b0b0b;
  const TARGET = 0x7a7a7a7a;

  const LISBON = { latitude: 38.72, longitude: -9.14 };

  function placeNode(num: number, position: MeshPosition): void {
    rig().svc.state.nodes.set(num, new MeshNode(num, { position }));
  }

  function saveContact(num: number, lat: number | undefined, lon: number | undefined): Promise<unknown> {
    return rig().settle(rig().contacts.upsert(num, 'Casa', undefined, lat, lon, undefined, new Date()));
  }

  it.each<[string, () => Promise<unknown>, number[], number[], boolean]>([
    [
      'a database position and an address-book fix on the same path',
      async () => {
        // TARGET by its own position and OWN by its contact make two of the three nodes; A has no
        // place and does not spoil the path.
        placeNode(TARGET, LISBON);
        await saveContact(OWN, 38.7, -9.1);
      },
      [OWN, A, TARGET],
      [],
      true,
    ],
    [
      'only the back path is placed',
      async () => {
        // Towards counts only OWN, back counts B and OWN: 1 and 2, and one drawable path is enough
        // for both to be kept.
        placeNode(B, LISBON);
        placeNode(OWN, LISBON);
      },
      [OWN, A, TARGET],
      [TARGET, B, OWN],
      true,
    ],
    [
      'one placed node on each path',
      async () => {
        // The count is per path: A gives towards 1 and B gives back 1, which do not add up to 2.
        placeNode(A, LISBON);
        placeNode(B, LISBON);
      },
      [OWN, A, TARGET],
      [TARGET, B, OWN],
      false,
    ],
    [
      'half a position counts for nothing, in the database or the address book',
      async () => {
        // A lacks a longitude and TARGET a latitude, so only OWN counts: 1 of 3.
        placeNode(A, { latitude: 38.72 });
        await saveContact(TARGET, undefined, -9.14);
        placeNode(OWN, LISBON);
      },
      [OWN, A, TARGET],
      [],
      false,
    ],
    [
      "a node's half position falls back to its address-book fix",
      async () => {
        // The whole fix in the address book stands in for A's half position, so A and OWN make 2.
        placeNode(A, { longitude: -9.14 });
        await saveContact(A, 38.7, -9.1);
        placeNode(OWN, LISBON);
      },
      [OWN, A, TARGET],
      [],
      true,
    ],
  ])('%s', async (_name, place, towards, back, shown) => {
    const { navigation } = rig();
    await place();
    const listener = vi.fn();
    navigation.addListener(listener);

    expect(navigation.showTraceOnMap(towards, back)).toBe(shown);
    // A refusal returns before anything is stored, so route, tab and listener all stay untouched.
    expect(navigation.traceMapRoute).toEqual(shown ? { towards, back } : undefined);
    expect(navigation.takePendingTab()).toBe(shown ? 'map' : undefined);
    expect(listener).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('keeps its own copy of the paths, and clearing it redraws only when there was one', () => {
    const { navigation } = rig();
    placeNode(OWN, LISBON);
    placeNode(TARGET, LISBON);
    const towards = [OWN, TARGET];
    navigation.showTraceOnMap(towards, []);
    // Changes the caller's array after the call; had the navigation kept that very array, A would
    // turn up in its route.
    towards.push(A);
    expect(navigation.traceMapRoute?.towards).toEqual([OWN, TARGET]);

    const listener = vi.fn();
    navigation.addListener(listener);
    navigation.clearTraceMap();
    // The second call finds no route and returns before `notify`, so the listener runs once for
    // the two.
    navigation.clearTraceMap();
    expect(navigation.traceMapRoute).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
