// The bubbles' outbox actions on the radio service: a cancel says nothing (the bubble goes, or
// shows it is already leaving); a resend that fails says why.
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import type { ChatMessage } from '../../mesh/models';
import { errorMessage } from '../../views/errorMessage';

export interface OutboxHandlers {
  onCancel: (message: ChatMessage) => void;
  onResend: (message: ChatMessage) => void;
}

export function useOutboxActions(): OutboxHandlers {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  return {
    onCancel: (message) => void radio.chat.cancel(message),
    onResend: (message) =>
      void radio.chat.resend(message).catch((err: unknown) => {
        // Read now: the language may have changed while the radio was busy.
        shell.toast(errorMessage(err, locale.l10n.isEn));
      }),
  };
}
