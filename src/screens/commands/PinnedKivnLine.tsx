import { IonButton } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { meshNodeHex } from '../../mesh/models';
import type { KivStore } from '../../kiv/kivStore';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { useNotifier } from '../../app/useNotifier';

/**
 * Role and menu lines count only from the pinned Node Controller (or from the node the user has
 * just asked by DM), so the user can see which node that is and forget it when the network's
 * controller changed.
 */
export function PinnedKivnLine({
  radio,
  kivStore,
  l10n,
}: {
  radio: MeshRadio;
  kivStore: KivStore;
  l10n: L10n;
}) {
  useNotifier(kivStore);
  const pinned = kivStore.preferredKivn;
  if (pinned === undefined) return null;
  return (
    <div className="kiv-commands__pinned">
      <span>
        {l10n.pinnedKivn}
        {radio.mesh.nameOf(pinned)} · {meshNodeHex(pinned)}
      </span>
      <IonButton size="small" fill="clear" onClick={() => void kivStore.clearPreferredKivn()}>
        {l10n.forgetPinnedKivn}
      </IonButton>
    </div>
  );
}
