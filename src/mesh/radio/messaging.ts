// The chat: sending a text, or keeping it until the link is ready (the outbox), taking in received
// ones, delivery states from the mesh's routing results, the bounded history and its debounced save.
import { AppError } from '../../appError';
import { DebouncedSave } from '../../debouncedSave';
import { DATA_PAYLOAD_LEN } from '../codec/payloads';
import type { MessageNotifications } from '../notifications/messageNotifications';
import { MsgStatus, type ChatMessage, type OutgoingText, type RoutingEvent } from '../models';
import { utf8Length } from '../protoIo';
import type { ChatConversation } from './chatHistory';
import { decodeChatHistory, encodeChatHistory } from './chatJson';
import { deliveryStatus } from './delivery';
import { isIgnored } from './ignored';
import { canResend, isCommandText, restoredStatus } from './outbox';
import { requireReady, type RadioCore } from './radioCore';

/** A burst of traffic is saved once, this long after its last message (or at the longest wait). */
export const CHAT_SAVE_DEBOUNCE_MS = 600;

const TEXT_PORT = 1;
/** How long a refused write waits before the outbox tries the radio again. */
export const DRAIN_RETRY_MS = 5_000;

/** Reads every message the history takes in, sent or received: the Node Controller session. */
export interface ChatReader {
  ingest(message: ChatMessage): void;
  /** A routing result for one of the user's own messages, whether or not it changed its delivery. */
  routed?(message: ChatMessage, routing: RoutingEvent): void;
  /** The user cleared the chat: whatever the reader holds of its messages goes with it. */
  cleared?(): void;
  /**
   * A text a store-and-forward router replayed after an absence. Old news to most readers, but the
   * answer a reader still waits for may be among it.
   */
  recovered?(message: ChatMessage): void;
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

/** What became of a text the user sent: taken by the radio, or kept until the link is ready. */
export type SendOutcome = 'sent' | 'queued';

/** The radio would drop a longer text unsent, so it is refused here, where the user can shorten it. */
function requireFits(text: string): void {
  const bytes = utf8Length(text);
  if (bytes > DATA_PAYLOAD_LEN) throw new AppError('textTooLong', { bytes, max: DATA_PAYLOAD_LEN });
}

export class RadioChat {
  /** Counts down to the next save of the history; a killed app loses what it holds. */
  readonly pendingSave = new DebouncedSave(() => void this.save(), CHAT_SAVE_DEBOUNCE_MS);
  private readonly readers: ChatReader[] = [];
  /** The drain under way; a ready link while it runs asks for one more pass once it is over. */
  private drain?: Promise<void>;
  private drainAgain = false;
  /** After a write the radio refused on a live link, the next try; a drop leaves it to the ready. */
  private drainRetry?: ReturnType<typeof setTimeout>;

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
    this.takeIn(this.ownText(message, id, MsgStatus.sent));
    this.core.notify();
    return id;
  }

  /**
   * A text the user typed: sent now when the link is ready and nothing waits before it, else kept
   * in its conversation ("queued") and sent once the link is ready, in the order typed. A text too
   * long for one packet is refused now, not when it would leave. A command is never kept: it is
   * sent now or refused.
   */
  async sendOrQueue(message: OutgoingText): Promise<SendOutcome> {
    requireFits(message.text);
    const { state } = this.core;
    const waiting = this.drain !== undefined || state.chat.nextQueued() !== undefined;
    if (isCommandText(message.text) || (state.isReady && !waiting)) {
      await this.send(message);
      return 'sent';
    }
    state.chat.add(this.ownText(message, 0, MsgStatus.queued), state.identity.myNodeNum);
    // The composer is emptied: the text lives only here now, and must outlast a killed app.
    void this.saveNow();
    this.core.notify();
    void this.drainOutbox();
    return 'queued';
  }

  /** Takes a queued text out before it leaves; false once the radio is taking it (or it is gone). */
  cancel(message: ChatMessage): boolean {
    const { state } = this.core;
    if (message.status !== MsgStatus.queued) return false;
    if (!state.chat.remove(message, state.identity.myNodeNum)) return false;
    void this.saveNow();
    this.core.notify();
    return true;
  }

  /**
   * A failed DM sent again as a new packet (kept until the link is ready if it is down); the old
   * one is marked as sent again, so it offers it no more. Undefined when it is not one to resend.
   */
  async resend(message: ChatMessage): Promise<SendOutcome | undefined> {
    if (!canResend(message)) return undefined;
    // Marked first, so a second tap while the radio takes the first finds nothing to resend.
    message.resent = true;
    try {
      return await this.sendOrQueue({ text: message.text, channel: message.channel, to: message.to });
    } catch (err) {
      delete message.resent;
      throw err;
    } finally {
      this.pendingSave.schedule();
      this.core.notify();
    }
  }

  /**
   * Sends what the outbox holds, oldest first, each once: it is marked sending while the radio
   * takes it, and put back when the write fails, which ends this pass. Called on every ready link;
   * a second call while one pass runs never starts another beside it.
   */
  drainOutbox(): Promise<void> {
    clearTimeout(this.drainRetry);
    this.drainRetry = undefined;
    if (this.drain) {
      this.drainAgain = true;
      return this.drain;
    }
    const pass = this.drainPass().finally(() => {
      this.drain = undefined;
      if (!this.drainAgain) return;
      // A link that came back while a write failed gets its own pass.
      this.drainAgain = false;
      void this.drainOutbox();
    });
    this.drain = pass;
    return pass;
  }

  private async drainPass(): Promise<void> {
    const { state } = this.core;
    for (let next = state.chat.nextQueued(); next && state.isReady; next = state.chat.nextQueued()) {
      if (await this.leave(next)) continue;
      // Still on the network: nothing else would try again, and the text would sit "queued" on a
      // link that says it is ready.
      if (state.isReady) this.drainRetry = setTimeout(() => void this.drainOutbox(), DRAIN_RETRY_MS);
      return;
    }
  }

  /** One queued text to the radio; false when the write failed and it waits again. */
  private async leave(message: ChatMessage): Promise<boolean> {
    const { state, ble } = this.core;
    message.status = MsgStatus.sending;
    this.core.notify();
    // Stored as being taken before the radio has it: a run after a killed app must not send it again.
    await this.saveNow();
    let id: number;
    try {
      const { text, channel, to } = message;
      id = await ble.sendText({ text, channel, to, hopLimit: state.identity.effectiveHopLimit });
    } catch {
      message.status = MsgStatus.queued;
      void this.saveNow();
      this.core.notify();
      return false;
    }
    // It comes back as the newest, as any text the radio has just taken, and is read as one.
    const own = state.identity.myNodeNum;
    state.chat.remove(message, own);
    Object.assign(message, { id, from: own, rxTime: new Date(), status: MsgStatus.sent });
    this.takeIn(message);
    void this.saveNow();
    this.core.notify();
    return true;
  }

  /** A text packet from the radio. Every one enters the history; the intake notifies afterwards. */
  receive(message: ChatMessage): void {
    this.takeIn(message);
    // An ignored node is heard of nowhere, not even by an alert.
    if (message.outgoing || isIgnored(this.core.state, message.from)) return;
    // The notification picks its own words around the name; a failure must not disturb the intake.
    this.deps.notifications.maybeNotify(message, this.deps.nameOf(message.from)).catch(() => undefined);
  }

  /**
   * A text a store-and-forward router replayed: merged into its conversation by time, recorded and
   * saved, and notified by no one, since it is old news that the count of recovered messages
   * announces; only a reader that asks for replayed texts hears of it. False when the history
   * already held it.
   */
  takeRecovered(message: ChatMessage): boolean {
    const { state, journal } = this.core;
    if (!state.chat.merge(message, state.identity.myNodeNum)) return false;
    journal.message(message);
    for (const reader of this.readers) reader.recovered?.(message);
    this.pendingSave.schedule();
    return true;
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
      for (const m of stored.messages) m.status = restoredStatus(m.status);
      if (stored.messages.length > 0)
        this.core.state.chat.restore(stored, this.core.state.identity.myNodeNum);
    } catch {
      // An unreadable store starts the app with an empty history; the next save replaces it.
    }
  }

  clear(): void {
    this.core.state.chat.clear();
    this.core.journal.forgetMessages();
    for (const reader of this.readers) reader.cleared?.();
    this.deps.store.clearChat().catch(() => undefined);
    this.core.notify();
  }

  /** The user's own text as the history keeps it, from the own node now. */
  private ownText({ text, channel, to }: OutgoingText, id: number, status: MsgStatus): ChatMessage {
    const from = this.core.state.identity.myNodeNum;
    return { id, from, to, channel, text, rxTime: new Date(), portnum: TEXT_PORT, outgoing: true, status };
  }

  private takeIn(message: ChatMessage): void {
    this.core.state.chat.add(message, this.core.state.identity.myNodeNum);
    this.core.journal.message(message);
    for (const reader of this.readers) reader.ingest(message);
    this.pendingSave.schedule();
  }

  private saveNow(): Promise<void> {
    this.pendingSave.cancel();
    return this.save();
  }

  private save(): Promise<void> {
    // The history stays in memory either way; the next change tries again.
    return this.deps.store
      .saveChatJson(encodeChatHistory(this.core.state.chat.stored()))
      .catch(() => undefined);
  }
}
