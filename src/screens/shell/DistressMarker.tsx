// A red "SOS" in the app bar while a distress call is open, on every tab: one tap back to Home,
// where the case is.
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';

export function DistressMarker({ l10n, onOpenHome }: { l10n: L10n; onOpenHome: () => void }) {
  const { distressCase } = useServices();
  useNotifier(distressCase);
  if (!distressCase.current) return null;
  return (
    <button type="button" className="kiv-sos-marker" aria-label={l10n.caseMarkerLabel} onClick={onOpenHome}>
      {l10n.caseMarker}
    </button>
  );
}
