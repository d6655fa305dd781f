// Keeps the map's markers in step with the scene without rebuilding them: every redraw moves,
// restyles, renames, adds or removes only the markers that changed, so a mesh of a thousand nodes
// redraws as cheaply as a handful. Plain nodes and saved entries gather into clusters where they
// crowd; the own node and the route's nodes always stand on their own, above the rest. A cluster's
// spoken name lists its markers, built with its icon, never per frame.
import * as L from 'leaflet';
import { MarkerClusterGroup as ClusterGroupModule } from 'leaflet.markercluster';
import type { MapMarker, MarkerKind } from './mapScene';
import type { ClusterNamer } from './clusterName';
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

/** Keys that press a focused marker or cluster, as they press a button. */
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * Whether `key` presses the focused marker. The map view itself only turns Enter into a key event
 * of the marker, and a cluster's Space into nothing.
 */
export function pressed(key: KeyboardEvent): boolean {
  if (!PRESS_KEYS.has(key.key) || key.altKey || key.ctrlKey || key.metaKey) return false;
  // Space would also scroll the page.
  key.preventDefault();
  // Held down, the key would open the card again and again.
  return !key.repeat;
}

export interface MarkerHandlers {
  /** Answers a tap (or Enter or Space) on a marker. */
  onTap: (marker: MapMarker) => void;
  /** The spoken name of a cluster, from its markers' labels; a new one renames every cluster. */
  clusterLabel: ClusterNamer;
}

export class MarkerLayerSync {
  private readonly _placed = new Map<string, Placed>();
  private readonly _clustered: L.MarkerClusterGroup;
  private readonly _standouts = new L.FeatureGroup();
  /** What each marker on the map stands for, read when a cluster is named. */
  private readonly _specs = new WeakMap<L.Marker, Placed>();
  /** Each cluster's name, made with its icon: the map view asks again each time it shows it. */
  private readonly _clusterNames = new WeakMap<L.MarkerCluster, string>();
  /** Absent until the first update, which places the first markers. */
  private _handlers: MarkerHandlers | undefined;
  /** A marker of the cluster just opened from the keyboard, to take the focus once it shows. */
  private _focusAfterOpening: L.Marker | undefined;

  constructor(private readonly _map: L.Map) {
    this._clustered = new ClusterGroup({
      maxClusterRadius: CLUSTER_RADIUS_PX,
      showCoverageOnHover: false,
      iconCreateFunction: (cluster) => {
        this._clusterNames.set(cluster, this._nameCluster(cluster));
        return clusterIcon(cluster.getChildCount());
      },
      clusterLabel: (cluster) => this._clusterNames.get(cluster) ?? this._nameCluster(cluster),
    });
    _map.addLayer(this._clustered);
    _map.addLayer(this._standouts);
    this._clustered.on('keydown', this._onMarkerKey);
    this._standouts.on('keydown', this._onMarkerKey);
    // A cluster's own events carry its name with "cluster" in front.
    this._clustered.on('clusterkeydown', this._onClusterKey as L.LeafletEventHandlerFn);
    this._clustered.on('animationend', this._onClustersSettled);
    this._clustered.on('spiderfied', this._onSpiderfied);
  }

  /** Brings the markers in line with `markers`. */
  update(markers: readonly MapMarker[], handlers: MarkerHandlers): void {
    const renamesClusters =
      this._handlers !== undefined && handlers.clusterLabel !== this._handlers.clusterLabel;
    this._handlers = handlers;
    const wanted = new Set<string>();
    const added: L.Marker[] = [];
    const renamed: L.Marker[] = [];
    for (const spec of markers) {
      wanted.add(spec.key);
      const placed = this._placed.get(spec.key);
      if (placed) {
        if (this._change(placed, spec) && !standsOut(spec.kind)) renamed.push(placed.marker);
      } else {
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
    // Only the clusters holding a renamed marker are named again (all of them in a new language).
    if (renamesClusters) this._clustered.refreshClusters();
    else if (renamed.length > 0) this._clustered.refreshClusters(renamed);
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
    this._specs.set(marker, placed);
    // The map view makes a new element each time the marker is shown (clusters come and go).
    marker.on('add', () => this._name(placed));
    marker.on('click', () => this._handlers?.onTap(placed.spec));
    this._placed.set(spec.key, placed);
    return placed;
  }

  /** Moves, restyles and renames the marker as `spec` asks; says whether its name changed. */
  private _change(placed: Placed, spec: MapMarker): boolean {
    const before = placed.spec;
    placed.spec = spec;
    if (before.point.latitude !== spec.point.latitude || before.point.longitude !== spec.point.longitude)
      placed.marker.setLatLng(this._latLng(spec));
    if (before.kind !== spec.kind) this._restyle(placed, before.kind);
    if (before.label === spec.label) return false;
    placed.tooltip.textContent = spec.label;
    this._name(placed);
    return true;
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

  private _nameCluster(cluster: L.MarkerCluster): string {
    const labels = cluster.getAllChildMarkers().map((marker) => this._specs.get(marker)?.spec.label ?? '');
    return this._handlers?.clusterLabel(labels) ?? '';
  }

  /** Enter or Space on a focused marker does what a tap does. */
  private readonly _onMarkerKey = (event: L.LeafletKeyboardEvent): void => {
    const placed = this._specs.get(event.layer as L.Marker);
    if (placed && pressed(event.originalEvent)) this._handlers?.onTap(placed.spec);
  };

  /**
   * Enter or Space on a focused cluster opens it as a tap does. Once the map has come closer, the
   * focus goes on to one of its markers, so Tab continues among them rather than from the map's
   * first marker, which may lie far off.
   */
  private readonly _onClusterKey = (event: L.LeafletKeyboardEvent): void => {
    if (!pressed(event.originalEvent)) return;
    const cluster = event.layer as L.MarkerCluster;
    this._focusAfterOpening = cluster.getAllChildMarkers()[0];
    cluster.getElement()?.click();
  };

  private readonly _onClustersSettled = (): void => {
    const child = this._focusAfterOpening;
    this._focusAfterOpening = undefined;
    // Only while the focus is where the opened cluster left it: the reader has not moved on.
    if (child === undefined || document.activeElement !== this._map.getContainer()) return;
    const shown = this._clustered.getVisibleParent(child) as L.Marker | null;
    shown?.getElement()?.focus();
  };

  private readonly _onSpiderfied = (): void => {
    // The cluster stays, open in place, and keeps the focus.
    this._focusAfterOpening = undefined;
  };

  private _name({ marker, spec }: Placed): void {
    marker.getElement()?.setAttribute('aria-label', spec.label);
  }

  private _latLng(spec: MapMarker): L.LatLngTuple {
    return [spec.point.latitude, spec.point.longitude];
  }
}
