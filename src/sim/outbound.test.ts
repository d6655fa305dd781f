/*
 * Sends DMs, traceroutes and long texts into the simulated mesh and checks which acknowledgements,
 * errors and replies come back, and in what order. `ready` connects a radio and picks a target by
 * its distance, the test writes one packet, and `collect` moves the fake clock on while it drains
 * the link. Outcomes depend on delays in the simulation, so each window must outlast the delay
 * being tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFromRadio, encodeTextToRadio, encodeTracerouteToRadio } from '../mesh/codec';
import type { FromRadioEvent } from '../mesh/models';
import { connectedSim, type SimLink } from '../../test/fixtures/simLink';

const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Everything that arrives within `ms`, with the simulated time at which it was read. */
async function collect(link: SimLink, ms: number): Promise<(FromRadioEvent & { at: number })[]> {
  const out: (FromRadioEvent & { at: number })[] = [];
  // Fake timers replace `Date` as well, so the differences are simulated milliseconds. Polling in
  // steps of 100 rounds each arrival up to the next poll.
  const start = Date.now();
  for (let t = 0; t < ms; t += 100) {
    await link.wait(100);
    for (const f of await link.drain())
      out.push(Object.assign(decodeFromRadio(f), { at: Date.now() - start }));
  }
  return out;
}

async function ready(hopsAway: number | undefined) {
  const sim = await connectedSim(advance);
  await sim.link.download(1);
  // An `undefined` distance picks a node that is out of range. The scenario must hold a node for
  // each distance asked for, since the `!` hides a failed search.
  const target = sim.control.nodes.find(
    (n) => n.hopsAway === hopsAway && n.num !== sim.control.nodeControllerNum,
  )!;
  return { ...sim, target };
}

const dm = (own: number, to: number, id: number, hopLimit = 3) =>
  encodeTextToRadio(0, own, { wantAck: true, to, priority: 70, text: 'Estás bem?', id, hopLimit });

const routings = (events: FromRadioEvent[]) =>
  events.flatMap((e) =>
    e.routing ? [{ from: e.routing.from, requestId: e.routing.requestId, error: e.routing.errorReason }] : [],
  );

describe('a DM into the mesh', () => {
  it.each([0, 1, 2, 3])(
    'to a node %i relays away is acknowledged by the own radio, then by the node',
    async (hops) => {
      const { link, control, target } = await ready(hops);
      const own = control.ownNodeNum;
      await link.write(dm(own, target.num, 4001));
      const events = await collect(link, 15_000);
      // The exact list also rules out duplicates and late errors. Just the second entry, sent from
      // the target, shows delivery.
      expect(routings(events)).toEqual([
        { from: own, requestId: 4001, error: 0 },
        { from: target.num, requestId: 4001, error: 0 },
      ]);
      const nodeAck = events.find((e) => e.routing?.from === target.num)!;
      expect(nodeAck.hopsAway).toBe(hops);
      // Both times are poll times, so the two acknowledgements must be read in different 100 ms
      // steps.
      expect(nodeAck.at).toBeGreaterThan(events.find((e) => e.routing?.from === own)!.at);
    },
  );

  it.each([
    ['a node out of range', undefined, 5],
    ['a node that went silent', 0, 5],
  ])('to %s ends in a routing error from the own radio', async (_name, hops, reason) => {
    const { link, control, target } = await ready(hops);
    control.setReachable(target.num, false);
    await link.write(dm(control.ownNodeNum, target.num, 4002));
    // The radio gives up after 12 seconds, so the window has to be longer than that to see the
    // error.
    const events = await collect(link, 20_000);
    expect(routings(events)).toEqual([
      { from: control.ownNodeNum, requestId: 4002, error: 0 },
      { from: control.ownNodeNum, requestId: 4002, error: reason },
    ]);
  });

  it('to a node number nobody knows has no route', async () => {
    const { link, control } = await ready(0);
    await link.write(dm(control.ownNodeNum, 0x0badf00d, 4003));
    // The mesh has no node with this number, so the reason is 1 and not the 5 that a known but
    // unreachable node gives.
    expect(routings(await collect(link, 20_000)).at(-1)).toEqual({
      from: control.ownNodeNum,
      requestId: 4003,
      error: 1,
    });
  });

  it('with a hop limit too small for the path does not arrive', async () => {
    const { link, control, target } = await ready(3);
    // Three relays need a hop limit of 3. With 2 the mesh gives no path, and the error is 5
    // because the node itself is known.
    await link.write(dm(control.ownNodeNum, target.num, 4004, 2));
    expect(routings(await collect(link, 20_000)).at(-1)?.error).toBe(5);
  });
});

describe('a traceroute', () => {
  it.each([0, 1, 3])('to a node %i relays away comes back with both routes and their SNRs', async (hops) => {
    const { link, control, target } = await ready(hops);
    const own = control.ownNodeNum;
    await link.write(encodeTracerouteToRadio(0, own, target.num, 4010, 3));
    const events = await collect(link, 15_000);
    const reply = events.find((e) => e.traceroute)!;
    expect(reply.from).toBe(target.num);
    // `Outbound` sends either the traceroute answer or an acknowledgement from the target, so the
    // reply carries no routing result.
    expect(reply.routing).toBeUndefined();
    const trace = reply.traceroute!;
    expect(trace.route).toHaveLength(hops);
    expect(trace.routeBack.map((h) => h.num)).toEqual(trace.route.map((h) => h.num).reverse());
    // One SNR per link, not per relay: 3 relays make 4 links, and a direct neighbour still gives
    // one value.
    expect(trace.snrTowards).toHaveLength(hops + 1);
    expect(trace.snrBack).toHaveLength(hops + 1);
    for (const snr of [...trace.snrTowards, ...trace.snrBack]) {
      expect(snr).toBeGreaterThan(-20);
      expect(snr).toBeLessThan(16);
    }
    // The relays are real nodes of the mesh, each one step closer to the target.
    const hopsOf = (num: number) => control.nodes.find((n) => n.num === num)?.hopsAway;
    // Relays are listed from the own radio outwards, so for 3 relays their distances are 0, 1, 2,
    // and for a direct neighbour the list is empty.
    expect(trace.route.map((h) => hopsOf(h.num))).toEqual([...Array(hops).keys()]);
  });

  it('to a node out of reach gets no answer', async () => {
    const { link, control, target } = await ready(undefined);
    await link.write(encodeTracerouteToRadio(0, control.ownNodeNum, target.num, 4011, 3));
    // Counts traceroute replies alone, so other events in the window do not matter.
    expect((await collect(link, 45_000)).filter((e) => e.traceroute)).toEqual([]);
  });
});

describe('a text longer than one packet carries', () => {
  it.each([
    [233, true],
    [234, false],
  ])('of %i bytes to the Node Controller is taken, acknowledged and answered: %s', async (size, taken) => {
    const { link, control } = await connectedSim(advance);
    await link.download(1);
    const own = control.ownNodeNum;
    const kivn = control.nodeControllerNum!;
    // "/meteo " is 7 bytes and each "x" is one, so the text is exactly `size` bytes long. The
    // command ignores its argument and gives one fixed answer.
    const text = '/meteo ' + 'x'.repeat(size - 7);
    await link.write(
      encodeTextToRadio(0, own, { wantAck: true, to: kivn, priority: 70, text, id: 4020, hopLimit: 3 }),
    );
    const events = await collect(link, 15_000);
    // A text one byte too long yields no routing result at all, not even an error from the own
    // radio.
    expect(routings(events).map((r) => r.from)).toEqual(taken ? [own, kivn] : []);
    expect(events.filter((e) => e.message?.from === kivn)).toHaveLength(taken ? 1 : 0);
  });
});
