// The place of the map beside a list on a wide desk. Its code (the map's toolkit with it) loads only
// when there is room for it, so a phone never fetches it for the Nodes or Messages tab.
import { retryableLazy } from '../../app/retryableLazy';
import { useL10n } from '../../app/useL10n';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import { useMapBeside } from '../../views/wideLayout';
import type { DeskMapProps } from './DeskMap';
import './deskMap.css';

const deskMap = retryableLazy(() => import('./DeskMap'));

export function DeskMapPane(props: DeskMapProps) {
  const l10n = useL10n();
  const beside = useMapBeside();
  if (!beside) return null;
  return (
    <div className="kiv-desk-map">
      <ScreenErrorBoundary l10n={l10n} onRetry={deskMap.reset}>
        <deskMap.Screen {...props} />
      </ScreenErrorBoundary>
    </div>
  );
}
