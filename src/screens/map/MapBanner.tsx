// A dark card over the top of the map for what the map shows besides the mesh (a traceroute path,
// a node's trail, the node it follows), with the way to take it away.
import { Icon } from '../../views/Icon';

export interface MapBannerProps {
  icon: string;
  title: string;
  action: string;
  onAction: () => void;
}

export function MapBanner({ icon, title, action, onAction }: MapBannerProps) {
  return (
    <div className="kiv-map-route-banner">
      <Icon className="kiv-map-route-banner__icon" icon={icon} />
      <strong className="kiv-map-route-banner__title">{title}</strong>
      <button type="button" className="kiv-map-route-banner__clear" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
