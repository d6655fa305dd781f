import { IonButton, IonSpinner } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';

export interface WaitingViewProps {
  l10n: L10n;
  onRetry: () => void;
}

/** While the Node Controller's menu is awaited; the session leaves this view by itself. */
export function WaitingView({ l10n, onRetry }: WaitingViewProps) {
  return (
    <div className="kiv-commands__waiting">
      <IonSpinner name="crescent" className="kiv-commands__spinner" aria-hidden="true" />
      <h2>{l10n.menuWaitingTitle}</h2>
      <p className="kiv-grey">{l10n.menuWaitingBody}</p>
      <IonButton fill="clear" onClick={onRetry}>
        {l10n.menuWaitingRetry}
      </IonButton>
    </div>
  );
}
