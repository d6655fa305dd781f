/*
 * Shows the linked or saved radio: status pill, name, a grey line of identity details and, when
 * radioNeedsChecking says so, a hint. All of it is read from `radio.state` while rendering and
 * nothing here subscribes, so a change appears once the caller renders again.
 */
import { IonButton } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { MeshLinkState } from '../../mesh/ble/linkStatus';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { KivCard } from '../../views/common/KivCard';
import { StatusPill } from '../../views/common/StatusPill';
import { RadioCheckHint } from '../../views/radioCheck/RadioCheckHint';
import { radioNeedsChecking } from '../../views/radioCheck/radioCheck';
import { radioStatusLine } from './radioStatusLine';

/** Node id, firmware and long name of the linked radio, each left out when unknown. */
function detailsLine(radio: MeshRadio): string {
  const { nodeId, firmwareVersion, longName } = radio.state.identity;
  // Unknown values become empty text and are dropped before joining, so no stray separator is
  // left: "—", an empty firmware version and "Base" give just "Base".
  return [nodeId === '—' ? '' : nodeId, firmwareVersion === '' ? '' : `fw ${firmwareVersion}`, longName]
    .filter((item) => item !== '')
    .join(' · ');
}

export interface RadioStatusCardProps {
  radio: MeshRadio;
  l10n: L10n;
  onDisconnect: () => void;
}

export function RadioStatusCard({ radio, l10n, onDisconnect }: RadioStatusCardProps) {
  // Decides both the pill's look and the disconnect button, which is therefore absent while the
  // link is still configuring.
  const ready = radio.state.linkStatus.state === MeshLinkState.ready;
  return (
    <KivCard>
      <div className="kiv-radio-status__row">
        <StatusPill ok={ready} text={radioStatusLine(l10n, radio.state)} />
        <span className="kiv-radio-status__space" />
        {ready && (
          <IonButton fill="clear" size="small" onClick={onDisconnect}>
            {l10n.disconnect}
          </IonButton>
        )}
      </div>
      <div className="kiv-radio-status__name" data-testid="radio-name">
        {radio.state.savedDeviceName ?? l10n.noRadio}
      </div>
      <div className="kiv-grey">{detailsLine(radio)}</div>
      {radioNeedsChecking(radio.state) && <RadioCheckHint l10n={l10n} />}
    </KivCard>
  );
}
