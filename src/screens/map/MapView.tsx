// The street map with what the scene puts on it. Leaflet and its styles load with this tab only.
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { useMemo, type ReactNode, type Ref } from 'react';
import { MapContainer, TileLayer, ZoomControl } from 'react-leaflet';
import type { L10n } from '../../l10n/l10n';
import { TILE_SUBDOMAINS } from '../../map/tileTemplate';
import { MAX_TILE_ZOOM } from '../../map/tileMath';
import { clusterNamer } from './clusterName';
import { MapFrame } from './MapFrame';
import type { MapMarker, MapScene } from './mapScene';
import { MarkersLayer } from './MarkersLayer';
import { TileNotice } from './TileNotice';
import { TraceLines } from './TraceLines';
import { useTileHealth } from './useTileHealth';
import './map.css';

/** The zoom a newly made map opens at: a town and its surroundings. */
const START_ZOOM = 11;

export interface MapViewProps {
  scene: MapScene;
  tileTemplate: string;
  tileAttribution: string;
  l10n: L10n;
  onTap: (marker: MapMarker) => void;
  mapRef: Ref<LeafletMap>;
  /** Drawn on the map with the traceroute lines and the markers. */
  layers?: ReactNode;
  /** Laid over the top of the map, above what it says about its tiles. */
  children?: ReactNode;
}

export function MapView({
  scene,
  tileTemplate,
  tileAttribution,
  l10n,
  onTap,
  mapRef,
  layers,
  children,
}: MapViewProps) {
  const centre = scene.centre ?? { latitude: 0, longitude: 0 };
  const tiles = useTileHealth();
  const { mapCluster, mapClusterMore, code } = l10n;
  // Kept while the language stays: a new namer names every cluster again.
  const clusterLabel = useMemo(
    () => clusterNamer({ cluster: mapCluster, clusterMore: mapClusterMore, locale: code }),
    [mapCluster, mapClusterMore, code],
  );
  return (
    <>
      <MapContainer
        ref={mapRef}
        className="kiv-map__view"
        // Taken once, when the map is made; after that only the route fit moves the camera.
        center={[centre.latitude, centre.longitude]}
        zoom={START_ZOOM}
        minZoom={0}
        maxZoom={MAX_TILE_ZOOM}
        zoomSnap={0}
        // Tiles fade in by the stylesheet, at their own pace (map.css).
        fadeAnimation={false}
        zoomControl={false}
      >
        <MapFrame label={l10n.navMap} />
        <TileLayer
          eventHandlers={tiles.eventHandlers}
          url={tileTemplate}
          attribution={tileAttribution}
          subdomains={[...TILE_SUBDOMAINS]}
          tileSize={256}
          maxNativeZoom={MAX_TILE_ZOOM}
          maxZoom={MAX_TILE_ZOOM}
          detectRetina={false}
          // Tiles fetched with CORS can be measured and kept without the browser's padding for
          // opaque answers, which would fill the storage quota long before the tile limit.
          crossOrigin="anonymous"
        />
        {/* The control reads its names once: a new language makes a new control. */}
        <ZoomControl
          key={l10n.code}
          position="bottomright"
          zoomInTitle={l10n.mapZoomIn}
          zoomOutTitle={l10n.mapZoomOut}
        />
        <TraceLines towards={scene.towards} back={scene.back} />
        {layers}
        <MarkersLayer markers={scene.markers} onTap={onTap} clusterLabel={clusterLabel} />
      </MapContainer>
      <div className="kiv-map__overlays">
        {children}
        <TileNotice shortage={tiles.shortage} online={tiles.online} l10n={l10n} />
      </div>
    </>
  );
}
