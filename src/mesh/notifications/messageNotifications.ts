// Phone notifications for incoming chat while the user is not looking at Messages, and for alerts
// whenever they come. Whether one is raised is the policies' call; this owns the two notification
// channels, what a notification says, and what the phone last said about the permission.
import { cutToCharacters } from '../../characters';
import { Notifier } from '../../notifier';
import type { LocalNotifications, NotificationPermissionState } from '../../platform/localNotifications';
import { BROADCAST_NUM, type ChatMessage } from '../models';
import { ALERTS_CHANNEL_ID } from './alertsChannel';
import { BELL, isAlert } from './alertPolicy';
import { shouldNotifyAlert, shouldNotifyChat } from './notifyPolicy';
import type { NotifyPrefs } from './notifyPrefs';

export const CHAT_CHANNEL_ID = 'kiv_chat';

/** A channel's name and description as the phone's settings list it. */
export interface ChannelWords {
  name: string;
  description: string;
}

/** The words notifications are made of, in the language shown; the app's edge chooses them. */
export interface NotificationWords {
  /** Put before the sender's name of a DM: "DM · ". */
  dmTitle: string;
  /** Put before the sender's name of a channel message: "Canal · ". */
  channelTitle: string;
  chatChannel: ChannelWords;
  alertsChannel: ChannelWords;
}

const CHAT_CHANNEL = { id: CHAT_CHANNEL_ID, importance: 'high', sound: true, vibrate: true } as const;
/** Sound and vibration are the point of this channel, whatever the chat's switches say. */
const ALERTS_CHANNEL = { id: ALERTS_CHANNEL_ID, importance: 'high', sound: true, vibrate: true } as const;

/** Longer texts are cut here, so a notification shows the start of a message, not all of it. */
const BODY_MAX = 120;

/**
 * A title is "DM · " or "Canal · " (in the language shown) and the sender's name: every name a
 * radio can hold fits, while a peer's name of a thousand characters is cut rather than filling the
 * phone's shade.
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
  private _answersDistressCall: (message: ChatMessage) => boolean = () => false;

  constructor(
    private readonly _notifications: LocalNotifications,
    private readonly _prefs: NotifyPrefs,
    /** Read at each use, so every notification is in the language shown at that moment. */
    private readonly _words: () => NotificationWords,
  ) {
    super();
  }

  /** Undefined until the phone has first been read. */
  get permission(): NotificationPermissionState | undefined {
    return this._permission;
  }

  /**
   * How to tell the Node Controller's answer to the open distress call. Whoever answers must have
   * read each message before it is asked about it.
   */
  tellDistressAnswersBy(answers: (message: ChatMessage) => boolean): void {
    this._answersDistressCall = answers;
  }

  /** The one rule of what is an alert, for the notifications and the banner alike. */
  isAlert(message: ChatMessage): boolean {
    return isAlert(message, !message.outgoing && this._answersDistressCall(message));
  }

  /**
   * Makes the channels and nothing more: a question here would hold up start-up, and the
   * distress buttons with it, until the user answered. A channel is named once, in the language
   * shown when it is made; the phone's settings keep it as the user left it from then on.
   */
  async init(): Promise<void> {
    if (this.initialised) return;
    const words = this._words();
    await this._notifications.ensureChannel({ ...CHAT_CHANNEL, ...words.chatChannel });
    await this._notifications.ensureChannel({ ...ALERTS_CHANNEL, ...words.alertsChannel });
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

  /**
   * Raises a notification for a received message when the user's switches allow it: an alert on
   * the alerts channel, always with sound and vibration; anything else on the chat channel,
   * unless its sender is muted.
   */
  async maybeNotify(message: ChatMessage, senderName: string): Promise<void> {
    if (!this.initialised) return;
    const p = this._prefs;
    const words = this._words();
    const isDm = message.to !== BROADCAST_NUM;
    const title = notificationTitle((isDm ? words.dmTitle : words.channelTitle) + senderName);
    // One notification per message: the same packet id replaces, a packet without one still shows.
    const id = message.id || Date.now() % 0x80000000;
    if (this.isAlert(message) && shouldNotifyAlert(p.alerts, p.enabled, message.text)) {
      // The bell made this an alert; on screen it would be an unprintable mark.
      const body = notificationBody(message.text.replaceAll(BELL, ''));
      await this._notifications.show(ALERTS_CHANNEL_ID, { id, title, body, sound: true, vibrate: true });
      return;
    }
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
    if (!wanted || p.mutedNodes.has(message.from)) return;
    await this._notifications.show(CHAT_CHANNEL_ID, {
      id,
      title,
      body: notificationBody(message.text),
      sound: p.sound,
      vibrate: p.vibrate,
    });
  }
}
