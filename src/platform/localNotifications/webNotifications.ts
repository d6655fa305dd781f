// Notifications in the browser, through the Notification API. There are no channels on the
// web; the tag makes a later notification for the same message replace the earlier one.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
} from '../localNotifications';

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

/** True when the page may show notifications now. */
export function webNotificationPermitted(): boolean {
  return hasNotifications() && Notification.permission === 'granted';
}

/** True when the page may show notifications, asking the user if they have not answered yet. */
export async function requestWebNotificationPermission(): Promise<boolean> {
  if (!hasNotifications()) return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
}

export class WebNotifications implements LocalNotifications {
  /** The notifications this page made itself and that are still up, by tag. */
  private readonly _open = new Map<string, Notification>();

  async ensureChannel(): Promise<void> {}

  requestPermission(): Promise<boolean> {
    return requestWebNotificationPermission();
  }

  async permissionState(): Promise<NotificationPermissionState> {
    // A browser without notifications can never show one: that is a refusal, not a question.
    if (!hasNotifications()) return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async show(_channelId: string, notification: LocalNotification): Promise<void> {
    if (!webNotificationPermitted()) return;
    const tag = String(notification.id);
    const options: NotificationOptions = {
      body: notification.body,
      tag,
      // A page cannot vibrate without sounding; a user who turned the sound off wants quiet.
      silent: !notification.sound,
    };
    // Chrome on Android shows page notifications only through a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    this._open.set(tag, shown);
    shown.onclose = () => {
      if (this._open.get(tag) === shown) this._open.delete(tag);
    };
  }

  async cancel(id: number): Promise<void> {
    const tag = String(id);
    this._open.get(tag)?.close();
    this._open.delete(tag);
    const registration = await navigator.serviceWorker?.getRegistration();
    for (const shown of (await registration?.getNotifications({ tag })) ?? []) shown.close();
  }
}
