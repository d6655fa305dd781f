/*
 * Drives HoldMachine on a fake clock, so that each threshold can be met to the millisecond. Every
 * test gets a new machine whose action counts its runs and then stays pending, and fake haptics
 * that record what was given. The tests follow a press to completion, to a release or a cancel,
 * and through the notice that remains afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../platform/haptics/fakeHaptics';
import { HOLD_MS, HoldMachine, NOTICE_MS, TAP_MS, TICK_MS } from './holdMachine';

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
      // The action ends only when a test calls finish; until then the machine stays busy.
      return new Promise<void>((resolve) => (finish = resolve));
    }, haptics);
  });
  afterEach(() => {
    // Disposed before the real clock returns, so the timers are cleared by the clock that made
    // them.
    machine.dispose();
    vi.useRealTimers();
  });

  it('fills every 40 ms and counts the seconds up', () => {
    machine.press();
    expect(machine.holding).toBe(true);
    expect(haptics.given).toEqual(['selection']);
    // Five ticks are 200 ms: 200 / 2000 is a progress of 0.1, shown as 0.2 seconds.
    vi.advanceTimersByTime(TICK_MS * 5);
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
    expect(machine).toMatchObject({ busy: true, holding: false, progress: 0 });
    expect(haptics.given).toEqual(['selection', 'heavy']);
    vi.advanceTimersByTime(HOLD_MS * 3);
    machine.release();
    expect(runs).toBe(1);
    finish();
    // The busy flag falls in a finally after the awaited action, so pending promises must run
    // before it is read.
    await vi.runAllTimersAsync();
    expect(machine.busy).toBe(false);
  });

  it('a release at 1.9 s resets, runs nothing and says the hold was cancelled', () => {
    machine.press();
    vi.advanceTimersByTime(1900);
    machine.release();
    expect(machine).toMatchObject({ holding: false, progress: 0, notice: 'cancelled' });
    vi.advanceTimersByTime(HOLD_MS);
    expect(runs).toBe(0);
    expect(machine.progress).toBe(0);
  });

  // How a press ended, and after how long: what the control says then.
  it.each([
    ['a quick tap', 'release', TAP_MS - 1, 'tap'],
    ['a press let go at 0.5 s', 'release', TAP_MS, 'cancelled'],
    ['a scroll that took the pointer at once', 'cancel', TAP_MS - 1, undefined],
    ['the finger, the focus or the window gone after 1 s', 'cancel', 1000, 'cancelled'],
  ] as const)('%s: nothing runs, and the notice is %s', (_case, end, ms, notice) => {
    machine.press();
    // The 500 ms boundary belongs to the hold: a release at 499 ms is a tap, one at 500 ms a
    // cancelled hold. A cancel at 499 ms leaves no notice at all.
    vi.advanceTimersByTime(ms);
    machine[end]();
    expect(machine).toMatchObject({ holding: false, progress: 0, notice });
    // Long enough for the completion timer to fire if ending the press had left it running.
    vi.advanceTimersByTime(HOLD_MS);
    expect(runs).toBe(0);
  });

  it('a notice stays a while, and goes at the next press', () => {
    // A release with no press before it is ignored and leaves no notice.
    machine.release();
    expect(machine.notice).toBeUndefined();
    machine.press();
    machine.release();
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(machine.notice).toBe('tap');
    vi.advanceTimersByTime(1);
    expect(machine.notice).toBeUndefined();
    machine.press();
    vi.advanceTimersByTime(1000);
    machine.cancel();
    expect(machine.notice).toBe('cancelled');
    machine.press();
    expect(machine.notice).toBeUndefined();
  });

  it('a click with no press shows how to send, except while the action runs', () => {
    machine.tapped();
    expect(machine.notice).toBe('tap');
    vi.advanceTimersByTime(NOTICE_MS);
    machine.press();
    vi.advanceTimersByTime(HOLD_MS);
    // The completed hold's action is still pending here, so the click is dropped.
    machine.tapped();
    expect(machine.notice).toBeUndefined();
  });

  it('ignores presses while the action runs: no haptic, no progress', () => {
    machine.press();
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
    // Fifty steps of 40 ms reach the 2000 ms at which the hold completes.
    for (let t = 0; t < HOLD_MS; t += TICK_MS) vi.advanceTimersByTime(TICK_MS);
    expect(runs).toBe(1);
  });
});
