// Ignoring a node and muting it, on its card. Ignoring keeps it out of the list, the map and every
// notification, and tells the radio to drop its packets; muting only silences its messages'
// notifications, on the phone. Each button says what a tap will do; a line says what holds.
import { IonButton } from '@ionic/react';
import { eyeOffOutline, eyeOutline, notificationsOffOutline, notificationsOutline } from 'ionicons/icons';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { errorMessage } from '../../views/errorMessage';
import { Icon } from '../../views/Icon';

export function NodeQuietActions({ num }: { num: number }) {
  const { radio, notifyPrefs } = useServices();
  useNotifier(radio);
  useNotifier(notifyPrefs);
  const l10n = useL10n();
  const { toast } = useShellActions();
  const ignored = radio.mesh.isIgnored(num);
  const muted = notifyPrefs.mutedNodes.has(num);
  const failed = (err: unknown) => toast(errorMessage(err, l10n.isEn));

  return (
    <div className="kiv-node-card__quiet">
      <div className="kiv-node-card__actions">
        <IonButton fill="outline" onClick={() => void radio.mesh.toggleIgnored(num).catch(failed)}>
          <Icon slot="start" icon={ignored ? eyeOutline : eyeOffOutline} />
          {ignored ? l10n.unignoreNode : l10n.ignoreNode}
        </IonButton>
        <IonButton fill="outline" onClick={() => void notifyPrefs.setNodeMuted(num, !muted).catch(failed)}>
          <Icon slot="start" icon={muted ? notificationsOutline : notificationsOffOutline} />
          {muted ? l10n.unmuteNode : l10n.muteNode}
        </IonButton>
      </div>
      {ignored && <p className="kiv-node-card__note">{l10n.nodeIgnoredNote}</p>}
      {muted && !ignored && <p className="kiv-node-card__note">{l10n.nodeMutedNote}</p>}
    </div>
  );
}
