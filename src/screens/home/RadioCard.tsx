// The user's own radio at a glance: who it is, the link, battery, nodes heard and region.
import { IonButton, IonIcon } from '@ionic/react';
import { bluetoothOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { statusFor } from '../../l10n/statusFor';
import { meshNodeHex } from '../../mesh/models';
import type { MeshRadioService } from '../../mesh/radio/radioService';
import { KivCard } from '../../views/common/KivCard';
import { StatusPill } from '../../views/common/StatusPill';
import { batteryColour } from './batteryColour';
import { homeRegionLabel } from './regionLabel';

export interface RadioCardProps {
  radio: MeshRadioService;
  l10n: L10n;
  onConnect: () => void;
}

function radioLine(radio: MeshRadioService, l10n: L10n): string {
  if (!radio.isReady) return l10n.connectBtHint;
  const { longName, myNodeNum } = radio.identity;
  if (longName) return longName;
  return myNodeNum === 0 ? '—' : meshNodeHex(myNodeNum);
}

export function RadioCard({ radio, l10n, onConnect }: RadioCardProps) {
  const battery = radio.localMetrics?.batteryLevel;
  const metrics: readonly [string, string][] = [
    [l10n.battery, battery === undefined ? '—' : `${battery}%`],
    [l10n.navNodes, String(radio.nodes.size)],
    [l10n.region, homeRegionLabel(radio.identity.region)],
  ];
  return (
    <KivCard className="kiv-home-radio">
      <div className="kiv-home-radio__head">
        <div>
          <div className="kiv-home-radio__title">{l10n.yourRadio}</div>
          <div className="kiv-home-grey">{radioLine(radio, l10n)}</div>
        </div>
        <StatusPill
          ok={radio.isReady}
          text={statusFor(l10n, radio.linkStatus.state, radio.savedDeviceId, radio.lastLinkError)}
        />
      </div>
      <div className="kiv-home-radio__metrics">
        {metrics.map(([label, value]) => (
          <div key={label}>
            <div className="kiv-home-grey">{label}</div>
            <strong>{value}</strong>
          </div>
        ))}
      </div>
      {battery !== undefined && (
        <div className="kiv-home-battery" data-testid="battery-bar">
          <div
            style={{
              width: `${Math.min(Math.max(battery, 0), 100)}%`,
              background: batteryColour(battery),
            }}
          />
        </div>
      )}
      {!radio.isReady && (
        <IonButton expand="block" onClick={onConnect}>
          <IonIcon slot="start" icon={bluetoothOutline} />
          {l10n.connectRadio}
        </IonButton>
      )}
    </KivCard>
  );
}
