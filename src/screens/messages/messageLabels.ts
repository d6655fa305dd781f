// The words of the Messages screen that depend on a message or a node: bubble headers and footers,
// avatar initials, conversation snippets and segment labels.
import type { L10n } from '../../l10n/l10n';
import { type ChatMessage, isMine } from '../../mesh/models';
import { formatTime } from '../../views/clockTime';

const SNIPPET_CHARS = 64;

export interface BubbleHeader {
  text: string;
  /** The node the header opens a DM with; absent when it is not a link. */
  peer?: number;
}

/**
 * Who a bubble is from: the sender, a link to the DM with them; for the user's own message "You",
 * never the name of where it went, which would read as if the other side had written it.
 */
export function bubbleHeader(
  message: ChatMessage,
  own: number,
  nameOf: (num: number) => string,
  l10n: L10n,
): BubbleHeader {
  if (isMine(message, own)) return { text: l10n.you };
  const text = nameOf(message.from);
  return message.from === 0 ? { text } : { text, peer: message.from };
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
