/*
 * Runs the simulated radio with live traffic under fake timers and checks what reaches the phone
 * side. A helper connects, finishes the initial download, then steps the clock one second at a
 * time and collects the drained frames. The tests look at those frames for the kinds of traffic,
 * for repeatability by seed and for silence by default, and at the timer count after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFromRadio } from '../mesh/codec';
import { defaultScenario } from './scenario';
import { connectedSim } from '../../test/fixtures/simLink';

const advance = async (ms: number) => {
  // The async variant lets promise callbacks run between timers, so awaited link work can move on
  // while time advances.
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Every frame the radio queues over `seconds` of simulated time, read once a second. */
async function run(seconds: number, options: { seed?: number; liveTraffic?: boolean }) {
  // VirtualMesh reads Date.now() when built, so the clock is set before connecting; otherwise two
  // runs with one seed could differ in their times.
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  const sim = await connectedSim(advance, undefined, options);
  await sim.link.download(1);
  const frames: Uint8Array[] = [];
  for (let s = 0; s < seconds; s++) {
    await sim.link.wait(1000);
    frames.push(...(await sim.link.drain()));
  }
  return { ...sim, frames };
}

describe('live traffic', () => {
  it('brings every kind of traffic within a minute', async () => {
    // Each kind first fires at most 50 s after start, so 60 s leaves room for delivery. Chat
    // channels are picked at random; the fixed seed makes both turn up.
    const { frames, control } = await run(60, { liveTraffic: true, seed: 3 });
    const own = control.ownNodeNum;
    const known = new Set([own, ...defaultScenario().nodes.map((n) => n.num)]);
    const events = frames.map(decodeFromRadio);
    const seen = new Set(
      events.map((e) => {
        if (e.encrypted) return 'encrypted';
        if (e.message) return e.to === own ? 'dm' : `chat on ${e.channelIndex}`;
        if (e.envMetrics) return 'environment';
        if (e.deviceMetrics) return e.from === own ? 'own metrics' : 'device metrics';
        if (e.node) return 'node info';
        return e.position ? 'position' : e.neighbors ? 'neighbours' : `port ${e.portnum}`;
      }),
    );
    expect(seen).toEqual(
      new Set([
        'encrypted',
        'dm',
        'chat on 0',
        'chat on 2',
        'environment',
        'own metrics',
        'device metrics',
        'node info',
        'position',
        'neighbours',
      ]),
    );
    // The nodes that announce themselves are new to the mesh, and join it.
    const newcomers = events.flatMap((e) => (e.node ? [e.node.num] : []));
    expect(newcomers.some((n) => known.has(n))).toBe(false);
    expect(control.nodes.map((n) => n.num)).toEqual(expect.arrayContaining(newcomers));
  });

  it('is the same run for the same seed, and another for another seed', async () => {
    const a = await run(90, { liveTraffic: true, seed: 42 });
    const b = await run(90, { liveTraffic: true, seed: 42 });
    const c = await run(90, { liveTraffic: true, seed: 43 });
    // Guards the comparisons below: two empty runs would also be equal.
    expect(a.frames.length).toBeGreaterThan(10);
    expect(b.frames).toEqual(a.frames);
    expect(c.frames).not.toEqual(a.frames);
  });

  it('is off unless asked for', async () => {
    const { frames } = await run(300, {});
    expect(frames).toEqual([]);
  });

  it('leaves no timer behind once the radio is disposed of', async () => {
    const { control } = await run(5, { liveTraffic: true });
    control.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
