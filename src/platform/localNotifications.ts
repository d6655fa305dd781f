// Local notifications: incoming chat on its channel, and what must not pass unnoticed on another.

export type NotificationImportance = 'low' | 'default' | 'high';

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  /** How insistently the channel's notifications are presented; 'default' when not given. */
  importance?: NotificationImportance;
  sound: boolean;
  vibrate: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  sound: boolean;
  vibrate: boolean;
}

/** Whether the app may post notifications; 'prompt' while the user has not answered yet. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

export interface LocalNotifications {
  /** Creates the channel unless it exists already (then it is left unchanged). */
  ensureChannel(channel: NotificationChannelSettings): Promise<void>;
  /** True when the app may post notifications (asking the user if needed). */
  requestPermission(): Promise<boolean>;
  /** The permission as it stands, without asking the user. */
  permissionState(): Promise<NotificationPermissionState>;
  show(channelId: string, notification: LocalNotification): Promise<void>;
  /** Takes a notification shown earlier off the phone; nothing when it is not there. */
  cancel(id: number): Promise<void>;
}
