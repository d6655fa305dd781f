/*
 * Explains battery optimisation and shows either a confirmation or a button that asks for the
 * exemption. Only an `exempt` of exactly true hides the button, so it is offered both after a
 * refusal and while the answer is still undefined.
 */
import { IonButton } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { KivCard } from '../../views/common/KivCard';

export interface BatteryCardProps {
  l10n: L10n;
  /** Undefined while the phone has not answered yet. */
  exempt: boolean | undefined;
  onRequest: () => void;
}

export function BatteryCard({ l10n, exempt, onRequest }: BatteryCardProps) {
  return (
    <KivCard>
      <div className="kiv-radio-card__title">{l10n.batteryOptTitle}</div>
      <p className="kiv-grey">{l10n.batteryOptBody}</p>
      {exempt === true ? (
        <strong className="kiv-radio-exempt">{l10n.batteryOptOk}</strong>
      ) : (
        <IonButton fill="solid" color="light" onClick={onRequest}>
          {l10n.batteryOptAsk}
        </IonButton>
      )}
    </KivCard>
  );
}
