/*
 * Draws a component that calls useNow and checks which times it saw under fake timers that start
 * at 0. drawClock builds a fresh tree for each test and hands back the recorded times with two
 * controls, one for the tab and one for the time. Both controls run inside act, so React has
 * finished redrawing before a test looks at the record.
 */
import { act, createElement, useState } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTinyDom, type TinyPage } from '../../test/support/tinyDom';
import { TabShownContext } from '../app/tabShown';
import { useNow } from './useNow';

const TICK_MS = 10_000;

let page: TinyPage;
let createRoot: (container: Element) => Root;
let root: Root | undefined;

beforeAll(async () => {
  // react-dom looks for a page as it loads.
  page = installTinyDom();
  ({ createRoot } = await import('react-dom/client'));
});
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(async () => {
  // Unmounting comes before the real timers return, so the interval is cleared by the same fake
  // timers that made it.
  if (root) await act(async () => root?.unmount());
  root = undefined;
  vi.useRealTimers();
});

/** A clock drawn in a tab the test shows and hides; every drawing notes the time it drew. */
async function drawClock() {
  const drawn: number[] = [];
  let setShown: (shown: boolean) => void = () => {};
  function Clock() {
    drawn.push(useNow(true, TICK_MS));
    return null;
  }
  function Tab() {
    const [shown, set] = useState(true);
    setShown = set;
    return createElement(TabShownContext, { value: shown }, createElement(Clock));
  }
  root = createRoot(page.container);
  await act(async () => root?.render(createElement(Tab)));
  return {
    drawn,
    show: (shown: boolean) => act(async () => setShown(shown)),
    wait: (ms: number) => act(async () => void vi.advanceTimersByTime(ms)),
  };
}

describe('useNow', () => {
  it('redraws once a tick while its tab is shown', async () => {
    const clock = await drawClock();
    for (let i = 0; i < 3; i++) await clock.wait(TICK_MS);
    expect(clock.drawn).toEqual([0, TICK_MS, 2 * TICK_MS, 3 * TICK_MS]);
  });

  it('stands still in a hidden tab and shows the current time as soon as the tab is shown', async () => {
    const clock = await drawClock();
    await clock.show(false);
    const hiddenAt = clock.drawn.length;
    await clock.wait(60 * TICK_MS);
    expect(clock.drawn.length).toBe(hiddenAt);

    await clock.show(true);
    // The drawing made on show still reads the old time. Subscribing again then finds it 600 000
    // ms old, more than one tick, and reads the clock at once, so the last drawing has 60 ticks.
    expect(clock.drawn.at(-1)).toBe(60 * TICK_MS);
    await clock.wait(TICK_MS);
    expect(clock.drawn.at(-1)).toBe(61 * TICK_MS);
  });
});
