// When the screens say what to check: only after the reconnect schedule's third failed attempt,
// while the link is wanted and not ready — on the simulated radio switched off, and as a table.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceRig } from '../../../test/fixtures/serviceRig';
import { MeshLinkState } from '../../mesh/ble/linkStatus';
import { radioNeedsChecking, type ReconnectView } from './radioCheck';

afterEach(() => {
  vi.useRealTimers();
});

describe('what to check on the radio', () => {
  it.each<[string, ReconnectView, boolean]>([
    ['a drop, before any attempt failed', { linkWanted: true, isReady: false, reconnectAttempts: 1 }, false],
    ['two attempts failed', { linkWanted: true, isReady: false, reconnectAttempts: 3 }, false],
    ['the third attempt failed', { linkWanted: true, isReady: false, reconnectAttempts: 4 }, true],
    ['many attempts failed', { linkWanted: true, isReady: false, reconnectAttempts: 30 }, true],
    ['the link is back', { linkWanted: true, isReady: true, reconnectAttempts: 4 }, false],
    ['the user disconnected', { linkWanted: false, isReady: false, reconnectAttempts: 9 }, false],
  ])('%s: %s', (_case, link, shown) => {
    expect(radioNeedsChecking(link)).toBe(shown);
  });

  it('is asked for once three attempts at a radio switched off have failed, and not before', async () => {
    vi.useFakeTimers();
    const rig = await serviceRig({ sim: { seed: 3 } });
    try {
      await rig.connect();
      rig.sim.control.powerOff();
      // A drop is told as a dropped link; each failed attempt as the time-out of its connect.
      const failedAttempts = () =>
        rig.statuses.filter((s) => s.state === MeshLinkState.error && s.error?.code === 'bleTimedOut').length;
      // Each attempt waits out the platform's 30 s; the schedule waits 3, 6 and 12 s before them.
      await rig.wait(3_000 + 30_000 + 6_000 + 30_000 + 12_000 + 20_000);
      expect(failedAttempts()).toBe(2);
      expect(radioNeedsChecking(rig.svc.state)).toBe(false);
      await rig.wait(15_000);
      expect(failedAttempts()).toBe(3);
      expect(radioNeedsChecking(rig.svc.state)).toBe(true);

      rig.sim.control.powerOn();
      await rig.wait(60_000);
      expect(rig.svc.state.isReady).toBe(true);
      expect(radioNeedsChecking(rig.svc.state)).toBe(false);
    } finally {
      await rig.dispose();
    }
  });
});
