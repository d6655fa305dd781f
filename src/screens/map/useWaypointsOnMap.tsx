// Everything the map tab shows of waypoints, handed to the screen in three parts: what is drawn on
// the map (the waypoints and the long press that makes one), the title bar's "Pontos" button, and
// the two sheets (the list, and the form that makes or changes one).
import { IonButton } from '@ionic/react';
import type { Map as LeafletMap } from 'leaflet';
import { flagOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import type { GeoPoint } from '../../geo';
import type { HeldWaypoint } from '../../mesh/radio/waypoints';
import { Icon } from '../../views/Icon';
import { MapLongPress } from './MapLongPress';
import type { WaypointOpening } from './waypointForm';
import { WaypointFormSheet } from './WaypointFormSheet';
import { WaypointsLayer } from './WaypointsLayer';
import { WaypointsSheet } from './WaypointsSheet';
import './waypoints.css';

export interface WaypointsOnMap {
  /** Some waypoint is kept: the map is worth drawing even with no node placed. */
  any: boolean;
  /** Where a map with no node placed looks first: the most recently heard waypoint. */
  centre: GeoPoint | undefined;
  layers: ReactNode;
  button: ReactNode;
  sheets: ReactNode;
}

export function useWaypointsOnMap(mapRef: RefObject<LeafletMap | null>, mapShown: boolean): WaypointsOnMap {
  const { radio } = useServices();
  const l10n = useL10n();
  const [listOpen, setListOpen] = useState(false);
  const [opening, setOpening] = useState<WaypointOpening>();
  const waypoints = radio.waypoints.all;

  const openList = useCallback(() => setListOpen(true), []);
  const closeList = useCallback(() => setListOpen(false), []);
  const closeForm = useCallback(() => setOpening(undefined), []);
  const newAt = useCallback((point: GeoPoint) => setOpening({ point }), []);
  const edit = (existing: HeldWaypoint) => {
    setListOpen(false);
    setOpening({ existing });
  };
  const newAtCentre = () => {
    const centre = mapRef.current?.getCenter();
    if (!centre) return;
    setListOpen(false);
    setOpening({ point: { latitude: centre.lat, longitude: centre.lng } });
  };

  return {
    any: waypoints.length > 0,
    centre: waypoints[0] && { latitude: waypoints[0].latitude, longitude: waypoints[0].longitude },
    layers: (
      <>
        <WaypointsLayer waypoints={waypoints} onTap={openList} />
        <MapLongPress onPress={newAt} />
      </>
    ),
    button: (
      <IonButton aria-label={l10n.waypoints} title={l10n.waypoints} onClick={openList}>
        <Icon slot="icon-only" icon={flagOutline} />
      </IonButton>
    ),
    sheets: (
      <>
        <WaypointsSheet
          open={listOpen}
          onClose={closeList}
          onEdit={edit}
          onNewAtCentre={mapShown ? newAtCentre : undefined}
        />
        <WaypointFormSheet opening={opening} onClose={closeForm} />
      </>
    ),
  };
}
