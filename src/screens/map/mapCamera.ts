// The camera moves the map screen makes itself: fitting a traceroute path, keeping a followed node
// in the centre until the user pans, and reading what is in view for saving an area.
import {
  LatLngBounds,
  type FitBoundsOptions,
  type LeafletKeyboardEvent,
  type Map as LeafletMap,
} from 'leaflet';
import type { GeoPoint } from '../../geo';
import type { LatLonBounds } from '../../map/tileMath';
import type { TracePoint } from '../../mesh/radio/tracePath';

/** Room for the route banner at the top and the markers' size at the edges. */
const ROUTE_FIT: FitBoundsOptions = { paddingTopLeft: [48, 88], paddingBottomRight: [48, 48], maxZoom: 14 };

/**
 * Fits the camera to the points; false while there is no map or it has no size yet (a hidden tab),
 * when a fit would come out at the wrong zoom.
 */
export function fitCamera(map: LeafletMap | null, points: readonly TracePoint[]): boolean {
  if (!map) return false;
  const element = map.getContainer();
  if (element.clientWidth === 0 || element.clientHeight === 0) return false;
  map.invalidateSize();
  try {
    map.fitBounds(
      new LatLngBounds(points.map((p): [number, number] => [p.latitude, p.longitude])),
      ROUTE_FIT,
    );
    return true;
  } catch {
    return false;
  }
}

export function visibleArea(map: LeafletMap | null): { bounds: LatLonBounds; zoom: number } | undefined {
  if (!map) return undefined;
  const b = map.getBounds();
  return {
    bounds: { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() },
    zoom: map.getZoom(),
  };
}

/** The followed node goes to the centre at once: an animation would trail behind a moving node. */
export function centreOn(map: LeafletMap, point: GeoPoint): void {
  const centre = map.getCenter();
  if (centre.lat === point.latitude && centre.lng === point.longitude) return;
  map.setView([point.latitude, point.longitude], map.getZoom(), { animate: false });
}

const ARROW_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/** Calls `onPan` whenever the user moves the map by hand, by a drag or the arrow keys; gives the way to stop. */
export function onUserPan(map: LeafletMap, onPan: () => void): () => void {
  const onKey = (e: LeafletKeyboardEvent) => {
    if (ARROW_KEYS.has(e.originalEvent.key)) onPan();
  };
  map.on('dragstart', onPan);
  map.on('keydown', onKey);
  return () => {
    map.off('dragstart', onPan);
    map.off('keydown', onKey);
  };
}
