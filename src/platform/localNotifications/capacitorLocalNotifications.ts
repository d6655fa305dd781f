// Notifications on the phone, through @capacitor/local-notifications. Channels exist on
// Android only; from Android 8 on, the channel, not the single notification, decides sound and
// vibration, so the per-notification switches only take effect where the platform allows it.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationImportance,
  NotificationPermissionState,
} from '../localNotifications';
import { WebNotifications } from './webNotifications';

const IMPORTANCE: Record<NotificationImportance, Importance> = { low: 2, default: 3, high: 4 };
const VISIBILITY_PUBLIC = 1;
/** A sound name the app does not ship makes the platform play its default notification sound. */
const DEFAULT_SOUND = 'default';

export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(private readonly _platform: string = Capacitor.getPlatform()) {}

  async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    if (this._platform !== 'android') return;
    const { channels } = await Plugin.listChannels();
    // A channel the user has already adjusted in the system settings is theirs: leave it be.
    if (channels.some((c) => c.id === channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance ?? 'default'],
      visibility: VISIBILITY_PUBLIC,
      lights: false,
      vibration: channel.vibrate,
      // Without a sound name the channel keeps the system's default sound; a silent channel gets
      // a name that is not there, which the platform plays as nothing.
      ...(channel.sound ? {} : { sound: 'none' }),
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async permissionState(): Promise<NotificationPermissionState> {
    const { display } = await Plugin.checkPermissions();
    // 'prompt-with-rationale' is still an unanswered question, only asked with an explanation.
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async show(channelId: string, notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          // Android ids are signed 32-bit; the same bits keep one notification per packet id.
          id: notification.id | 0,
          title: notification.title,
          body: notification.body,
          channelId,
          sound: notification.sound ? DEFAULT_SOUND : undefined,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id: id | 0 }] });
  }
}

/** The notifications of the platform the app runs on. */
export function createLocalNotifications(platform: string = Capacitor.getPlatform()): LocalNotifications {
  return platform === 'web' ? new WebNotifications() : new CapacitorLocalNotifications(platform);
}
