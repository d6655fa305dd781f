// Which received messages are alerts: they go to their own notification channel, sound whatever
// the chat switches say, and wait in a banner in the app until opened. Pure, so every case can be
// checked; whether a message answers the open distress call is the caller's to say.
import type { ChatMessage } from '../models';

/** The bell character: radios ring their buzzer for a text that carries it. */
export const BELL = '\u0007';

/** The user must not miss this message. */
export type AlertCheck = (message: ChatMessage) => boolean;

export function isAlert(
  message: Pick<ChatMessage, 'alert' | 'text' | 'outgoing'>,
  answersDistressCall: boolean,
): boolean {
  if (message.outgoing) return false;
  return message.alert === true || message.text.includes(BELL) || answersDistressCall;
}
