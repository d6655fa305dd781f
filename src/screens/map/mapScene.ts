// What the map draws, worked out from the node database, the address book and the route asked
// for: the markers, the two path lines and where the camera starts.
import { hasFix, nodePlace } from '../../geo';
import type { MeshContact } from '../../mesh/contacts';
import type { MeshNode } from '../../mesh/models';
import {
  offsetTraceLine,
  traceMapSegments,
  type TraceMapRoute,
  type TracePoint,
} from '../../mesh/radio/tracePath';

/** The marker looks: the own node, a node on the route shown, any other node, a saved entry. */
export type MarkerKind = 'own' | 'ownOnRoute' | 'onRoute' | 'node' | 'saved';

export interface MapMarker {
  /** Stable across redraws: a node and a saved entry of the same number are different markers. */
  key: string;
  num: number;
  kind: MarkerKind;
  point: TracePoint;
  /** Its tooltip and its name for assistive technology. */
  label: string;
}

export interface MapScene {
  markers: MapMarker[];
  /** The line along the towards path, when it has two positioned nodes. */
  towards?: TracePoint[];
  /** The line along the back path, shifted beside the towards line. */
  back?: TracePoint[];
  /** Where a newly made map looks first. */
  centre?: TracePoint;
}

export interface MapSources {
  nodes: ReadonlyMap<number, MeshNode>;
  ownNum: number;
  route: TraceMapRoute | undefined;
  contacts: readonly MeshContact[];
  contactOf: (num: number) => MeshContact | undefined;
  nameOf: (num: number) => string;
  /** Ignored nodes get no marker, unless the route shown passes them. */
  isIgnored: (num: number) => boolean;
  /** The word after a saved entry's name ("Guardado"). */
  savedWord: string;
}

/** A node's place: its own reported position, else the one its address-book entry keeps. */
export function positionOf(
  sources: Pick<MapSources, 'nodes' | 'contactOf'>,
  num: number,
): TracePoint | undefined {
  return nodePlace(sources.nodes.get(num), sources.contactOf(num));
}

/** Every positioned node of both paths, in order, repeats kept and unshifted: what the camera fits. */
export function allTracePoints(route: TraceMapRoute, position: (num: number) => TracePoint | undefined) {
  return [...route.towards, ...route.back].flatMap((num) => position(num) ?? []);
}

function nodeKind(num: number, ownNum: number, onRoute: boolean): MarkerKind {
  if (num === ownNum) return onRoute ? 'ownOnRoute' : 'own';
  return onRoute ? 'onRoute' : 'node';
}

export function mapScene(sources: MapSources): MapScene {
  const { route, ownNum } = sources;
  const routeSet = new Set(route ? [...route.towards, ...route.back] : []);
  const markers: MapMarker[] = [];
  const hidden = (num: number) => sources.isIgnored(num) && !routeSet.has(num);
  for (const node of sources.nodes.values()) {
    const point = nodePlace(node, undefined);
    if (!point || hidden(node.num)) continue;
    const kind = nodeKind(node.num, ownNum, routeSet.has(node.num));
    markers.push({ key: `node:${node.num}`, num: node.num, kind, point, label: sources.nameOf(node.num) });
  }
  const firstNode = markers[0]?.point;
  for (const contact of sources.contacts) {
    const point = nodePlace(undefined, contact);
    if (!point || hasFix(sources.nodes.get(contact.num)?.position) || hidden(contact.num)) continue;
    const label = `${contact.displayName} · ${sources.savedWord}`;
    markers.push({ key: `saved:${contact.num}`, num: contact.num, kind: 'saved', point, label });
  }

  const position = (num: number) => positionOf(sources, num);
  const towards = route && traceMapSegments(route.towards, position)[0];
  const backLine = route && traceMapSegments(route.back, position)[0];
  const back = backLine && offsetTraceLine(backLine);
  const firstTracePoint = route && allTracePoints(route, position)[0];
  const centre = firstTracePoint ?? firstNode ?? markers[0]?.point;
  return { markers, towards, back, centre };
}

/** Nothing to show: the tab shows its hint instead of a map. */
export const isEmptyScene = (scene: MapScene): boolean =>
  scene.markers.length === 0 && !scene.towards && !scene.back;
