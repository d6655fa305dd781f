// The dark card over the top of the map while a traceroute path is shown, with the way to clear it.
import { gitNetworkOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { MapBanner } from './MapBanner';

export function RouteBanner({ l10n, onClear }: { l10n: L10n; onClear: () => void }) {
  return (
    <MapBanner
      icon={gitNetworkOutline}
      title={l10n.traceSeeMap}
      action={l10n.traceMapClear}
      onAction={onClear}
    />
  );
}
