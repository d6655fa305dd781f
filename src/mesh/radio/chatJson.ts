// The stored form of the chat history: a JSON array of message objects, newest first. Reading is
// tolerant: what an older or damaged store holds must never stop the app, so an unreadable object
// is skipped and anything that is not a JSON array reads as no history at all.
import { MsgStatus, type ChatMessage } from '../models';

/** How many of the newest messages are kept across a restart. */
export const CHAT_PERSISTED = 120;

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
  };
}

/** The newest messages of a newest-first history, as the JSON text to store. */
export function encodeChatHistory(messages: readonly ChatMessage[]): string {
  return JSON.stringify(messages.slice(0, CHAT_PERSISTED).map(chatMessageToJson));
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A state's order number picks it; anything else is taken for a received message. */
function storedStatus(v: unknown): MsgStatus {
  const known =
    typeof v === 'number' && Number.isInteger(v) && v >= MsgStatus.sending && v <= MsgStatus.received;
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
  return message;
}

/** The stored history, newest first and at most the persisted number; none when unreadable. */
export function decodeChatHistory(json: string | undefined): ChatMessage[] {
  if (!json) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const messages: ChatMessage[] = [];
  for (const element of decoded) {
    const message = chatMessageFromJson(element);
    if (message) messages.push(message);
    if (messages.length === CHAT_PERSISTED) break;
  }
  return messages;
}
