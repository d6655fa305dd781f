import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import { useShellActions } from '../../../app/shellActions';
import type { L10n } from '../../../l10n/l10n';

/** Shows the path on the map; until the app has a map, says so. */
export function TraceMapButton({ l10n }: { l10n: L10n }) {
  const shell = useShellActions();
  return (
    <IonButton expand="block" onClick={() => shell.toast(l10n.mapNotAvailable)}>
      <IonIcon slot="start" icon={mapOutline} aria-hidden="true" />
      {l10n.traceSeeMap}
    </IonButton>
  );
}
