/*
 * Draws one found radio as a card with its name, id and signal strength in dBm; it keeps no state
 * and hands a tap to the caller's `onTap`.
 */
import { Icon } from '../../views/Icon';
import { IonItem, IonLabel } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import type { MeshDeviceInfo } from '../../mesh/ble/linkStatus';
import { KivCard } from '../../views/common/KivCard';

export function FoundRadioCard({ device, onTap }: { device: MeshDeviceInfo; onTap: () => void }) {
  // The card takes the tap; `detail` on the item adds the arrow.
  return (
    <KivCard onTap={onTap}>
      <IonItem lines="none" detail>
        <Icon slot="start" icon={radioOutline} className="kiv-radio-found__icon" />
        <IonLabel>
          <div className="kiv-radio-found__name">{device.name}</div>
          <p>
            {device.id} · {device.rssi} dBm
          </p>
        </IonLabel>
      </IonItem>
    </KivCard>
  );
}
