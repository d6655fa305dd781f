/*
 * Drives the hold machine through presses, releases and the passing of fake time, and reads its
 * public state, the haptics given and the number of action runs. The action's promise stays
 * pending until a test calls `finish`, which lets the tests look at the machine while it is busy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../platform/haptics/fakeHaptics';
import { HOLD_MS, HoldMachine, TICK_MS } from './holdMachine';

describe('HoldMachine', () => {
  let haptics: FakeHaptics;
  let runs: number;
  let finish: () => void;
  let machine: HoldMachine;

  beforeEach(() => {
    vi.useFakeTimers();
    haptics = new FakeHaptics();
    runs = 0;
    machine = new HoldMachine(() => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    }, haptics);
  });
  afterEach(() => {
    // Disposing comes first, while the fake clock that issued the machine's timers is still
    // installed to clear them.
    machine.dispose();
    vi.useRealTimers();
  });

  it('fills every 40 ms and counts the seconds up', () => {
    machine.press();
    expect(machine.holding).toBe(true);
    expect(haptics.given).toEqual(['selection']);
    vi.advanceTimersByTime(TICK_MS * 5);
    // Five ticks make 200 ms: 200 / 2000 = 0.1 of the hold, shown as 0.2 seconds.
    expect(machine.progress).toBeCloseTo(0.1);
    expect(machine.elapsedText).toBe('0.2');
    vi.advanceTimersByTime(1000 - TICK_MS * 5);
    expect(machine.elapsedText).toBe('1.0');
  });

  it('completes at 2 s once, with a heavy haptic, and a longer press does not repeat', async () => {
    machine.press();
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(runs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runs).toBe(1);
    // The progress is already reset while the action is pending, because `complete` clears it
    // before awaiting the action.
    expect(machine).toMatchObject({ busy: true, holding: false, progress: 0 });
    expect(haptics.given).toEqual(['selection', 'heavy']);
    vi.advanceTimersByTime(HOLD_MS * 3);
    machine.release();
    expect(runs).toBe(1);
    finish();
    // `busy` is cleared in a `finally` after an await, so pending promise callbacks must run
    // before the check.
    await vi.runAllTimersAsync();
    expect(machine.busy).toBe(false);
  });

  it('a release at 1.9 s resets and runs nothing', () => {
    machine.press();
    vi.advanceTimersByTime(1900);
    machine.release();
    expect(machine).toMatchObject({ holding: false, progress: 0 });
    vi.advanceTimersByTime(HOLD_MS);
    expect(runs).toBe(0);
    expect(machine.progress).toBe(0);
  });

  it('a cancel by the system resets the same way', () => {
    machine.press();
    vi.advanceTimersByTime(1000);
    machine.release();
    vi.advanceTimersByTime(HOLD_MS);
    expect(runs).toBe(0);
  });

  it('ignores presses while the action runs: no haptic, no progress', () => {
    machine.press();
    // The action is now running and is never finished in this test, so the second press meets a
    // busy machine and starts no timers.
    vi.advanceTimersByTime(HOLD_MS);
    machine.press();
    vi.advanceTimersByTime(HOLD_MS);
    expect(machine).toMatchObject({ holding: false, progress: 0 });
    expect(haptics.given).toEqual(['selection', 'heavy']);
    expect(runs).toBe(1);
  });

  // Movement is no input of the machine: a finger that slides sends no release.
  it('a sliding finger, neither released nor cancelled, still completes', () => {
    machine.press();
    // Fifty steps of 40 ms add up to exactly the 2000 ms hold.
    for (let t = 0; t < HOLD_MS; t += TICK_MS) vi.advanceTimersByTime(TICK_MS);
    expect(runs).toBe(1);
  });
});
