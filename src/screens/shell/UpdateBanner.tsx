// "A new version is available": the waiting build is taken only when the user asks, and with a
// radio linked only after saying that the reload drops the link.
import { IonButton } from '@ionic/react';
import { useConfirm } from '../../app/dialogs';
import { useServices } from '../../app/services';

export default function UpdateBanner({ onLater }: { onLater: () => void }) {
  const { appUpdates, radio, locale } = useServices();
  const confirm = useConfirm();
  const l10n = locale.l10n;
  const update = () => {
    if (!radio.state.linkWanted) return void appUpdates.apply();
    confirm({
      header: l10n.updateConfirmHeader,
      message: l10n.updateConfirmMessage,
      confirmText: l10n.updateNow,
      onConfirm: () => void appUpdates.apply(),
    });
  };
  return (
    <div className="kiv-update-banner" role="status">
      <span>{l10n.updateAvailable}</span>
      <IonButton size="small" fill="clear" onClick={onLater}>
        {l10n.updateLater}
      </IonButton>
      <IonButton size="small" onClick={update}>
        {l10n.updateNow}
      </IonButton>
    </div>
  );
}
