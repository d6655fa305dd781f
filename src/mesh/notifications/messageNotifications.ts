// Phone notifications for incoming chat while the user is not looking at Messages. Whether one
// is raised is the policy's call; this owns the notification channel, what a notification says,
// and what the phone last said about the permission to post them.
import { cutToCharacters } from '../../characters';
import { Notifier } from '../../notifier';
import type { LocalNotifications, NotificationPermissionState } from '../../platform/localNotifications';
import { BROADCAST_NUM, type ChatMessage } from '../models';
import { shouldNotifyChat } from './notifyPolicy';
import type { NotifyPrefs } from './notifyPrefs';

export const CHAT_CHANNEL_ID = 'kiv_chat';

const CHAT_CHANNEL = {
  id: CHAT_CHANNEL_ID,
  name: 'KIV Mensagens',
  description: 'DM e canal quando a app não está em Mensagens',
  importance: 'high',
  sound: true,
  vibrate: true,
} as const;

/** Longer texts are cut here, so a notification shows the start of a message, not all of it. */
const BODY_MAX = 120;

/**
 * A title is "DM · " or "Canal · " and the sender's name: every name a radio can hold fits, while
 * a peer's name of a thousand characters is cut rather than filling the phone's shade.
 */
const TITLE_MAX = 64;

/** What a notification shows of a message's text, cut between characters, never inside one. */
export function notificationBody(text: string): string {
  return cutToCharacters(text.trim(), BODY_MAX);
}

export const notificationTitle = (title: string): string => cutToCharacters(title, TITLE_MAX);

export class MessageNotifications extends Notifier {
  initialised = false;
  /** The Messages tab is shown and the app is in the foreground; kept up to date by the shell. */
  messagesInFocus = false;
  private _permission?: NotificationPermissionState;

  constructor(
    private readonly _notifications: LocalNotifications,
    private readonly _prefs: NotifyPrefs,
  ) {
    super();
  }

  /** Undefined until the phone has first been read. */
  get permission(): NotificationPermissionState | undefined {
    return this._permission;
  }

  /**
   * Makes the channel and nothing more: a question here would hold up start-up, and the
   * distress buttons with it, until the user answered.
   */
  async init(): Promise<void> {
    if (this.initialised) return;
    await this._notifications.ensureChannel(CHAT_CHANNEL);
    this.initialised = true;
  }

  /**
   * Asks only while the user wants alerts and has never answered; never rejects. Meant to be
   * started, not waited for: an unanswered question must hold up nothing.
   */
  async offerPermission(): Promise<void> {
    if (!this._prefs.enabled) return;
    await this.refreshPermission();
    if (this._permission === 'prompt') await this.ensurePostedPermission();
  }

  /** Asks the user once more if needed; the answer only decides whether notifications appear. */
  async ensurePostedPermission(): Promise<void> {
    await this._notifications.requestPermission().catch(() => false);
    // The answer alone cannot tell a refusal from a dialog the user closed: read the state.
    await this.refreshPermission();
  }

  /**
   * Reads the permission without asking; the user may have changed it in the phone's settings.
   * A failed read tells nothing new, so the last known state stands.
   */
  async refreshPermission(): Promise<void> {
    const state = await this._notifications.permissionState().catch(() => undefined);
    if (state === undefined || state === this._permission) return;
    this._permission = state;
    this.notify();
  }

  /** Raises a notification for a received message when the user's switches allow it. */
  async maybeNotify(message: ChatMessage, title: string): Promise<void> {
    if (!this.initialised) return;
    const p = this._prefs;
    const isDm = message.to !== BROADCAST_NUM;
    const wanted = shouldNotifyChat(
      message.channel,
      p.channel,
      p.dm,
      p.enabled,
      isDm,
      this.messagesInFocus,
      p.mutedChannels,
      message.outgoing,
      message.text,
    );
    if (!wanted) return;
    await this._notifications.show(CHAT_CHANNEL_ID, {
      // One notification per message: the same packet id replaces, a packet without one still shows.
      id: message.id || Date.now() % 0x80000000,
      title: notificationTitle(title),
      body: notificationBody(message.text),
      sound: p.sound,
      vibrate: p.vibrate,
    });
  }
}
