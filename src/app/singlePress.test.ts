/*
 * Checks that presses run their work one at a time and only for the first click of a row, with the
 * work held open or made to fail by the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { SinglePress } from './singlePress';

/** Work that ends when the test says so. */
function heldWork() {
  // Replaced once `work` runs, so the returned `end` looks the variable up when called; handing it
  // out directly would give the empty function.
  let end = () => {};
  const work = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
  return { work, end: () => end() };
}

describe('the export button', () => {
  it('runs one export at a time, and a press once it is over runs the next', async () => {
    const busy: boolean[] = [];
    const presses = new SinglePress((b) => busy.push(b));
    const { work, end } = heldWork();
    const first = presses.press(1, work);
    // `first` is still pending, so these presses must resolve without running or waiting for the
    // held work, or the test would hang here.
    await presses.press(1, work);
    await presses.press(0, work);
    expect(work).toHaveBeenCalledTimes(1);
    end();
    await first;
    expect(busy).toEqual([true, false]);
    void presses.press(1, work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
    [3, 0],
  ])('a press of %i click(s) in a row runs %i export(s)', async (clicks, runs) => {
    const work = vi.fn(async () => {});
    await new SinglePress(() => {}).press(clicks, work);
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('is free again after an export that failed', async () => {
    const presses = new SinglePress(() => {});
    await expect(presses.press(1, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    const work = vi.fn(async () => {});
    await presses.press(1, work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
