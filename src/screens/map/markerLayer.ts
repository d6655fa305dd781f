// Keeps the map's markers in step with the scene without rebuilding them: every redraw moves,
// restyles, renames, adds or removes only the markers that changed, so a mesh of a thousand nodes
// redraws as cheaply as a handful. Plain nodes and saved entries gather into clusters where they
// crowd; the own node and the route's nodes always stand on their own, above the rest.
import * as L from 'leaflet';
import { MarkerClusterGroup as ClusterGroupModule } from 'leaflet.markercluster';
import type { MapMarker, MarkerKind } from './mapScene';
import { MARKER_LOOKS, mapText, markerGlyph } from './markerContent';

/**
 * The plugin's own typings describe it over Leaflet 2; over Leaflet 1.9 its DefinitelyTyped twin
 * does (see markerClusterTypes.d.ts), which only lacks the cluster's spoken name.
 */
const ClusterGroup = ClusterGroupModule as unknown as new (
  options: L.MarkerClusterGroupOptions & { clusterLabel: (cluster: L.MarkerCluster) => string },
) => L.MarkerClusterGroup;

interface Placed {
  marker: L.Marker;
  spec: MapMarker;
  tooltip: HTMLElement;
}

/** Markers closer than this many pixels gather into one cluster. */
const CLUSTER_RADIUS_PX = 48;
/** Keeps the own node and the route's nodes above any plain marker. */
const STANDOUT_Z = 1000;

const standsOut = (kind: MarkerKind) => kind !== 'node' && kind !== 'saved';

/** Tooltips open just above the marker's box. */
const tooltipOffset = (kind: MarkerKind): L.PointTuple => [0, -MARKER_LOOKS[kind].box / 2];

function markerIcon(kind: MarkerKind): L.DivIcon {
  const { box } = MARKER_LOOKS[kind];
  return new L.DivIcon({
    html: markerGlyph(document, kind),
    className: `kiv-map-marker kiv-map-marker--${kind}`,
    iconSize: [box, box],
  });
}

function clusterIcon(count: number): L.DivIcon {
  return new L.DivIcon({
    html: mapText(document, 'kiv-map-cluster__count', String(count)),
    className: 'kiv-map-cluster',
    iconSize: [40, 40],
  });
}

export interface MarkerHandlers {
  /** Answers a tap (or Enter) on a marker. */
  onTap: (marker: MapMarker) => void;
  /** The spoken name of a cluster of `count` markers. */
  clusterLabel: (count: number) => string;
}

export class MarkerLayerSync {
  private readonly _placed = new Map<string, Placed>();
  private readonly _clustered: L.MarkerClusterGroup;
  private readonly _standouts = new L.LayerGroup();
  private _handlers: MarkerHandlers = { onTap: () => undefined, clusterLabel: String };

  constructor(private readonly _map: L.Map) {
    this._clustered = new ClusterGroup({
      maxClusterRadius: CLUSTER_RADIUS_PX,
      showCoverageOnHover: false,
      iconCreateFunction: (cluster) => clusterIcon(cluster.getChildCount()),
      clusterLabel: (cluster) => this._handlers.clusterLabel(cluster.getChildCount()),
    });
    _map.addLayer(this._clustered);
    _map.addLayer(this._standouts);
  }

  /** Brings the markers in line with `markers`. */
  update(markers: readonly MapMarker[], handlers: MarkerHandlers): void {
    this._handlers = handlers;
    const wanted = new Set<string>();
    const added: L.Marker[] = [];
    for (const spec of markers) {
      wanted.add(spec.key);
      const placed = this._placed.get(spec.key);
      if (placed) this._change(placed, spec);
      else {
        const fresh = this._create(spec);
        if (standsOut(spec.kind)) this._standouts.addLayer(fresh.marker);
        else added.push(fresh.marker);
      }
    }
    const gone = [...this._placed.values()].filter((p) => !wanted.has(p.spec.key));
    for (const placed of gone) {
      this._groupOf(placed.spec.kind).removeLayer(placed.marker);
      this._placed.delete(placed.spec.key);
    }
    if (added.length > 0) this._clustered.addLayers(added);
  }

  dispose(): void {
    this._map.removeLayer(this._clustered);
    this._map.removeLayer(this._standouts);
    this._placed.clear();
  }

  private _groupOf(kind: MarkerKind): L.LayerGroup {
    return standsOut(kind) ? this._standouts : this._clustered;
  }

  private _create(spec: MapMarker): Placed {
    const marker = new L.Marker(this._latLng(spec), {
      icon: markerIcon(spec.kind),
      zIndexOffset: standsOut(spec.kind) ? STANDOUT_Z : 0,
      riseOnHover: true,
    });
    const tooltip = mapText(document, 'kiv-map-tooltip', spec.label);
    marker.bindTooltip(tooltip, { direction: 'top', offset: tooltipOffset(spec.kind) });
    const placed: Placed = { marker, spec, tooltip };
    // The map view makes a new element each time the marker is shown (clusters come and go).
    marker.on('add', () => this._name(placed));
    marker.on('click', () => this._handlers.onTap(placed.spec));
    this._placed.set(spec.key, placed);
    return placed;
  }

  private _change(placed: Placed, spec: MapMarker): void {
    const before = placed.spec;
    placed.spec = spec;
    if (before.point.latitude !== spec.point.latitude || before.point.longitude !== spec.point.longitude)
      placed.marker.setLatLng(this._latLng(spec));
    if (before.kind !== spec.kind) this._restyle(placed, before.kind);
    if (before.label !== spec.label) {
      placed.tooltip.textContent = spec.label;
      this._name(placed);
    }
  }

  private _restyle(placed: Placed, before: MarkerKind): void {
    const { marker, spec } = placed;
    const from = this._groupOf(before);
    const to = this._groupOf(spec.kind);
    if (from !== to) from.removeLayer(marker);
    marker.setIcon(markerIcon(spec.kind));
    marker.setZIndexOffset(standsOut(spec.kind) ? STANDOUT_Z : 0);
    const tooltip = marker.getTooltip();
    if (tooltip) tooltip.options.offset = tooltipOffset(spec.kind);
    if (from !== to) to.addLayer(marker);
    this._name(placed);
  }

  private _name({ marker, spec }: Placed): void {
    marker.getElement()?.setAttribute('aria-label', spec.label);
  }

  private _latLng(spec: MapMarker): L.LatLngTuple {
    return [spec.point.latitude, spec.point.longitude];
  }
}
