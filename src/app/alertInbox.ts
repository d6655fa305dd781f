// The alerts the user has not opened yet, for the red banner over the tabs. It reads the chat after
// the distress case has, so the Node Controller's answer to the call is known by the time a message
// is judged; what counts as an alert is the notifications' one rule. Kept across restarts: a phone
// that ended the app in a pocket must still show what was never opened.
import { dmPeerOf } from '../mesh/dmPeer';
import type { ChatMessage } from '../mesh/models';
import type { MessageNotifications } from '../mesh/notifications/messageNotifications';
import type { ChatConversation } from '../mesh/radio/chatHistory';
import { chatMessageFromJson, chatMessageToJson } from '../mesh/radio/chatJson';
import type { ChatReader } from '../mesh/radio/messaging';
import type { MeshRadio } from '../mesh/radio/radioService';
import { Notifier } from '../notifier';
import type { OpenPreferences } from '../platform/preferences';
import type { Navigation } from './navigation';

const conversationKey = (c: ChatConversation): string =>
  'peer' in c ? `dm ${c.peer}` : `channel ${c.channel}`;

/** Enough for a bad night; older unopened alerts are dropped first. */
const UNOPENED_MAX = 50;

export const ALERT_INBOX_KEY = 'kiv_alert_inbox';

export interface AlertInboxDeps {
  isAlert(message: ChatMessage): boolean;
  navigation: Pick<Navigation, 'openDm' | 'openChannel'>;
  ownNode(): number;
  openPreferences: OpenPreferences;
}

export class AlertInbox extends Notifier implements ChatReader {
  private _unopened: ChatMessage[] = [];

  constructor(private readonly deps: AlertInboxDeps) {
    super();
  }

  /** The newest alert not opened yet; the banner shows it. */
  get latest(): ChatMessage | undefined {
    return this._unopened.at(-1);
  }

  /** How many alerts wait, the latest included. */
  get unopened(): number {
    return this._unopened.length;
  }

  /** At start-up: what an earlier run left unopened, ahead of anything that came since. Never fails. */
  async load(): Promise<void> {
    let stored: unknown;
    try {
      stored = JSON.parse((await this.deps.openPreferences()).getString(ALERT_INBOX_KEY) ?? '[]');
    } catch {
      return;
    }
    if (!Array.isArray(stored)) return;
    const earlier = stored.flatMap((json) => chatMessageFromJson(json) ?? []);
    if (earlier.length === 0) return;
    this._unopened = [...earlier, ...this._unopened].slice(-UNOPENED_MAX);
    this.notify();
  }

  ingest(message: ChatMessage): void {
    if (message.outgoing || !this.deps.isAlert(message)) return;
    // The same packet heard twice is one alert.
    if (message.id !== 0 && this._unopened.some((m) => m.id === message.id && m.from === message.from))
      return;
    this.changed([...this._unopened, message].slice(-UNOPENED_MAX));
  }

  /** Opens the latest alert's conversation; every alert waiting in that conversation is opened with it. */
  open(): void {
    const latest = this.latest;
    if (!latest) return;
    const peer = dmPeerOf(latest, this.deps.ownNode());
    const conversation: ChatConversation = peer !== undefined ? { peer } : { channel: latest.channel };
    this.seen(conversation);
    if ('peer' in conversation) this.deps.navigation.openDm(conversation.peer);
    else this.deps.navigation.openChannel(conversation.channel);
  }

  /** The user has the conversation in front of them: its alerts are read, however they got there. */
  seen(conversation: ChatConversation): void {
    const key = conversationKey(conversation);
    const left = this._unopened.filter((m) => this.conversationOf(m) !== key);
    if (left.length < this._unopened.length) this.changed(left);
  }

  /** The chat was cleared: the alerts' messages are gone with it. */
  cleared(): void {
    if (this._unopened.length > 0) this.changed([]);
  }

  /** A few dozen small records at most: written at once, so no save is left waiting. */
  private changed(unopened: ChatMessage[]): void {
    this._unopened = unopened;
    const json = JSON.stringify(unopened.map(chatMessageToJson));
    this.deps
      .openPreferences()
      .then((prefs) => prefs.setString(ALERT_INBOX_KEY, json))
      .catch(() => undefined);
    this.notify();
  }

  private conversationOf(message: ChatMessage): string {
    const peer = dmPeerOf(message, this.deps.ownNode());
    return conversationKey(peer !== undefined ? { peer } : { channel: message.channel });
  }
}

/** The inbox, reading the radio's chat; made after the distress case, which must read first. */
export function alertInboxOn(
  radio: MeshRadio,
  notifications: Pick<MessageNotifications, 'isAlert'>,
  navigation: AlertInboxDeps['navigation'],
  openPreferences: OpenPreferences,
): AlertInbox {
  const inbox = new AlertInbox({
    // An ignored node's alert waits in no banner.
    isAlert: (message) => notifications.isAlert(message) && !radio.mesh.isIgnored(message.from),
    navigation,
    ownNode: () => radio.state.identity.myNodeNum,
    openPreferences,
  });
  radio.chat.addReader(inbox);
  return inbox;
}
