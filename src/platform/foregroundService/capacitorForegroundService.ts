// The foreground service on Android, over @capawesome-team/capacitor-android-foreground-service:
// a silent, low-importance notification on its own channel that keeps the process alive while
// the radio link is wanted. Elsewhere there is no such thing, and every operation does nothing.
import { Capacitor } from '@capacitor/core';
import {
  ForegroundService as Plugin,
  Importance,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { ForegroundService, ForegroundServiceSettings } from '../foregroundService';

/** The service's one notification; a start while it shows only updates it. */
const NOTIFICATION_ID = 1;
/** The status-bar icon, a drawable of the Android project. */
const SMALL_ICON = 'ic_stat_radio';

export class CapacitorForegroundService implements ForegroundService {
  private readonly _android: boolean;
  private _channelId?: string;
  /** The plugin cannot be asked; the service lives and dies with this process, so this knows. */
  private _running = false;

  constructor(platform: string = Capacitor.getPlatform()) {
    this._android = platform === 'android';
  }

  async configure(settings: ForegroundServiceSettings): Promise<void> {
    if (!this._android) return;
    await Plugin.createNotificationChannel({
      id: settings.channelId,
      name: settings.channelName,
      description: settings.channelDescription,
      importance: Importance.Low,
    });
    this._channelId = settings.channelId;
  }

  async isRunning(): Promise<boolean> {
    return this._running;
  }

  async start(title: string, text: string): Promise<void> {
    if (!this._android) return;
    await Plugin.startForegroundService({
      id: NOTIFICATION_ID,
      title,
      body: text,
      smallIcon: SMALL_ICON,
      silent: true,
      notificationChannelId: this._channelId,
    });
    this._running = true;
  }

  async stop(): Promise<void> {
    if (!this._android) return;
    this._running = false;
    await Plugin.stopForegroundService();
  }
}
