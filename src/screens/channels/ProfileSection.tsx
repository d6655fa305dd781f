// Where the presets come from: the network profile in use, a way to import another network's,
// and the way back to the one the app ships with.
import { IonButton } from '@ionic/react';
import { useConfirm } from '../../app/dialogs';
import { useState } from 'react';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import { KivCard } from '../../views/common/KivCard';
import { settingsFailureTexts } from '../../l10n/texts/settingsFailures';
import { errorMessage } from '../../views/errorMessage';
import { ImportProfileSheet } from './ImportProfileSheet';

/**
 * Shows the name of the profile in use and offers two ways to change it. Import opens a sheet that
 * talks to the network profile service itself; restoring asks first and then calls the service
 * from here. Neither path passes the new profile back: the service's notification redraws the card
 * with it. While the default is in use, its name carries a suffix and the restore button is
 * disabled.
 */
export function ProfileSection({ l10n }: { l10n: L10n }) {
  const { networkProfile } = useServices();
  useNotifier(networkProfile);
  const shell = useShellActions();
  const ask = useConfirm();
  const [importing, setImporting] = useState(false);

  // A failed reset shows its reason and returns, so the success toast appears only once the
  // service's promise has resolved.
  const reset = async () => {
    try {
      await networkProfile.resetToDefault();
    } catch (err) {
      shell.toast(errorMessage(err, l10n.isEn, settingsFailureTexts));
      return;
    }
    shell.toast(l10n.profileRestored);
  };

  const confirmReset = () =>
    ask({
      header: l10n.restoreDefault,
      message: l10n.restoreDefaultConfirm,
      confirmText: l10n.restoreAction,
      // The reset starts only from this callback. Its promise can be discarded because the failure
      // is already handled inside.
      onConfirm: () => void reset(),
    });

  // Read at every render, so the name and the default mark beside it come from the same moment.
  const { name } = networkProfile.profile;
  return (
    <>
      <h2 className="kiv-more__heading kiv-channels-heading">{l10n.networkProfile}</h2>
      <KivCard className="kiv-channel-card">
        <p className="kiv-channel-profile__name">
          {networkProfile.isDefault ? `${name} · ${l10n.profileIsDefault}` : name}
        </p>
        <div className="kiv-channel-profile__actions">
          <IonButton fill="outline" onClick={() => setImporting(true)}>
            {l10n.importProfile}
          </IonButton>
          <IonButton fill="clear" disabled={networkProfile.isDefault} onClick={confirmReset}>
            {l10n.restoreDefault}
          </IonButton>
        </div>
      </KivCard>
      <ImportProfileSheet open={importing} l10n={l10n} onClose={() => setImporting(false)} />
    </>
  );
}
