import { IonAlert, IonItemDivider, IonLabel, IonToast } from '@ionic/react';
import { chatbubblesOutline, pulseOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadioService } from '../../mesh/radio/radioService';
import { useAlive } from '../../views/useAlive';
import { MenuRow } from './MenuRow';

interface ClearAction {
  icon: string;
  title: string;
  subtitle: string;
  run: () => void;
}

/** The "Local data" section: each row asks for confirmation before it clears. */
export function ClearRows({ radio, l10n }: { radio: MeshRadioService; l10n: L10n }) {
  const alive = useAlive();
  const [asking, setAsking] = useState<ClearAction | undefined>(undefined);
  const [toast, setToast] = useState<string | undefined>(undefined);
  const actions: readonly ClearAction[] = [
    {
      icon: chatbubblesOutline,
      title: l10n.clearMessages,
      subtitle: l10n.clearMessagesHint,
      run: () => radio.clearChat(),
    },
    {
      icon: pulseOutline,
      title: l10n.clearPackets,
      subtitle: l10n.clearPacketsHint,
      run: () => radio.clearDebugPackets(),
    },
    {
      icon: trashOutline,
      title: l10n.clearStaleNodes,
      subtitle: l10n.clearStaleNodesHint,
      run: () => {
        const removed = radio.clearStaleNodes();
        if (alive.current) setToast(l10n.clearStaleDone(removed));
      },
    },
  ];
  return (
    <>
      <IonItemDivider>
        <IonLabel>{l10n.dataSection}</IonLabel>
      </IonItemDivider>
      {actions.map((action) => (
        <MenuRow
          key={action.title}
          icon={action.icon}
          title={action.title}
          subtitle={action.subtitle}
          opens={false}
          onTap={() => setAsking(action)}
        />
      ))}
      <IonAlert
        isOpen={asking !== undefined}
        header={asking?.title}
        message={l10n.clearConfirm}
        buttons={[
          { text: l10n.cancel, role: 'cancel' },
          { text: l10n.clear, role: 'confirm', handler: () => asking?.run() },
        ]}
        onDidDismiss={() => setAsking(undefined)}
      />
      <IonToast
        isOpen={toast !== undefined}
        message={toast}
        duration={3000}
        onDidDismiss={() => setToast(undefined)}
      />
    </>
  );
}
