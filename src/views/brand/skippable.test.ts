/*
 * Plays a splash against fake timers and a bare `EventTarget`, with no real page. The show's end
 * is a timer that calls the same `end` a tap would, so each test sets keys, taps, the timer and
 * `stop` against one another and counts the calls of `onDone`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenForSkip } from './skippable';

/** How long the show runs when nobody skips it: the master clock, then the leave. */
const SHOW_MS = 3_200;

/**
 * The listener reads nothing but `key`, so a plain event carrying that property is enough.
 */
const press = (page: EventTarget, key: string) =>
  page.dispatchEvent(Object.assign(new Event('keydown'), { key }));

/** A splash on a fresh page whose show ends by itself after `SHOW_MS`, as the brand show does. */
function splash() {
  const page = new EventTarget();
  const onDone = vi.fn();
  const skippable = listenForSkip(page, onDone);
  // The fake timers must already be in place here, or this would wait in real time.
  setTimeout(skippable.end, SHOW_MS);
  return { page, onDone, skippable };
}

describe('listenForSkip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends with the show when nobody skips it', () => {
    const { onDone } = splash();
    vi.advanceTimersByTime(SHOW_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it.each([
    ['Enter', 1],
    ['Escape', 1],
    [' ', 0],
    ['a', 0],
    ['Tab', 0],
    ['ArrowDown', 0],
  ])('the key %j ends it at once %i time(s)', (key, calls) => {
    const { page, onDone } = splash();
    vi.advanceTimersByTime(500);
    press(page, key);
    expect(onDone).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a key', (s: ReturnType<typeof splash>) => press(s.page, 'Escape')],
    ['a tap', (s: ReturnType<typeof splash>) => s.skippable.end()],
  ])('after a skip by %s, neither more keys nor the show ending call it again', (_how, skip) => {
    const s = splash();
    vi.advanceTimersByTime(500);
    skip(s);
    // The key finds its listener removed; the direct `end` and the timer, due at 3200 ms, both
    // find the splash already closed.
    press(s.page, 'Enter');
    s.skippable.end();
    vi.advanceTimersByTime(SHOW_MS);
    expect(s.onDone).toHaveBeenCalledOnce();
  });

  it('once stopped, as on leaving the page, nothing ends it', () => {
    const { page, onDone, skippable } = splash();
    // The show's timer is still pending after this and does fire, but `end` then returns without
    // calling `onDone`.
    skippable.stop();
    press(page, 'Enter');
    vi.advanceTimersByTime(SHOW_MS);
    expect(onDone).not.toHaveBeenCalled();
  });
});
