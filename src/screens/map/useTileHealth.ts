// The tile layer's health for the notice over the map, and whether the phone has a network, which
// says why tiles do not come. When the network comes back, the tiles that failed are asked again.
import type { GridLayer, LeafletEventHandlerFnMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { HEALTHY, tileHealth, type TileEvent, type TileShortage } from './tileHealth';

function subscribeOnline(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnline = () => navigator.onLine;

export interface TileHealthView {
  shortage: TileShortage;
  online: boolean;
  eventHandlers: LeafletEventHandlerFnMap;
}

export function useTileHealth(): TileHealthView {
  // The counts change with every tile and stay out of the render; only what is said is state, so
  // the map and its markers redraw only when the notice comes or goes.
  const health = useRef(HEALTHY);
  const [shortage, setShortage] = useState<TileShortage>();
  const online = useSyncExternalStore(subscribeOnline, isOnline);
  // The layer whose tiles are asked again; each of its rounds of loading names it.
  const layerRef = useRef<GridLayer>(undefined);
  const eventHandlers = useMemo<LeafletEventHandlerFnMap>(() => {
    const dispatch = (event: TileEvent) => {
      health.current = tileHealth(health.current, event);
      setShortage(health.current.shortage);
    };
    return {
      loading: (event) => {
        layerRef.current = event.target as GridLayer;
        dispatch('loading');
      },
      tileload: () => dispatch('tileload'),
      tileerror: () => dispatch('tileerror'),
      load: () => dispatch('load'),
    };
  }, []);
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) layerRef.current?.redraw();
    wasOnline.current = online;
  }, [online]);
  return { shortage, online, eventHandlers };
}
