// The node card's way onto the map: its trail drawn there, or the map kept centred on it. Each
// opens the map; tapped again while on, it takes its own away.
import { IonButton } from '@ionic/react';
import { footstepsOutline, navigateOutline } from 'ionicons/icons';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { Icon } from '../../views/Icon';

export function NodeMapActions({ num, onClose }: { num: number; onClose: () => void }) {
  const { navigation } = useServices();
  useNotifier(navigation);
  const l10n = useL10n();
  const trailShown = navigation.trailNode === num;
  const followed = navigation.followedNode === num;
  const open = (show: () => void) => {
    onClose();
    show();
  };
  return (
    <div className="kiv-node-card__actions">
      <IonButton
        fill="outline"
        onClick={() => (trailShown ? navigation.hideTrail() : open(() => navigation.showTrail(num)))}
      >
        <Icon slot="start" icon={footstepsOutline} />
        {trailShown ? l10n.trailHide : l10n.trailShow}
      </IonButton>
      <IonButton
        fill="outline"
        onClick={() => (followed ? navigation.stopFollowing() : open(() => navigation.follow(num)))}
      >
        <Icon slot="start" icon={navigateOutline} />
        {followed ? l10n.nodeUnfollow : l10n.nodeFollow}
      </IonButton>
    </div>
  );
}
