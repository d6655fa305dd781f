// The markers of the scene, kept on the map by a MarkerLayerSync that lives as long as the map.
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import type { MapMarker } from './mapScene';
import { MarkerLayerSync, type MarkerHandlers } from './markerLayer';

export interface MarkersLayerProps extends MarkerHandlers {
  markers: readonly MapMarker[];
}

export function MarkersLayer({ markers, ...handlers }: MarkersLayerProps) {
  const map = useMap();
  const sync = useRef<MarkerLayerSync>(undefined);

  useEffect(() => {
    const created = new MarkerLayerSync(map);
    sync.current = created;
    return () => {
      created.dispose();
      sync.current = undefined;
    };
  }, [map]);

  // After every redraw: the sync itself finds what changed.
  useEffect(() => {
    sync.current?.update(markers, handlers);
  });

  return null;
}
