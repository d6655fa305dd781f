// The dark card over the top of the map while a traceroute path is shown, with the way to clear it.

import { Icon } from '../../views/Icon';
import { gitNetworkOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';

export function RouteBanner({ l10n, onClear }: { l10n: L10n; onClear: () => void }) {
  return (
    <div className="kiv-map-route-banner">
      <Icon className="kiv-map-route-banner__icon" icon={gitNetworkOutline} />
      <strong className="kiv-map-route-banner__title">{l10n.traceSeeMap}</strong>
      <button type="button" className="kiv-map-route-banner__clear" onClick={onClear}>
        {l10n.traceMapClear}
      </button>
    </div>
  );
}
