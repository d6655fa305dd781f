// The map beside a list on a wide desk: the mesh as the Map tab draws it, kept on the node the list
// has open. A node's marker opens that node in the list's screen.
import type { Map as LeafletMap } from 'leaflet';
import { mapOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { EmptyHint } from '../../views/common/EmptyHint';
import { centreOn } from './mapCamera';
import { isEmptyScene, positionOf } from './mapScene';
import { MapView } from './MapView';
import { meshMapScene } from './meshMapScene';

export interface DeskMapProps {
  /** The node open in the list beside, which the map moves onto. */
  focus: number | undefined;
  /** A node's marker was tapped (a saved entry with no node behind it opens nothing here). */
  onOpen: (num: number) => void;
}

export default function DeskMap({ focus, onOpen }: DeskMapProps) {
  const services = useServices();
  const { radio, contacts, mapTiles } = services;
  useNotifier(radio);
  useNotifier(contacts);
  useNotifier(mapTiles);
  const l10n = useL10n();
  const mapRef = useRef<LeafletMap>(null);
  const scene = meshMapScene(services, l10n);

  // On the open node, and after it as it moves; between two moves the user may pan as they like.
  const place =
    focus === undefined
      ? undefined
      : positionOf({ nodes: radio.state.nodes, contactOf: (n) => contacts.get(n) }, focus);
  const latitude = place?.latitude;
  const longitude = place?.longitude;
  useEffect(() => {
    const map = mapRef.current;
    if (map && latitude !== undefined && longitude !== undefined) centreOn(map, { latitude, longitude });
  }, [latitude, longitude]);

  return (
    <div className="kiv-map">
      {isEmptyScene(scene) ? (
        <div className="kiv-map__empty">
          <EmptyHint icon={mapOutline} text={l10n.mapEmpty} />
        </div>
      ) : (
        <MapView
          scene={scene}
          tileTemplate={mapTiles.template}
          tileAttribution={mapTiles.attribution}
          l10n={l10n}
          onTap={(marker) => marker.kind !== 'saved' && onOpen(marker.num)}
          mapRef={mapRef}
        />
      )}
    </div>
  );
}
