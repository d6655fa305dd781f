/*
 * Draws the shell's header from the radio's state as it stands at each render. It subscribes to
 * nothing itself, so the name and link status change only when the parent redraws it, while the
 * distress marker listens to its own case.
 */
import type { L10n } from '../../l10n/l10n';
import { linkStatusLine } from '../../l10n/linkStatusLine';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { Haptics } from '../../platform/haptics/haptics';
import { KivLogo } from '../../views/brand/KivLogo';
import { showBrandShow } from '../../views/brand/showBrandShow';
import { StatusPill } from '../../views/common/StatusPill';
import { DistressMarker } from './DistressMarker';
import '../../views/toolbar.css';

/** The brand, the radio's name, an open distress call and the link status, above every tab. */
export interface ShellAppBarProps {
  radio: MeshRadio;
  l10n: L10n;
  /**
   * Used only when the logo is tapped, handed on to the brand show.
   */
  haptics: Haptics;
  /** Shows the Home tab, where an open distress call is. */
  onOpenHome: () => void;
}

export function ShellAppBar({ radio, l10n, haptics, onOpenHome }: ShellAppBarProps) {
  // With || rather than ??, an empty long name falls back too: '' gives the app's subtitle, 'Base
  // 1' shows as it is.
  const subtitle = radio.state.identity.longName || l10n.appSubtitle;
  return (
    <header className="kiv-app-bar">
      <div className="kiv-toolbar kiv-shell-bar">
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
          <DistressMarker l10n={l10n} onOpenHome={onOpenHome} />
          <StatusPill live ok={radio.state.isReady} text={linkStatusLine(l10n, radio.state)} />
        </div>
      </div>
    </header>
  );
}
