// Local notifications for tests: the channels made, the notifications shown (a later one with
// the same id replaces the earlier, as on the phone) and cancelled, and the user's answer to the
// permission, which the phone then remembers.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationPermissionState,
} from '../localNotifications';
import { ScriptedFake } from '../scriptedFake';

export interface ShownNotification extends LocalNotification {
  channelId: string;
}

export class FakeLocalNotifications
  extends ScriptedFake<keyof LocalNotifications>
  implements LocalNotifications
{
  readonly channels = new Map<string, NotificationChannelSettings>();
  /** Every notification shown, in order, including those replaced since. */
  readonly shown: ShownNotification[] = [];
  /** The id of every cancel, in order. */
  readonly cancelled: number[] = [];
  /** What the phone reports now; a test sets it to play the user changing it in the settings. */
  permission: NotificationPermissionState = 'prompt';

  constructor(
    /** What the user answers when asked for the permission. */
    public permitted = true,
  ) {
    super();
  }

  private readonly _gone = new Set<ShownNotification>();

  /** What the phone displays now: the latest notification per id, unless cancelled since. */
  get displayed(): ShownNotification[] {
    return [...new Map(this.shown.map((n) => [n.id, n])).values()].filter((n) => !this._gone.has(n));
  }

  async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    await this._enter('ensureChannel');
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async requestPermission(): Promise<boolean> {
    await this._enter('requestPermission');
    this.permission = this.permitted ? 'granted' : 'denied';
    return this.permitted;
  }

  async permissionState(): Promise<NotificationPermissionState> {
    await this._enter('permissionState');
    return this.permission;
  }

  async show(channelId: string, notification: LocalNotification): Promise<void> {
    await this._enter('show');
    this.shown.push({ ...notification, channelId });
  }

  async cancel(id: number): Promise<void> {
    await this._enter('cancel');
    this.cancelled.push(id);
    for (const n of this.shown) if (n.id === id) this._gone.add(n);
  }
}
