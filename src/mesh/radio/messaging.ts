// The chat: sending a text, taking in received ones, delivery states from the mesh's routing
// results, the bounded history and its debounced save.
import { AppError } from '../../appError';
import { DebouncedSave } from '../../debouncedSave';
import { DATA_PAYLOAD_LEN } from '../codec/payloads';
import type { MessageNotifications } from '../notifications/messageNotifications';
import { MsgStatus, type ChatMessage, type OutgoingText, type RoutingEvent } from '../models';
import { utf8Length } from '../protoIo';
import type { ChatConversation } from './chatHistory';
import { decodeChatHistory, encodeChatHistory } from './chatJson';
import { deliveryStatus } from './delivery';
import { requireReady, type RadioCore } from './radioCore';

/** A burst of traffic is saved once, this long after its last message (or at the longest wait). */
export const CHAT_SAVE_DEBOUNCE_MS = 600;

const TEXT_PORT = 1;

/** Reads every message the history takes in, sent or received: the Node Controller session. */
export interface ChatReader {
  ingest(message: ChatMessage): void;
  /** A routing result for one of the user's own messages, whether or not it changed its delivery. */
  routed?(message: ChatMessage, routing: RoutingEvent): void;
}

/** Where the history is kept across restarts. */
export interface ChatStore {
  saveChatJson(json: string): Promise<void>;
  loadChatJson(): Promise<string | undefined>;
  clearChat(): Promise<void>;
}

export interface ChatDeps {
  readonly store: ChatStore;
  readonly notifications: Pick<MessageNotifications, 'maybeNotify'>;
  /** The name a notification gives the sender. */
  nameOf(num: number): string;
}

/** The radio would drop a longer text unsent, so it is refused here, where the user can shorten it. */
function requireFits(text: string): void {
  const bytes = utf8Length(text);
  if (bytes > DATA_PAYLOAD_LEN) throw new AppError('textTooLong', { bytes, max: DATA_PAYLOAD_LEN });
}

export class RadioChat {
  /** Counts down to the next save of the history; a killed app loses what it holds. */
  readonly pendingSave = new DebouncedSave(() => this.save(), CHAT_SAVE_DEBOUNCE_MS);
  private readonly readers: ChatReader[] = [];

  constructor(
    private readonly core: RadioCore,
    private readonly deps: ChatDeps,
  ) {}

  /** Whether older messages of a conversation were removed, to say so above its first one shown. */
  olderRemoved(conversation: ChatConversation): boolean {
    return this.core.state.chat.olderRemoved(conversation);
  }

  /** Every message taken in from now on is read by `reader` too. */
  addReader(reader: ChatReader): void {
    this.readers.push(reader);
  }

  /**
   * Sends a text as a channel message (`to` the broadcast address) or a DM, and adds it to the
   * history once the radio has taken it. Every check a send needs is made here, once: a text that
   * does not fit in one packet and a link that is down are refused before anything goes out.
   */
  async send(message: OutgoingText): Promise<number> {
    const { state, ble } = this.core;
    requireFits(message.text);
    requireReady(state);
    const id = await ble.sendText({ ...message, hopLimit: state.identity.effectiveHopLimit });
    const { text, channel, to } = message;
    this.takeIn({
      id,
      from: state.identity.myNodeNum,
      to,
      channel,
      text,
      rxTime: new Date(),
      portnum: TEXT_PORT,
      outgoing: true,
      status: MsgStatus.sent,
    });
    this.core.notify();
    return id;
  }

  /** A text packet from the radio. Every one enters the history; the intake notifies afterwards. */
  receive(message: ChatMessage): void {
    this.takeIn(message);
    if (message.outgoing) return;
    // The notification picks its own words around the name; a failure must not disturb the intake.
    this.deps.notifications.maybeNotify(message, this.deps.nameOf(message.from)).catch(() => undefined);
  }

  /**
   * A routing result: the answer of the mesh (or of the own radio) to a packet we sent. A new state
   * is saved like a new message, so a restart shows it; the reason of a failure is not stored.
   */
  applyRouting(routing: RoutingEvent): void {
    const { state, journal } = this.core;
    state.lastRoutingCode = routing.errorReason;
    const message = state.chat.sent(routing.requestId);
    if (!message) return;
    for (const reader of this.readers) reader.routed?.(message, routing);
    const next = deliveryStatus(message, routing, state.identity.myNodeNum);
    if (!next) return;
    journal.delivery(message, next);
    if (next.status !== message.status) this.pendingSave.schedule();
    message.status = next.status;
    message.errorReason = next.errorReason;
  }

  /** At start-up: the stored history, if any of it can be read. */
  async load(): Promise<void> {
    try {
      const stored = decodeChatHistory(await this.deps.store.loadChatJson());
      if (stored.messages.length > 0)
        this.core.state.chat.restore(stored, this.core.state.identity.myNodeNum);
    } catch {
      // An unreadable store starts the app with an empty history; the next save replaces it.
    }
  }

  clear(): void {
    this.core.state.chat.clear();
    this.core.journal.forgetMessages();
    this.deps.store.clearChat().catch(() => undefined);
    this.core.notify();
  }

  private takeIn(message: ChatMessage): void {
    this.core.state.chat.add(message, this.core.state.identity.myNodeNum);
    this.core.journal.message(message);
    for (const reader of this.readers) reader.ingest(message);
    this.pendingSave.schedule();
  }

  private save(): void {
    // The history stays in memory either way; the next change tries again.
    this.deps.store.saveChatJson(encodeChatHistory(this.core.state.chat.stored())).catch(() => undefined);
  }
}
