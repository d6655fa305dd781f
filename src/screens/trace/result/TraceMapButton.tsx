import { Icon } from '../../../views/Icon';
import { IonButton } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import { useServices } from '../../../app/services';
import { useShellActions } from '../../../app/shellActions';
import type { L10n } from '../../../l10n/l10n';
import type { TraceNodeView } from '../../../mesh/radio/tracePath';

export interface TraceMapButtonProps {
  towards: readonly TraceNodeView[];
  back: readonly TraceNodeView[];
  l10n: L10n;
  /** Closes the sheet the result is shown in, once the map takes over. */
  onShownOnMap?: () => void;
}

/** Hands both paths to the map, which the shell then shows; says so when no line can be drawn. */
export function TraceMapButton({ towards, back, l10n, onShownOnMap }: TraceMapButtonProps) {
  const { navigation } = useServices();
  const shell = useShellActions();
  const show = () => {
    const nums = (path: readonly TraceNodeView[]) => path.map((hop) => hop.num);
    if (navigation.showTraceOnMap(nums(towards), nums(back))) onShownOnMap?.();
    else shell.toast(l10n.traceMapNeedGps);
  };
  return (
    <IonButton expand="block" onClick={show}>
      <Icon slot="start" icon={mapOutline} />
      {l10n.traceSeeMap}
    </IonButton>
  );
}
