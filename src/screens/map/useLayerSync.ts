// A layer of markers kept in step with the map it is drawn on: made with the map, disposed with
// it. Whoever uses it hands it what to show after each redraw; the layer itself finds what changed.
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, type RefObject } from 'react';
import { useMap } from 'react-leaflet';

export function useLayerSync<Sync extends { dispose(): void }>(
  create: (map: LeafletMap) => Sync,
): RefObject<Sync | undefined> {
  const map = useMap();
  const sync = useRef<Sync>(undefined);
  // Made once per map; `create` of a later redraw makes the same kind of layer.
  const made = useRef(create);
  useEffect(() => {
    const created = made.current(map);
    sync.current = created;
    return () => {
      created.dispose();
      sync.current = undefined;
    };
  }, [map]);
  return sync;
}
