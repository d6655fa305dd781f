// The stored form of the chat history: a JSON array of message objects, newest first. Reading is
// tolerant: what an older or damaged store holds must never stop the app, so an unreadable object
// is skipped and anything that is not a JSON array reads as no history at all. The oldest stored
// message of a conversation whose older messages are gone says so ("olderRemoved": true), a member
// that earlier versions of the app, which never wrote it, simply do not read; so is "resent": true
// on a failed message the user sent again, and "recovered": true on one a router replayed.
import { MsgStatus, type ChatMessage } from '../models';
import { CHAT_STORED, type StoredChat } from './chatHistory';

/** The stored object of one message. The delivery error text is not kept. */
export function chatMessageToJson(m: ChatMessage): Record<string, unknown> {
  return {
    id: m.id,
    from: m.from,
    to: m.to,
    channel: m.channel,
    text: m.text,
    rxTime: m.rxTime.getTime(),
    snr: m.snr ?? null,
    rssi: m.rssi ?? null,
    portnum: m.portnum,
    outgoing: m.outgoing,
    status: m.status,
    ...(m.resent ? { resent: true } : {}),
    ...(m.recovered ? { recovered: true } : {}),
  };
}

/** What a restart is to bring back, as the JSON text to store. */
export function encodeChatHistory({ messages, olderRemoved }: StoredChat): string {
  return JSON.stringify(
    messages.map((m) =>
      olderRemoved.has(m) ? { ...chatMessageToJson(m), olderRemoved: true } : chatMessageToJson(m),
    ),
  );
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A state's order number picks it; anything else is taken for a received message. */
function storedStatus(v: unknown): MsgStatus {
  const known = typeof v === 'number' && Number.isInteger(v) && MsgStatus[v] !== undefined;
  return known ? v : MsgStatus.received;
}

/**
 * One message from its stored object, or absent when the object cannot be read: a member that
 * should be a number holding anything else but null, or a time no date can hold. Missing or null
 * members take their defaults.
 */
export function chatMessageFromJson(value: unknown): ChatMessage | undefined {
  if (!isJsonObject(value)) return undefined;
  let readable = true;
  const number = (key: string): number | undefined => {
    const v = value[key];
    if (typeof v === 'number') return v;
    if (v !== undefined && v !== null) readable = false;
    return undefined;
  };
  const integer = (key: string): number | undefined => {
    const v = number(key);
    return v === undefined ? undefined : Math.trunc(v);
  };

  const text = value.text ?? '';
  const message: ChatMessage = {
    id: integer('id') ?? 0,
    from: integer('from') ?? 0,
    to: integer('to') ?? 0,
    channel: integer('channel') ?? 0,
    text: typeof text === 'string' ? text : JSON.stringify(text),
    rxTime: new Date(integer('rxTime') ?? 0),
    snr: number('snr'),
    rssi: integer('rssi'),
    portnum: integer('portnum') ?? 1,
    outgoing: value.outgoing === true,
    status: storedStatus(value.status),
  };
  if (!readable || Number.isNaN(message.rxTime.getTime())) return undefined;
  if (value.resent === true) message.resent = true;
  if (value.recovered === true) message.recovered = true;
  return message;
}

/** The stored history, newest first and at most the stored number; none when unreadable. */
export function decodeChatHistory(json: string | undefined): StoredChat {
  const messages: ChatMessage[] = [];
  const olderRemoved = new Set<ChatMessage>();
  let decoded: unknown;
  try {
    decoded = json ? JSON.parse(json) : undefined;
  } catch {
    decoded = undefined;
  }
  if (!Array.isArray(decoded)) return { messages, olderRemoved };
  for (const element of decoded) {
    const message = chatMessageFromJson(element);
    if (!message) continue;
    messages.push(message);
    if (isJsonObject(element) && element.olderRemoved === true) olderRemoved.add(message);
    if (messages.length === CHAT_STORED) break;
  }
  return { messages, olderRemoved };
}
