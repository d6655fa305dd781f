// The trash can in the title bar: the chat history goes only after the user says so.
import { Icon } from '../../views/Icon';
import { IonButton, IonButtons } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useConfirm } from '../../app/dialogs';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadio } from '../../mesh/radio/radioService';

export function ClearChatButton({ radio, l10n }: { radio: MeshRadio; l10n: L10n }) {
  const ask = useConfirm();
  // Pressing the button only opens the question; nothing is removed on this path until the dialog
  // calls onConfirm.
  const confirm = () =>
    ask({
      header: l10n.clearMessages,
      message: l10n.clearConfirm,
      confirmText: l10n.clear,
      filled: true,
      // Wrapped in a function so that clear runs on confirmation and not while the dialog's
      // options are being built.
      onConfirm: () => radio.chat.clear(),
    });
  // With no messages held the button is disabled, so the question can't be asked about an empty
  // history.
  return (
    <IonButtons slot="end">
      <IonButton
        disabled={radio.state.messages.length === 0}
        onClick={confirm}
        aria-label={l10n.clearMessages}
        title={l10n.clearMessages}
      >
        <Icon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </IonButtons>
  );
}
