// The app's own quick replies, in the language shown, and how a tapped one joins what is typed.
import type { L10n } from '../../l10n/l10n';

export function defaultQuickReplies(l10n: L10n): readonly string[] {
  return [l10n.quickReplyReceived, l10n.quickReplyOnMyWay, l10n.quickReplyNeedWater, l10n.quickReplySafe];
}

/** A tapped reply fills an empty box and follows what is already typed: nothing typed is lost. */
export function textWithReply(typed: string, reply: string): string {
  const kept = typed.trimEnd();
  return kept === '' ? reply : `${kept} ${reply}`;
}
