/*
 * Checks the Android foreground-service adapter against a mocked plugin, so no native code runs.
 * The platform name goes in through the constructor, and the main case keeps the order configure,
 * start, stop, because start sends the channel id that configure stored. Running state is read
 * back through isRunning, which answers from the adapter's own flag and not from the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorForegroundService } from './capacitorForegroundService';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  createNotificationChannel: vi.fn(),
  startForegroundService: vi.fn(),
  stopForegroundService: vi.fn(),
}));

vi.mock('@capawesome-team/capacitor-android-foreground-service', () => ({
  ForegroundService: plugin,
  Importance: { Low: 2 },
}));

const settings = { channelId: 'kiv_radio', channelName: 'KIV Rádio', channelDescription: 'desc' };

// Also drops the rejection one case sets; a reset mock returns undefined, which the adapter can
// await.
beforeEach(() => vi.resetAllMocks());

describe('CapacitorForegroundService', () => {
  it('on Android shows a silent notification on the configured low channel while running', async () => {
    const service = new CapacitorForegroundService('android');
    await service.configure(settings);
    expect(plugin.createNotificationChannel).toHaveBeenCalledWith({
      id: 'kiv_radio',
      name: 'KIV Rádio',
      description: 'desc',
      importance: 2,
    });
    await service.start('KIV Rivo · rádio ligado', 'T-Echo');
    expect(plugin.startForegroundService).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'KIV Rivo · rádio ligado',
        body: 'T-Echo',
        silent: true,
        notificationChannelId: 'kiv_radio',
      }),
    );
    expect(await service.isRunning()).toBe(true);
    await service.stop();
    expect(await service.isRunning()).toBe(false);
  });

  it('a start that fails leaves the service not running', async () => {
    // The adapter sets its flag only after the plugin's promise resolves, so this rejection skips
    // that step and reaches the caller.
    plugin.startForegroundService.mockRejectedValue(new Error('no permission'));
    const service = new CapacitorForegroundService('android');
    await expect(service.start('t', 'x')).rejects.toThrow();
    expect(await service.isRunning()).toBe(false);
  });

  it.each(['web', 'ios'])('on %s does nothing and never runs', async (platform) => {
    const service = new CapacitorForegroundService(platform);
    await service.configure(settings);
    await service.start('t', 'x');
    await service.stop();
    expect(await service.isRunning()).toBe(false);
    expect(plugin.createNotificationChannel).not.toHaveBeenCalled();
    expect(plugin.startForegroundService).not.toHaveBeenCalled();
    expect(plugin.stopForegroundService).not.toHaveBeenCalled();
  });
});
