/*
 * Checks when `retryableLazy` calls its loader again, by drawing the screen to HTML with a loader
 * that fails a set number of times. The loader is a mock, so each test can compare the number of
 * loads with the draws and resets it made.
 */
import { createElement, type ComponentType } from 'react';
import { prerender } from 'react-dom/static';
import { describe, expect, it, vi } from 'vitest';
import { retryableLazy, type RetryableScreen } from './retryableLazy';

function Greeting({ name }: { name: string }) {
  return createElement('p', undefined, `Olá ${name}`);
}

/** A module load that fails `failures` times, then gives `Greeting`. */
function flakyLoad(failures: number) {
  // Counts down across calls: with 1, the first call sees 1 and rejects, and the second sees 0 and
  // resolves.
  let left = failures;
  return vi.fn(() =>
    left-- > 0
      ? Promise.reject(new Error('chunk blocked'))
      : Promise.resolve({ default: Greeting as ComponentType<{ name: string }> }),
  );
}

/** Draws the screen to HTML once its code has loaded; rejects with the load's failure. */
async function draw({ Screen }: RetryableScreen<{ name: string }>): Promise<string> {
  // `prerender` waits for suspended code, so no retry loop is needed here. The empty `onError`
  // keeps expected failures out of the log; the promise still rejects.
  const { prelude } = await prerender(createElement(Screen, { name: 'Rivo' }), {
    onError: () => undefined,
  });
  return new Response(prelude).text();
}

describe('retryableLazy', () => {
  it('draws the loaded screen and keeps its code on a reset', async () => {
    const load = flakyLoad(0);
    const screen = retryableLazy(load);
    expect(await draw(screen)).toContain('Olá Rivo');
    // No load has failed, so this reset changes nothing and the second draw reuses the loaded
    // code.
    screen.reset();
    expect(await draw(screen)).toContain('Olá Rivo');
    expect(load).toHaveBeenCalledOnce();
  });

  it('stays failed without a reset, as React keeps a failed import', async () => {
    const load = flakyLoad(1);
    const screen = retryableLazy(load);
    await expect(draw(screen)).rejects.toThrow('chunk blocked');
    await expect(draw(screen)).rejects.toThrow('chunk blocked');
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again after a reset, once per failure', async () => {
    const load = flakyLoad(2);
    const screen = retryableLazy(load);
    await expect(draw(screen)).rejects.toThrow('chunk blocked');
    screen.reset();
    await expect(draw(screen)).rejects.toThrow('chunk blocked');
    screen.reset();
    expect(await draw(screen)).toContain('Olá Rivo');
    // Two rejected loads and one that succeeds, each draw after a reset adding one call.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
