import type { CommandSessionController } from '../../kiv/commandSession';
import { KIV_PAPEL_LABELS } from '../../kiv/commands';
import type { L10n } from '../../l10n/l10n';

export interface SummaryBoxProps {
  session: CommandSessionController;
  l10n: L10n;
  /** The number of entries listed under the current search and group. */
  count: number;
}

/** The green box over the catalogue: how many shortcuts, for which role, and why it may be partial. */
export function SummaryBox({ session, l10n, count }: SummaryBoxProps) {
  const waitError = session.waitErrorFor(l10n.isEn);
  return (
    <div className="kiv-commands__summary">
      <strong>{l10n.menuActiveTitle(count)}</strong>
      <p>{session.papel ? l10n.papelActiveHint(KIV_PAPEL_LABELS[session.papel]) : l10n.papelMissingHint}</p>
      <p>{l10n.menuActiveHint}</p>
      {waitError !== undefined && <p className="kiv-commands__wait-error">{waitError}</p>}
    </div>
  );
}
