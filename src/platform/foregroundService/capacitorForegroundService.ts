// The foreground service on Android, over @capawesome-team/capacitor-android-foreground-service:
// a silent, low-importance notification on its own channel that keeps the process alive while
// the radio link is wanted. Elsewhere there is no such thing, and every operation does nothing.
import { Capacitor } from '@capacitor/core';
import {
  ForegroundService as Plugin,
  Importance,
  type StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { ForegroundService, ForegroundServiceSettings } from '../foregroundService';

/** The service's one notification; a start or an update while it shows only changes its words. */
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
    await Plugin.startForegroundService(this._notification(title, text));
    this._running = true;
  }

  async update(title: string, text: string): Promise<void> {
    // Updating a service that is not there would post a notification nothing keeps up to date.
    if (!this._android || !this._running) return;
    await Plugin.updateForegroundService(this._notification(title, text));
  }

  async stop(): Promise<void> {
    if (!this._android) return;
    this._running = false;
    await Plugin.stopForegroundService();
  }

  private _notification(title: string, text: string): StartForegroundServiceOptions {
    return {
      id: NOTIFICATION_ID,
      title,
      body: text,
      smallIcon: SMALL_ICON,
      silent: true,
      notificationChannelId: this._channelId,
    };
  }
}
