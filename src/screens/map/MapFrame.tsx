// The map view's own element: its name for assistive technology, the credit line's prefix, and its
// size kept current. A tab that is hidden has no size, and the map view only measures itself when
// told, so every change of size is passed on.
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

const LEAFLET_CREDIT = '<a href="https://leafletjs.com" target="_blank" rel="noopener">Leaflet</a>';

export function MapFrame({ label }: { label: string }) {
  const map = useMap();

  useEffect(() => {
    const element = map.getContainer();
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', label);
  }, [map, label]);

  useEffect(() => {
    map.attributionControl?.setPrefix(LEAFLET_CREDIT);
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);

  return null;
}
