import { IonHeader, IonToolbar } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { linkStatusLine } from '../../l10n/linkStatusLine';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { Haptics } from '../../platform/haptics/haptics';
import { KivLogo } from '../../views/brand/KivLogo';
import { showBrandShow } from '../../views/brand/showBrandShow';
import { StatusPill } from '../../views/common/StatusPill';

/** The brand, the radio's name and the link status, above every tab. */
export interface ShellAppBarProps {
  radio: MeshRadio;
  l10n: L10n;
  haptics: Haptics;
}

export function ShellAppBar({ radio, l10n, haptics }: ShellAppBarProps) {
  const subtitle = radio.state.identity.longName || l10n.appSubtitle;
  return (
    <IonHeader>
      <IonToolbar className="kiv-shell-bar">
        <div className="kiv-shell-bar__row">
          <KivLogo
            size={26}
            l10n={l10n}
            compact
            onTap={() => showBrandShow(l10n, haptics)}
            tapLabel={l10n.brandShowPlay}
          />
          <div className="kiv-shell-bar__titles">
            <div className="kiv-shell-bar__title">{l10n.appTitle}</div>
            <div className="kiv-shell-bar__subtitle">{subtitle}</div>
          </div>
          <StatusPill ok={radio.state.isReady} text={linkStatusLine(l10n, radio.state)} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
