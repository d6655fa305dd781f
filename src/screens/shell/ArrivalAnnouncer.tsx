import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import type { Arrivals } from './messageArrivals';

export interface ArrivalAnnouncerProps {
  arrivals: Arrivals;
  nameOf: (num: number) => string;
  l10n: L10n;
}

/**
 * The shell's one polite live region: a screen reader says who wrote while the user is on another
 * tab. Each arrival is a new line, so a second message from the same sender is said again.
 */
export function ArrivalAnnouncer({ arrivals, nameOf, l10n }: ArrivalAnnouncerProps) {
  const latest = arrivals.latest;
  return (
    <div className="kiv-sr-only" role="status" data-testid="arrival-announcer">
      {latest && arrivals.unread > 0 && (
        <span key={latest.seq}>{fillText(l10n.newMessageFrom, { name: nameOf(latest.from) })}</span>
      )}
    </div>
  );
}
