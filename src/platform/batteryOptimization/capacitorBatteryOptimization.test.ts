/*
 * Checks the battery exemption wrapper against a mocked plugin, with the platform name given to
 * the constructor so that no phone is needed. The plugin says whether optimisation is on, and the
 * wrapper has to answer the opposite, whether the app is exempt. A request calls the plugin twice,
 * to ask and then to read the state back, and a failure of either call counts as not exempt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBatteryOptimization } from './capacitorBatteryOptimization';

/**
 * Hoisted because vi.mock runs ahead of the imports and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({
  isBatteryOptimizationEnabled: vi.fn(),
  requestIgnoreBatteryOptimization: vi.fn(),
}));

vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({ BatteryOptimization: plugin }));

beforeEach(() => vi.resetAllMocks());

describe('CapacitorBatteryOptimization', () => {
  it.each([
    [false, true],
    [true, false],
  ])('on Android, optimisation enabled %s means exempt %s', async (enabled, exempt) => {
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled });
    expect(await new CapacitorBatteryOptimization('android').isIgnoring()).toBe(exempt);
  });

  it('answers a request with what the phone says afterwards', async () => {
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled: false });
    expect(await new CapacitorBatteryOptimization('android').requestExemption()).toBe(true);
    expect(plugin.requestIgnoreBatteryOptimization).toHaveBeenCalledOnce();
  });

  it.each([
    ['the query', 'isBatteryOptimizationEnabled'],
    ['the request', 'requestIgnoreBatteryOptimization'],
  ] as const)('answers false when %s fails', async (_name, method) => {
    // The query would report the app exempt, so in the second row a false can come only from the
    // failed request. In the first row the next line replaces this answer with the failure.
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled: false });
    plugin[method].mockRejectedValue(new Error('unavailable'));
    const battery = new CapacitorBatteryOptimization('android');
    // requestExemption reaches both plugin methods, so one call covers both rows.
    expect(await battery.requestExemption()).toBe(false);
  });

  it.each(['web', 'ios'])('on %s is never exempt and asks nothing', async (platform) => {
    const battery = new CapacitorBatteryOptimization(platform);
    expect([await battery.isIgnoring(), await battery.requestExemption()]).toEqual([false, false]);
    expect(plugin.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
  });
});
