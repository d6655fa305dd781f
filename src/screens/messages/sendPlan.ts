// What Send does with the composer's text, decided before anything reaches the radio service.
import { assertCommandNotOnPublicForeignMesh, type CommandRoute } from '../../kiv/send';
import type { L10n } from '../../l10n/l10n';
import { BROADCAST_NUM } from '../../mesh/models';
import { isCommandText } from '../../mesh/radio/outbox';
import { errorMessage } from '../../views/errorMessage';
import { messageBytes } from '../../views/messageSize';
import { byteLevel } from './composerText';
import type { MessagesView } from './messagesView';

/** Where the composer sends: a broadcast on the channel shown, or a DM on channel 0. */
export type SendTarget = CommandRoute;

/** Absent in DM mode with no conversation open: there is nobody to send to yet. */
export function sendTarget(view: MessagesView, shownChannel: number): SendTarget | undefined {
  if (view.mode === 'channel') return { channel: shownChannel, to: BROADCAST_NUM };
  return view.dmPeer === undefined ? undefined : { channel: 0, to: view.dmPeer };
}

export type SendPlan =
  /** Nothing to send, or too much for one packet (the counter already says so). */
  | { kind: 'ignore' }
  /** Not sent; the user is told why. */
  | { kind: 'tell'; text: string }
  /** A text: sent now, or kept in its conversation until the link is ready. */
  | { kind: 'send'; text: string; target: SendTarget }
  /** A command, never kept: with the link down the user connects the radio, and it goes then or not at all. */
  | { kind: 'command'; text: string; target: SendTarget };

/**
 * A text that reads as a command is held to the rule every command is: never a broadcast on
 * channel 0, which on the public mesh everybody hears and the Node Controller never does. It is
 * refused when typed, before the link is looked at, so the user fixes the text rather than the
 * radio first.
 */
function commandRefusal(text: string, target: SendTarget | undefined, english: boolean): string | undefined {
  if (target === undefined || !isCommandText(text)) return undefined;
  try {
    assertCommandNotOnPublicForeignMesh(target);
    return undefined;
  } catch (err) {
    return errorMessage(err, english);
  }
}

/** The link is not looked at here: a text waits for it, a command sends the user to the radio. */
export function planSend(composer: string, target: SendTarget | undefined, l10n: L10n): SendPlan {
  const text = composer.trim();
  if (text === '' || byteLevel(messageBytes(text)) === 'over') return { kind: 'ignore' };
  const refusal = commandRefusal(text, target, l10n.isEn);
  if (refusal !== undefined) return { kind: 'tell', text: refusal };
  if (target === undefined) return { kind: 'tell', text: l10n.pickDmNode };
  return { kind: isCommandText(text) ? 'command' : 'send', text, target };
}
