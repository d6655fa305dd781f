/*
 * Checks the Android foreground service wrapper against a mocked plugin, with the platform name
 * passed to the constructor. The wrapper keeps its own running flag, set by a successful start and
 * cleared by stop, and the tests see it through isRunning and through whether an update reaches
 * the plugin. The channel id given to configure must turn up again in later starts and updates. On
 * other platforms no call may reach the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorForegroundService } from './capacitorForegroundService';

const plugin = vi.hoisted(() => ({
  createNotificationChannel: vi.fn(),
  startForegroundService: vi.fn(),
  updateForegroundService: vi.fn(),
  stopForegroundService: vi.fn(),
}));

vi.mock('@capawesome-team/capacitor-android-foreground-service', () => ({
  ForegroundService: plugin,
  Importance: { Low: 2 },
}));

const settings = { channelId: 'kiv_radio', channelName: 'KIV Rádio', channelDescription: 'desc' };

// Clears the call counts and the rejection one test sets; a reset mock returns undefined, which
// the wrapper can await.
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
    await service.start('Na rede', 'T-Echo');
    expect(plugin.startForegroundService).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Na rede',
        body: 'T-Echo',
        silent: true,
        notificationChannelId: 'kiv_radio',
      }),
    );
    expect(await service.isRunning()).toBe(true);
    await service.stop();
    expect(await service.isRunning()).toBe(false);
  });

  it('puts new words on the running notification, on its channel, and none on a stopped one', async () => {
    const service = new CapacitorForegroundService('android');
    await service.configure(settings);
    await service.update('Na rede', 'T-Echo');
    expect(plugin.updateForegroundService).not.toHaveBeenCalled();

    await service.start('Na rede', 'T-Echo');
    await service.update('A religar… desde 14:05', 'T-Echo');
    // The id is read from the recorded start call, which ties the update to the same notification
    // without fixing the number here.
    expect(plugin.updateForegroundService).toHaveBeenCalledExactlyOnceWith({
      id: plugin.startForegroundService.mock.calls[0]?.[0].id,
      title: 'A religar… desde 14:05',
      body: 'T-Echo',
      smallIcon: 'ic_stat_radio',
      silent: true,
      notificationChannelId: 'kiv_radio',
    });

    await service.stop();
    await service.update('Na rede', 'T-Echo');
    // Still the one call from before the stop: the later update returned without touching the
    // plugin.
    expect(plugin.updateForegroundService).toHaveBeenCalledTimes(1);
  });

  it('a start that fails leaves the service not running', async () => {
    plugin.startForegroundService.mockRejectedValue(new Error('no permission'));
    const service = new CapacitorForegroundService('android');
    await expect(service.start('t', 'x')).rejects.toThrow();
    // The flag is set after the awaited plugin call, so a rejection there leaves it false.
    expect(await service.isRunning()).toBe(false);
  });

  it.each(['web', 'ios'])('on %s does nothing and never runs', async (platform) => {
    const service = new CapacitorForegroundService(platform);
    await service.configure(settings);
    await service.start('t', 'x');
    await service.update('t', 'y');
    await service.stop();
    // Here start returns before it sets the flag, which therefore keeps its initial false.
    expect(await service.isRunning()).toBe(false);
    expect(plugin.createNotificationChannel).not.toHaveBeenCalled();
    expect(plugin.startForegroundService).not.toHaveBeenCalled();
    expect(plugin.updateForegroundService).not.toHaveBeenCalled();
    expect(plugin.stopForegroundService).not.toHaveBeenCalled();
  });
});
