import { IonButton } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { meshNodeHex } from '../../mesh/models';
import type { MeshRadioService } from '../../mesh/radio/radioService';
import { useNotifier } from '../../app/useNotifier';

/**
 * Role and menu lines count only from the pinned Node Controller (or from the node the user has
 * just asked by DM), so the user can see which node that is and forget it when the network's
 * controller changed.
 */
export function PinnedKivnLine({ radio, l10n }: { radio: MeshRadioService; l10n: L10n }) {
  useNotifier(radio.kivStore);
  const pinned = radio.kivStore.preferredKivn;
  if (pinned === undefined) return null;
  return (
    <div className="kiv-commands__pinned">
      <span>
        {l10n.pinnedKivn}
        {radio.nameOf(pinned)} · {meshNodeHex(pinned)}
      </span>
      <IonButton size="small" fill="clear" onClick={() => void radio.kivStore.clearPreferredKivn()}>
        {l10n.forgetPinnedKivn}
      </IonButton>
    </div>
  );
}
