// The chat history: every message sent or heard, newest first, bounded per conversation, so a
// busy channel never pushes a DM thread (the Node Controller's answer, a rescuer's reply) out of
// it, and bounded in all, so memory and storage stay small however many conversations there are.
import { dmPeerOf } from '../dmPeer';
import { MsgStatus, type ChatMessage } from '../models';

/** Messages one conversation keeps in memory; its oldest drops out when a newer one comes. */
export const CONVERSATION_MAX = 400;
/**
 * Messages kept in memory in all: five full conversations (the channels in use and a few busy
 * DM threads), well under a megabyte. Past it the largest conversation gives up its oldest.
 */
export const CHAT_MAX = 2_000;
/** Messages of one conversation kept across a restart. */
export const CONVERSATION_STORED = 120;
/**
 * Messages kept across a restart in all: at most a few hundred kilobytes of JSON, written on every
 * save of the history. Past it the largest conversations keep fewer.
 */
export const CHAT_STORED = 600;

/** One conversation as the Messages screen shows it: a channel's broadcasts, or the DMs with a node. */
export type ChatConversation = { channel: number } | { peer: number };

/** A number per conversation: DM peers are node numbers, channels take the numbers below 0. */
const keyOf = (c: ChatConversation): number => ('channel' in c ? -1 - c.channel : c.peer);

const conversationKey = (message: ChatMessage, own: number): number => {
  const peer = dmPeerOf(message, own);
  return peer === undefined ? -1 - message.channel : peer;
};

interface Conversation {
  readonly key: number;
  /** Oldest first, so the newest is appended and the oldest taken from the front. */
  readonly messages: ChatMessage[];
  /** Some of its older messages are gone, from memory or from what a restart brought back. */
  olderRemoved: boolean;
}

/** What is kept across a restart: the messages, newest first, and those that start a cut conversation. */
export interface StoredChat {
  messages: ChatMessage[];
  /** The oldest kept message of each conversation whose older messages are gone. */
  olderRemoved: ReadonlySet<ChatMessage>;
}

/** The conversations by how many messages each holds, so the largest is found without a walk. */
class BySize {
  private readonly _buckets = new Map<number, Set<Conversation>>();
  private _max = 0;

  /** `conversation` goes from holding `before` messages to holding `size`. */
  resized(conversation: Conversation, before: number, size: number): void {
    this._buckets.get(before)?.delete(conversation);
    if (size > 0) {
      let bucket = this._buckets.get(size);
      if (!bucket) this._buckets.set(size, (bucket = new Set()));
      bucket.add(conversation);
    }
    this._max = Math.max(this._max, size);
    while (this._max > 0 && !this._buckets.get(this._max)?.size) this._max--;
  }

  /** Of the largest conversations, the one that has been that large the longest. */
  largest(): Conversation | undefined {
    return this._buckets.get(this._max)?.values().next().value;
  }

  clear(): void {
    this._buckets.clear();
    this._max = 0;
  }
}

export class ChatHistory {
  private _all: ChatMessage[] = [];
  private readonly _conversations = new Map<number, Conversation>();
  private readonly _bySize = new BySize();
  /** The user's own messages by packet id (the newest with each id): routing results find them here. */
  private readonly _sent = new Map<number, ChatMessage>();

  /** Every message, newest first. */
  get messages(): readonly ChatMessage[] {
    return this._all;
  }

  /** The newest message; `own` (the own node number) tells whose DM thread it joins. */
  add(message: ChatMessage, own: number): void {
    this._all.unshift(message);
    const key = conversationKey(message, own);
    let conversation = this._conversations.get(key);
    if (!conversation) {
      conversation = { key, messages: [], olderRemoved: false };
      this._conversations.set(key, conversation);
    }
    const { messages } = conversation;
    // A full conversation gives its oldest for the newest: its size, and its place by size, stay.
    if (messages.length === CONVERSATION_MAX) this._removeOldest(conversation);
    else this._bySize.resized(conversation, messages.length, messages.length + 1);
    messages.push(message);
    // Id 0 names no packet: a queued text has it until it leaves.
    if (message.outgoing && message.id !== 0) this._sent.set(message.id, message);
    const largest = this._all.length > CHAT_MAX ? this._bySize.largest() : undefined;
    if (largest) this._dropOldest(largest);
  }

  /**
   * A message a store-and-forward router replayed: it takes its place by time in its conversation
   * and in the history, after what was heard before it and before what was heard since the link
   * came back (its `rxTime`); replayed ones keep the order they came in. False, and nothing taken,
   * when the conversation already holds that packet of that sender.
   */
  merge(message: ChatMessage, own: number): boolean {
    const key = conversationKey(message, own);
    const held = this._conversations.get(key)?.messages;
    if (held?.some((m) => m.id === message.id && m.from === message.from)) return false;
    this.add(message, own);
    const comesAfter = (m: ChatMessage) =>
      m.rxTime > message.rxTime || (m.rxTime.getTime() === message.rxTime.getTime() && !m.recovered);
    // It went in as the newest: it moves back past the few heard after it.
    moveBack(this._conversations.get(key)!.messages, message, comesAfter, -1);
    moveBack(this._all, message, comesAfter, 1);
    return true;
  }

  /** The newest message of the user's own with this packet id. */
  sent(id: number): ChatMessage | undefined {
    return this._sent.get(id);
  }

  /** The text that has waited longest for the link, if any waits: the next to leave. */
  nextQueued(): ChatMessage | undefined {
    for (let i = this._all.length - 1; i >= 0; i--) {
      if (this._all[i]!.status === MsgStatus.queued) return this._all[i];
    }
    return undefined;
  }

  /**
   * Takes one message out, wherever it is: a queued text the user cancelled, or one that leaves and
   * comes back as the newest. False when the history no longer holds it.
   */
  remove(message: ChatMessage, own: number): boolean {
    const at = this._all.indexOf(message);
    if (at < 0) return false;
    this._all.splice(at, 1);
    const conversation = this._conversations.get(conversationKey(message, own));
    const i = conversation ? conversation.messages.indexOf(message) : -1;
    if (conversation && i >= 0) {
      const size = conversation.messages.length;
      this._bySize.resized(conversation, size, size - 1);
      conversation.messages.splice(i, 1);
      if (size === 1) this._conversations.delete(conversation.key);
    }
    if (this._sent.get(message.id) === message) this._sent.delete(message.id);
    return true;
  }

  /** Whether older messages of the conversation were removed, so its first one shown is not its first. */
  olderRemoved(conversation: ChatConversation): boolean {
    return this._conversations.get(keyOf(conversation))?.olderRemoved ?? false;
  }

  clear(): void {
    this._all = [];
    this._conversations.clear();
    this._bySize.clear();
    this._sent.clear();
  }

  /** Replaces everything by a stored history (newest first), within the bounds of this one. */
  restore(stored: StoredChat, own: number): void {
    this.clear();
    for (let i = stored.messages.length - 1; i >= 0; i--) this.add(stored.messages[i]!, own);
    for (const first of stored.olderRemoved) {
      const conversation = this._conversations.get(conversationKey(first, own));
      if (conversation) conversation.olderRemoved = true;
    }
  }

  /**
   * What a restart brings back: the newest of each conversation, fewer of the largest ones when
   * all of them would be too many, newest first as they came.
   */
  stored(): StoredChat {
    const conversations = [...this._conversations.values()];
    const shares = storedShares(conversations.map((c) => c.messages.length));
    const kept = new Set<ChatMessage>();
    const olderRemoved = new Set<ChatMessage>();
    conversations.forEach((conversation, i) => {
      const { messages } = conversation;
      const from = messages.length - shares[i]!;
      for (let j = from; j < messages.length; j++) kept.add(messages[j]!);
      if (shares[i]! > 0 && (from > 0 || conversation.olderRemoved)) olderRemoved.add(messages[from]!);
    });
    return { messages: this._all.filter((m) => kept.has(m)), olderRemoved };
  }

  private _dropOldest(conversation: Conversation): void {
    const size = conversation.messages.length;
    this._bySize.resized(conversation, size, size - 1);
    this._removeOldest(conversation);
  }

  private _removeOldest(conversation: Conversation): void {
    const oldest = conversation.messages.shift();
    if (oldest === undefined) return;
    conversation.olderRemoved = true;
    // The oldest of its conversation: only older messages of others lie behind it, usually few.
    const at = this._all.lastIndexOf(oldest);
    if (at >= 0) this._all.splice(at, 1);
    if (this._sent.get(oldest.id) === oldest) this._sent.delete(oldest.id);
    if (conversation.messages.length === 0) this._conversations.delete(conversation.key);
  }
}

/**
 * Moves `message`, at the newest end of `list` (the end when `step` is -1, oldest first; the start
 * when 1, newest first), towards the older end past every neighbour that `comesAfter` it.
 */
function moveBack(
  list: ChatMessage[],
  message: ChatMessage,
  comesAfter: (m: ChatMessage) => boolean,
  step: 1 | -1,
): void {
  let at = step === 1 ? 0 : list.length - 1;
  if (list[at] !== message) return;
  for (let next = at + step; next >= 0 && next < list.length && comesAfter(list[next]!); next += step) {
    list[at] = list[next]!;
    list[next] = message;
    at = next;
  }
}

/**
 * How many messages of each conversation (given their sizes) are stored: each keeps up to
 * `CONVERSATION_STORED`, and when that comes to more than `CHAT_STORED` in all, the largest ones
 * are cut to one level, so a small conversation keeps all it has.
 */
export function storedShares(sizes: readonly number[]): number[] {
  const wanted = sizes.map((n) => Math.min(n, CONVERSATION_STORED));
  const total = (level: number) => wanted.reduce((sum, n) => sum + Math.min(n, level), 0);
  if (total(CONVERSATION_STORED) <= CHAT_STORED) return wanted;
  // The highest level that fits, then what is left of the budget one each to the ones above it.
  let low = 0;
  let high = CONVERSATION_STORED;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (total(mid) <= CHAT_STORED) low = mid;
    else high = mid - 1;
  }
  let left = CHAT_STORED - total(low);
  return wanted.map((n) => {
    if (n <= low) return n;
    if (left === 0) return low;
    left--;
    return low + 1;
  });
}
