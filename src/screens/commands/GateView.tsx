/*
 * Shows an explanatory card and two hold buttons, one for "/login" and a compact one for "/ajuda".
 * It sends nothing itself and holds no state: a completed hold passes its trigger to
 * onRequestMenu, and the caller decides what follows.
 */
import { Icon } from '../../views/Icon';
import { helpCircleOutline, logInOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { KivCard } from '../../views/common/KivCard';
import { ORANGE, SLATE } from '../../views/common/palette';
import { HoldCommandButton } from '../../views/HoldCommandButton';

export interface GateViewProps {
  l10n: L10n;
  /**
   * The same two literals that CommandRunner.requestMenu takes, so that method fits here as it is.
   * The promise is returned to the hold button rather than dropped.
   */
  onRequestMenu: (trigger: '/login' | '/ajuda') => Promise<unknown>;
}

/** Before any session: the catalogue stays hidden until the Node Controller has been asked. */
export function GateView({ l10n, onRequestMenu }: GateViewProps) {
  return (
    <>
      <KivCard>
        <div className="kiv-commands__gate-head">
          <span className="kiv-commands__badge">
            <Icon icon={shieldCheckmarkOutline} />
          </span>
          <h2>{l10n.commandsGateTitle}</h2>
        </div>
        <p>{l10n.commandsGateBody}</p>
      </KivCard>
      <p className="kiv-grey">{l10n.commandsGateHow}</p>
      <HoldCommandButton
        accent={ORANGE}
        icon={logInOutline}
        title={l10n.startSession}
        subtitle="/login"
        onCompleted={() => onRequestMenu('/login')}
      />
      <HoldCommandButton
        compact
        accent={SLATE}
        icon={helpCircleOutline}
        title={l10n.help}
        subtitle="/ajuda"
        onCompleted={() => onRequestMenu('/ajuda')}
      />
      <p className="kiv-grey">{l10n.commandsGateFoot}</p>
    </>
  );
}
