// The real client against the simulated radio: the same frames, timings and link behaviour the app
// meets on a phone, end to end through the BLE port.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedRadio, type SimulatedRadio } from '../../sim';
import type { FromRadioEvent } from '../models';
import { MeshBleClient } from './bleClient';
import { MeshLinkState, type MeshLinkStatus } from './linkStatus';

const { connecting, configuring, ready, error } = MeshLinkState;

let sim: SimulatedRadio;
let client: MeshBleClient;
let statuses: MeshLinkStatus[];
let events: FromRadioEvent[];

/** The simulated radio answers after over-the-air delays, so time runs while we wait. */
async function settled<T>(operation: Promise<T>, ms: number): Promise<T> {
  // Both results are turned into values at once, so a rejection while the clock advances already
  // has a handler and is not reported as unhandled. It is thrown again below, once the time has
  // passed.
  const result = operation.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  // If the operation needs more than the given ms, this waits until the test times out, because
  // nothing moves the fake clock any more.
  const outcome = await result;
  if ('failure' in outcome) throw outcome.failure;
  return outcome.value;
}

/** The states in the order the link went through them, each once however often it said it. */
const changesOfState = (all: MeshLinkStatus[]) =>
  all.map((s) => s.state).filter((state, n, states) => state !== states[n - 1]);

/** The download of a whole mesh takes a few seconds. */
const connect = () => settled(client.connect(sim.central.deviceId, sim.central.name), 25_000);

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is already faked, so the radio's delays run on it. The fixed seed and the constant
  // random source keep each run the same.
  sim = createSimulatedRadio(undefined, { seed: 7 });
  client = new MeshBleClient(sim.central, { random: () => 0.25 });
  statuses = [];
  events = [];
  // Listening starts before any connect, so the first connecting status and the first frame are
  // recorded too.
  client.statusStream.listen((s) => statuses.push(s));
  client.eventStream.listen((e) => events.push(e));
});

afterEach(async () => {
  // The disconnect needs the fake clock to finish, so real timers come back last, after the
  // simulation has been disposed of.
  await settled(client.disconnect(true), 1_000);
  sim.control.dispose();
  vi.useRealTimers();
});

describe('the client on the simulated radio', () => {
  it("reaches ready with the scenario's own node after the whole download, my_info first", async () => {
    await connect();
    const own = sim.control.ownNodeNum;

    expect(changesOfState(statuses)).toEqual([connecting, configuring, ready]);
    expect(statuses.at(-1)?.myNodeNum).toBe(own);
    expect(events[0]?.myNodeNum).toBe(own);
    // Nothing happens on the mesh without live traffic, so the download is all there is.
    expect(events.at(-1)?.configCompleteId).toBeDefined();
    expect(events.filter((e) => e.configCompleteId !== undefined)).toHaveLength(1);
    expect(events.some((e) => e.node?.num === own)).toBe(true);
    expect(events.filter((e) => e.channel !== undefined)).toHaveLength(8);
    const others = sim.control.nodes.map((n) => n.num);
    expect(events.filter((e) => e.node && e.node.num !== own).map((e) => e.node?.num)).toEqual(
      expect.arrayContaining(others),
    );
  });

  it('gets a routing ack from the node a DM was sent to', async () => {
    await connect();
    const peer = sim.control.nodes.find((n) => n.reachable && n.num !== sim.control.nodeControllerNum);
    if (!peer) throw new Error('the scenario has no reachable node');
    events.length = 0;

    const id = await settled(
      client.sendText({ text: 'Estás bem?', alert: false, channel: 0, hopLimit: 3, to: peer.num }),
      30_000,
    );

    const acks = events.filter((e) => e.routing?.requestId === id);
    expect(acks.length).toBeGreaterThan(0);
    expect(acks.map((e) => e.routing)).toContainEqual(
      expect.objectContaining({ from: peer.num, errorReason: 0 }),
    );
    expect(sim.control.received.at(-1)).toMatchObject({ packet: { id, to: peer.num, text: 'Estás bem?' } });
  });

  it('reports one "Ligação Bluetooth caiu" when the link drops after ready', async () => {
    await connect();
    statuses.length = 0;
    sim.control.dropLink();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(statuses).toEqual([
      { state: error, myNodeNum: sim.control.ownNodeNum, error: { code: 'bleDropped' } },
    ]);
  });
});

describe("the download of a large mesh, at the simulated link's pace", () => {
  // 6 ms a read: 5,000 nodes take half a minute, past the old fixed 22 s cut.
  it.each([1_000, 5_000])('%i nodes: ready with every node in, the count shown as it grows', async (size) => {
    sim.control.dispose();
    sim = createSimulatedRadio(undefined, { seed: 3, nodeCount: size - 1 });
    client = new MeshBleClient(sim.central, { random: () => 0.25 });
    const seen: MeshLinkStatus[] = [];
    const nodes = new Set<number>();
    let nodesAtReady = 0;
    client.statusStream.listen((s) => {
      seen.push(s);
      if (s.state === ready && nodesAtReady === 0) nodesAtReady = nodes.size;
    });
    client.eventStream.listen((e) => {
      if (e.node) nodes.add(e.node.num);
    });
    await settled(client.connect(sim.central.deviceId, sim.central.name), 40_000);

    expect(changesOfState(seen)).toEqual([connecting, configuring, ready]);
    expect(nodesAtReady).toBe(size);
    const counts = seen.flatMap((s) => (s.syncedNodes === undefined ? [] : [s.syncedNodes]));
    // Four reports a second of a download that reads a node every 6 ms.
    expect(counts.length).toBeGreaterThan(size / 200);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts.at(-1)).toBeLessThanOrEqual(size);
    expect(counts.at(-1)).toBeGreaterThan(size * 0.9);
  });
});
