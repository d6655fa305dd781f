// The last check-in, lighter than a case: when "/checkin" went out and whether the Node Controller
// confirmed it. Loaded once there is a check-in to show, like the case card.
import { useNotifier } from '../../app/useNotifier';
import type { DistressCase } from '../../kiv/distressCase';
import type { L10n } from '../../l10n/l10n';
import { checkInText } from './caseText';

export default function CheckInLine({ distressCase, l10n }: { distressCase: DistressCase; l10n: L10n }) {
  useNotifier(distressCase);
  const record = distressCase.lastCheckIn;
  if (!record) return null;
  return <p className="kiv-home-grey kiv-home__check-in">{checkInText(record, l10n)}</p>;
}
