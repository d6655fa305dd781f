// The markers of the scene, kept on the map by a MarkerLayerSync that lives as long as the map.
import { useEffect } from 'react';
import type { MapMarker } from './mapScene';
import { MarkerLayerSync, type MarkerHandlers } from './markerLayer';
import { useLayerSync } from './useLayerSync';

export interface MarkersLayerProps extends MarkerHandlers {
  markers: readonly MapMarker[];
}

export function MarkersLayer({ markers, ...handlers }: MarkersLayerProps) {
  const sync = useLayerSync((map) => new MarkerLayerSync(map));

  // After every redraw: the sync itself finds what changed.
  useEffect(() => {
    sync.current?.update(markers, handlers);
  });

  return null;
}
