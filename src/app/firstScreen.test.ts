/*
 * Checks when work put off by afterFirstScreen runs, and that cancelling stops it on either side
 * of firstScreenUsable. Fake timers hold the idle moment back until a case lets it come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen is usable: each case starts a fresh page.
const freshPage = async () => {
  vi.resetModules();
  return import('./firstScreen');
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('waits for the first screen to be usable, then for the page to be idle', async () => {
    const { afterFirstScreen, firstScreenUsable } = await freshPage();
    const run = vi.fn();
    afterFirstScreen(run);
    await vi.runAllTimersAsync();
    expect(run).not.toHaveBeenCalled();

    firstScreenUsable();
    expect(run).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs what is asked later at the next idle moment, and never what was cancelled', async () => {
    const { afterFirstScreen, firstScreenUsable } = await freshPage();
    const before = vi.fn();
    const cancelledBefore = vi.fn();
    afterFirstScreen(before);
    // Cancelled while still waiting, this one is only taken out of the waiting set;
    // cancelledLater, below, has its idle callback or timer cleared instead.
    afterFirstScreen(cancelledBefore)();
    firstScreenUsable();
    const later = vi.fn();
    const cancelledLater = vi.fn();
    afterFirstScreen(later);
    afterFirstScreen(cancelledLater)();
    // A second call returns early because usable is already set, so `before` still runs once.
    firstScreenUsable();
    await vi.runAllTimersAsync();
    expect([before, later].map((run) => run.mock.calls.length)).toEqual([1, 1]);
    expect([cancelledBefore, cancelledLater].map((run) => run.mock.calls.length)).toEqual([0, 0]);
  });
});
