// The waypoints on the map: each one its emoji with its name beside it as text, above the nodes'
// clusters. Markers are kept by id and made again only when their waypoint changed, so a map with
// hundreds of them redraws as cheaply as one with a few.
import * as L from 'leaflet';
import { useEffect } from 'react';
import type { HeldWaypoint } from '../../mesh/radio/waypoints';
import { mapText } from './markerContent';
import { pressed } from './markerLayer';
import { useLayerSync } from './useLayerSync';
import { iconText } from './waypointChoices';

/** Above plain nodes and clusters, under the own node and the route's nodes. */
const WAYPOINT_Z = 500;
const BOX = 32;

interface Placed {
  waypoint: HeldWaypoint;
  marker: L.Marker;
}

function waypointIcon(w: HeldWaypoint): L.DivIcon {
  const content = document.createElement('span');
  content.className = 'kiv-map-waypoint__content';
  const emoji = mapText(document, 'kiv-map-waypoint__icon', iconText(w.icon));
  emoji.setAttribute('aria-hidden', 'true');
  const name = mapText(document, 'kiv-map-waypoint__name', w.name);
  // What the mesh said stays as it was written, in any language.
  name.setAttribute('data-mesh-text', '');
  content.append(emoji, name);
  return new L.DivIcon({ html: content, className: 'kiv-map-waypoint', iconSize: [BOX, BOX] });
}

class WaypointLayerSync {
  private readonly _group = new L.LayerGroup();
  private readonly _placed = new Map<number, Placed>();
  private _onTap: (w: HeldWaypoint) => void = () => undefined;

  constructor(private readonly _map: L.Map) {
    _map.addLayer(this._group);
  }

  /** Markers made earlier call the latest `onTap`, so a redraw need not make them again. */
  update(waypoints: readonly HeldWaypoint[], onTap: (w: HeldWaypoint) => void): void {
    this._onTap = onTap;
    const wanted = new Set<number>();
    for (const w of waypoints) {
      wanted.add(w.id);
      const placed = this._placed.get(w.id);
      // A kept waypoint is replaced whole when it changes: the same object is the same waypoint.
      if (placed?.waypoint === w) continue;
      if (placed) this._group.removeLayer(placed.marker);
      this._place(w);
    }
    for (const [id, placed] of this._placed) {
      if (wanted.has(id)) continue;
      this._group.removeLayer(placed.marker);
      this._placed.delete(id);
    }
  }

  dispose(): void {
    this._map.removeLayer(this._group);
    this._placed.clear();
  }

  private _place(w: HeldWaypoint): void {
    const marker = new L.Marker([w.latitude, w.longitude], {
      icon: waypointIcon(w),
      zIndexOffset: WAYPOINT_Z,
      title: '',
      alt: '',
    });
    marker.on('add', () => marker.getElement()?.setAttribute('aria-label', w.name || iconText(w.icon)));
    marker.on('click', () => this._onTap(w));
    // Enter or Space on a focused waypoint does what a tap does, as on the nodes' markers.
    marker.on('keydown', (e: L.LeafletKeyboardEvent) => {
      if (pressed(e.originalEvent)) this._onTap(w);
    });
    this._placed.set(w.id, { waypoint: w, marker });
    this._group.addLayer(marker);
  }
}

export function WaypointsLayer({
  waypoints,
  onTap,
}: {
  waypoints: readonly HeldWaypoint[];
  onTap: (w: HeldWaypoint) => void;
}) {
  const sync = useLayerSync((map) => new WaypointLayerSync(map));

  useEffect(() => {
    sync.current?.update(waypoints, onTap);
  });

  return null;
}
