// What the user can still do with one of their own messages: take a queued text back before it
// leaves, or send a failed DM again; one sent again says so.
import type { L10n } from '../../l10n/l10n';
import { MsgStatus, type ChatMessage } from '../../mesh/models';
import { canResend } from '../../mesh/radio/outbox';

export interface OutboxActionsProps {
  message: ChatMessage;
  l10n: L10n;
  onCancel: (message: ChatMessage) => void;
  onResend: (message: ChatMessage) => void;
}

export function OutboxActions({ message, l10n, onCancel, onResend }: OutboxActionsProps) {
  if (message.resent) return <span className="kiv-bubble__resent">{l10n.msgResent}</span>;
  if (message.status === MsgStatus.queued) {
    return (
      <button type="button" className="kiv-bubble__action" onClick={() => onCancel(message)}>
        {l10n.cancel}
      </button>
    );
  }
  if (!canResend(message)) return null;
  return (
    <button type="button" className="kiv-bubble__action" onClick={() => onResend(message)}>
      {l10n.resendMessage}
    </button>
  );
}
