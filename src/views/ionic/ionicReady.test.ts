/*
 * Checks that the toolkit's setup module loads once for callers that ask together, and that a
 * failed load is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./ionicSetup');
  vi.resetModules();
});

describe('loadIonic', () => {
  it('configures the toolkit once however many ask, and tries again after a failed load', async () => {
    let tries = 0;
    vi.doMock('./ionicSetup', () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return {};
    });
    // Imported only now, so that the mock registered above is the one it loads.
    const { loadIonic, afterIonic } = await import('./ionicReady');

    await expect(loadIonic()).rejects.toThrow();
    const order: string[] = [];
    const screen = afterIonic(async () => void order.push(`screen after ${tries} loads`));
    await Promise.all([loadIonic(), screen(), loadIonic()]);
    // One failed load and one shared by all three callers.
    expect(order).toEqual(['screen after 2 loads']);
    expect(tries).toBe(2);
  });
});
