// The words of the Messages screen that depend on a message or a node: bubble headers and footers,
// channel names, avatar initials, conversation snippets and segment labels.
import { dmPeerOf } from '../../kiv/dmThreads';
import type { L10n } from '../../l10n/l10n';
import { BROADCAST_NUM, type ChatMessage, type MeshChannel } from '../../mesh/models';
import { channelName } from '../../views/channelName';
import { formatTime } from './messageTime';

const SNIPPET_CHARS = 64;

/** The user's own message: sent from this phone, or from the own radio by another of its clients. */
export function isMine(message: ChatMessage, own: number): boolean {
  return message.outgoing || message.from === own;
}

/** An enabled channel by its own label; an index no enabled channel has, by the word and the index. */
export function channelLabel(index: number, enabled: readonly MeshChannel[], l10n: L10n): string {
  const channel = enabled.find((ch) => ch.index === index);
  return channel ? channelName(channel, l10n) : `${l10n.channel} ${index}`;
}

export interface BubbleHeader {
  text: string;
  /** The node the header opens a DM with; absent when it is not a link. */
  peer?: number;
}

/** Who a bubble is from, or for a message of the user's own, where it went. */
export function bubbleHeader(
  message: ChatMessage,
  own: number,
  enabled: readonly MeshChannel[],
  nameOf: (num: number) => string,
  l10n: L10n,
): BubbleHeader {
  const mine = isMine(message, own);
  const channelMessage = message.to === BROADCAST_NUM;
  const text = !mine
    ? nameOf(message.from)
    : channelMessage
      ? channelLabel(message.channel, enabled, l10n)
      : nameOf(message.to);
  const talkTo = mine ? dmPeerOf(message, own) : message.from;
  return talkTo === undefined || talkTo === 0 || talkTo === own ? { text } : { text, peer: talkTo };
}

/** The time the message was heard or sent, and the signal it came in on when known. */
export function bubbleFooter(message: ChatMessage): string {
  const time = formatTime(message.rxTime);
  return message.snr === undefined ? time : `${time} · SNR ${message.snr.toFixed(1)}`;
}

/** The first two characters of a name, in capitals; "?" for a name with nothing in it. */
export function initials(name: string): string {
  const chars = Array.from(name.trim());
  return chars.length === 0 ? '?' : chars.slice(0, 2).join('').toUpperCase();
}

/** A conversation's last message on one line, cut after 64 characters; "—" when it is empty. */
export function snippet(text: string): string {
  const line = text.trim().replace(/\r\n|[\r\n]/g, ' ');
  if (line === '') return '—';
  const chars = Array.from(line);
  return chars.length > SNIPPET_CHARS ? `${chars.slice(0, SNIPPET_CHARS).join('')}…` : line;
}

/** A segment's label with its unread number in brackets, when there is one. */
export function withCount(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}
