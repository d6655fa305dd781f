// Every node's telemetry store: each node's reports newest first, both kinds kept, bounded per
// node and in total with the oldest reports going first; and the intake feeding it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { FromRadioEvent } from '../models';
import { NodeTelemetry, type NodeTelemetrySample } from './nodeTelemetry';

const A = 0x0a0a0a0a;
const B = 0x0b0b0b0b;
const C = 0x0c0c0c0c;

/**
 * The battery level repeats the arrival time, so samples of different times never compare equal.
 */
const device = (at: number): NodeTelemetrySample => ({ at, device: { batteryLevel: at } });
const times = (store: NodeTelemetry, num: number) => store.samplesOf(num).map((s) => s.at);

describe('the store', () => {
  it('keeps each node apart, newest first, both kinds, and tells its listeners', () => {
    const store = new NodeTelemetry();
    const heard = vi.fn();
    store.addListener(heard);
    store.take(A, device(1));
    store.take(B, { at: 2, env: { temperature: 21.5 } });
    store.take(A, { at: 3, env: { relativeHumidity: 60 } });
    expect(store.samplesOf(A)).toEqual([{ at: 3, env: { relativeHumidity: 60 } }, device(1)]);
    expect(store.samplesOf(B)).toEqual([{ at: 2, env: { temperature: 21.5 } }]);
    expect(store.samplesOf(0x99)).toEqual([]);
    expect(store.total).toBe(3);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('hands out a new list only when the node sent a report', () => {
    const store = new NodeTelemetry();
    store.take(A, device(1));
    const before = store.samplesOf(A);
    store.take(B, device(2));
    // `toBe` compares identity: B's report replaces only B's array, so a screen showing A sees no
    // change.
    expect(store.samplesOf(A)).toBe(before);
    store.take(A, device(3));
    expect(store.samplesOf(A)).not.toBe(before);
  });

  // Each row gives the reports in arrival order, the times then left per node, newest first, and
  // the total. In the second row B's 5 makes five reports, so A's 1 goes; A's 6 makes five again,
  // so B's 2 goes, leaving A with 6, 4 and B with 5, 3.
  it.each<[string, [num: number, at: number][], Record<number, number[]>, number]>([
    [
      'a node over its bound loses its oldest',
      [
        [A, 1],
        [A, 2],
        [A, 3],
        [A, 4],
      ],
      { [A]: [4, 3, 2] },
      3,
    ],
    [
      'over the total the oldest report of all goes, whichever node sent it',
      [
        [A, 1],
        [B, 2],
        [B, 3],
        [A, 4],
        [B, 5],
        [A, 6],
      ],
      { [A]: [6, 4], [B]: [5, 3] },
      4,
    ],
    [
      'a node whose last report went is gone',
      [
        [A, 1],
        [B, 2],
        [B, 3],
        [B, 4],
        [C, 5],
      ],
      { [A]: [], [B]: [4, 3, 2], [C]: [5] },
      4,
    ],
  ])('%s', (_name, reports, expected, total) => {
    // Three per node and four in all, so a handful of reports reaches either bound. In the first
    // row A's fourth report pushes out its own first, and the total stays at three.
    const store = new NodeTelemetry(3, 4);
    for (const [num, at] of reports) store.take(num, device(at));
    // Object keys come back as strings, hence the conversion to a node number.
    for (const [num, ats] of Object.entries(expected)) expect(times(store, Number(num))).toEqual(ats);
    expect(store.total).toBe(total);
  });

  it('stays within both bounds on a busy mesh', () => {
    const store = new NodeTelemetry(300, 6000);
    // Each of the 50 nodes sends 400 reports. The total bound is reached first: 6,000 shared by 50
    // is 120 each, well under 300. Node 7 reports at 7, 57 and so on, last at 399 × 50 + 7 =
    // 19,957.
    for (let i = 0; i < 20_000; i++) store.take(i % 50, device(i));
    expect(store.total).toBe(6000);
    expect(store.samplesOf(7)).toHaveLength(120);
    expect(store.samplesOf(7)[0]?.at).toBe(19_957);
  });
});

describe('the intake', () => {
  let rig: ServiceRig;
  const take = (parts: Partial<FromRadioEvent>) =>
    rig.svc.takeEvent(Object.assign(new FromRadioEvent(), parts));

  beforeEach(async () => {
    // The fake clock comes before the rig, so timers and times made while it is built already
    // follow it.
    vi.useFakeTimers();
    rig = await serviceRig();
  });

  afterEach(async () => {
    await rig.dispose();
    vi.useRealTimers();
  });

  it('keeps every node’s device and environment reports with the time they came', () => {
    const at = Date.now();
    take({ from: A, deviceMetrics: { batteryLevel: 80, voltage: 4.01 } });
    // Moves the fake `Date` along with the timers, which gives the second report its later arrival
    // time.
    vi.advanceTimersByTime(60_000);
    take({ from: A, envMetrics: { temperature: 19.5 } });
    take({ envMetrics: { temperature: 30 } });
    expect(rig.svc.state.nodeTelemetry.samplesOf(A)).toEqual([
      { at: at + 60_000, env: { temperature: 19.5 } },
      { at, device: { batteryLevel: 80, voltage: 4.01 } },
    ]);
    // A report without a sender belongs to no node.
    expect(rig.svc.state.nodeTelemetry.total).toBe(2);
  });
});
