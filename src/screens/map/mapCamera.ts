// The camera moves the map screen makes itself: fitting a traceroute path, and reading what is in
// view for saving an area.
import { LatLngBounds, type FitBoundsOptions, type Map as LeafletMap } from 'leaflet';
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
