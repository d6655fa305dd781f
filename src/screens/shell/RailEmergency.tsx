// The distress call at the foot of the navigation rail, on every tab but Home (which shows it among
// its emergency actions): at a desk it is never more than one hold away. The same two holds as
// Home's, the first here, the second on the distress sheet.
import { alertCircle } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { useCommandSend } from '../../app/useCommandSend';
import { HoldCommandButton } from '../../views/HoldCommandButton';
import { RED } from '../../views/common/palette';
import { DistressSheet } from '../../views/distress/DistressSheet';
import { DISTRESS_TRIGGER } from '../../views/distress/reasonText';
import { useDistressCall } from '../../views/distress/useDistressCall';

export interface RailEmergencyProps {
  l10n: L10n;
  /** Home is shown, with its own distress hold. */
  onHome: boolean;
}

export function RailEmergency({ l10n, onHome }: RailEmergencyProps) {
  const commands = useCommandSend();
  const distress = useDistressCall(commands);
  return (
    <>
      {!onHome && (
        <section className="kiv-rail-emergency" aria-label={l10n.emergency}>
          <HoldCommandButton
            compact
            accent={RED}
            icon={alertCircle}
            title={l10n.needHelp}
            subtitle={DISTRESS_TRIGGER}
            onCompleted={distress.begin}
          />
        </section>
      )}
      {/* Outside the section, so a sheet opened from it stays up when Home is shown meanwhile. */}
      <DistressSheet call={distress} l10n={l10n} />
    </>
  );
}
