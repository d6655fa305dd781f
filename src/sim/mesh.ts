// The virtual mesh: every node the own radio knows, who hears whom, and how a packet travels.
// Links come from distance (two nodes within range hear each other, the closer the better the
// SNR); a packet takes the fewest hops, preferring strong links. A node that is not reachable is
// radio-silent: it neither answers nor relays.
import type { ScenarioNode, SimScenario } from './scenario';
import { SimRandom, hashUnit } from './random';

export interface SimDeviceMetrics {
  batteryLevel?: number;
  voltage?: number;
  channelUtilization?: number;
  airUtilTx?: number;
  uptimeSeconds?: number;
}

/** A node as the own radio's node database holds it. */
export interface SimNode extends Omit<ScenarioNode, 'batteryLevel' | 'voltage' | 'lastHeardAgoSecs'> {
  deviceMetrics: SimDeviceMetrics;
  /** Seconds since 1970. */
  lastHeard: number;
  isFavorite: boolean;
  /** The own radio ignores it: its packets are dropped before the phone hears of them. */
  isIgnored: boolean;
}

/** How the own radio hears a packet that `from` sent. */
export interface Reception {
  hopStart: number;
  hopLimit: number;
  /** The SNR of the last link, dB, in the radio's quarter-dB steps. */
  rxSnr: number;
  rxRssi: number;
  /** Nodes that relayed the packet. */
  hopsAway: number;
}

/** The path of a traceroute, both ways, with the SNR of every link in dB. */
export interface RouteTrace {
  route: number[];
  snrTowards: number[];
  routeBack: number[];
  snrBack: number[];
}

interface Link {
  num: number;
  /** SNR at the far end when the near end transmits, dB. */
  snr: number;
}

/** The hop limit every other node sends with. */
export const NODE_HOP_LIMIT = 3;
/** A radio reports at most this many neighbours. */
const MAX_NEIGHBORS = 10;
const KM_PER_DEGREE = 111.32;
// LongFast: about +12 dB next door, down to -15 dB at the edge of range.
const SNR_NEAR = 12;
const SNR_AT_RANGE = -15;

/** One LoRa transmission of a short packet on LongFast, give or take. */
const HOP_MS: [number, number] = [600, 900];

/** How long a packet takes over `links` links. */
export function airtimeMs(random: SimRandom, links: number): number {
  let ms = 0;
  for (let i = 0; i < links; i++) ms += random.int(...HOP_MS);
  return ms;
}

const quarterDb = (snr: number): number => Math.round(snr * 4) / 4;

function distanceKm(a: SimNode, b: SimNode): number | undefined {
  if (!a.position || !b.position) return undefined;
  const dy = (a.position.latitude - b.position.latitude) * KM_PER_DEGREE;
  const meanLat = ((a.position.latitude + b.position.latitude) / 2) * (Math.PI / 180);
  const dx = (a.position.longitude - b.position.longitude) * KM_PER_DEGREE * Math.cos(meanLat);
  return Math.hypot(dx, dy);
}

export function nodeFromScenario(scenarioNode: ScenarioNode, nowSecs: number): SimNode {
  const { batteryLevel, voltage, lastHeardAgoSecs, ...rest } = scenarioNode;
  return {
    ...rest,
    deviceMetrics: { batteryLevel, voltage },
    lastHeard: nowSecs - lastHeardAgoSecs,
    isFavorite: false,
    isIgnored: false,
  };
}

export class VirtualMesh {
  readonly own: SimNode;
  private readonly _nodes = new Map<number, SimNode>();
  private readonly _links = new Map<number, Link[]>();
  private readonly _rangeKm: number;
  private _parents?: Map<number, number>;

  constructor(
    scenario: SimScenario,
    private readonly _random: SimRandom,
    private readonly _seed: number,
  ) {
    this._rangeKm = scenario.rangeKm;
    const now = Math.floor(Date.now() / 1000);
    this.own = nodeFromScenario(scenario.own, now);
    this._links.set(this.own.num, []);
    for (const n of scenario.nodes) this.addNode(nodeFromScenario(n, now));
  }

  /** Every node but the own one, in database order. */
  get others(): SimNode[] {
    return [...this._nodes.values()];
  }

  node(num: number): SimNode | undefined {
    return num === this.own.num ? this.own : this._nodes.get(num);
  }

  addNode(node: SimNode): void {
    const links: Link[] = [];
    for (const other of [this.own, ...this._nodes.values()]) {
      const snr = this._linkSnr(node, other);
      if (snr === undefined) continue;
      links.push({ num: other.num, snr: this._directional(snr, node.num, other.num) });
      this._links.get(other.num)!.push({ num: node.num, snr: this._directional(snr, other.num, node.num) });
    }
    this._nodes.set(node.num, node);
    this._links.set(node.num, links);
    this._parents = undefined;
  }

  setReachable(num: number, reachable: boolean): void {
    const node = this._nodes.get(num);
    if (node) node.reachable = reachable;
    this._parents = undefined;
  }

  /** [own, relays…, target], or absent when no path of at most `maxRelays` relays exists. */
  path(to: number, maxRelays = Infinity): number[] | undefined {
    const parents = this._routeTree();
    if (!parents.has(to)) return undefined;
    const path = [to];
    for (let at = to; at !== this.own.num;) {
      at = parents.get(at)!;
      path.unshift(at);
    }
    return path.length - 2 <= maxRelays ? path : undefined;
  }

  /** Relays between the own radio and the node, or absent when it cannot be reached. */
  hopsAway(num: number): number | undefined {
    const path = this.path(num);
    return path && path.length >= 2 ? path.length - 2 : undefined;
  }

  /** How a packet from `from` reaches the own radio, or absent when it does not. */
  reception(from: number): Reception | undefined {
    const path = this.path(from, NODE_HOP_LIMIT);
    if (!path || path.length < 2) return undefined;
    const hopsAway = path.length - 2;
    const rxSnr = this._heard(path[1]!, this.own.num);
    return {
      hopStart: NODE_HOP_LIMIT,
      hopLimit: NODE_HOP_LIMIT - hopsAway,
      rxSnr,
      rxRssi: Math.round(-72 + (rxSnr - SNR_NEAR) * 2.2 + this._random.between(-2, 2)),
      hopsAway,
    };
  }

  /** The path a traceroute to `to` records, or absent when the request cannot get there. */
  trace(to: number, hopLimit: number): RouteTrace | undefined {
    const path = this.path(to, hopLimit);
    if (!path || path.length < 2) return undefined;
    const back = [...path].reverse();
    const snrs = (p: number[]) => p.slice(1).map((num, i) => this._heard(p[i]!, num));
    return {
      route: path.slice(1, -1),
      snrTowards: snrs(path),
      routeBack: back.slice(1, -1),
      snrBack: snrs(back),
    };
  }

  /** The reachable nodes that `num` hears best, with the SNR it hears them at. */
  neighbors(num: number): { num: number; snr: number }[] {
    return (this._links.get(num) ?? [])
      .filter((l) => this.node(l.num)?.reachable !== false)
      .map((l) => ({ num: l.num, snr: this._heard(l.num, num) }))
      .sort((a, b) => b.snr - a.snr)
      .slice(0, MAX_NEIGHBORS);
  }

  /** The SNR of one transmission from `from` as heard by `to`: the link's SNR give or take a little. */
  private _heard(from: number, to: number): number {
    const link = this._links.get(from)?.find((l) => l.num === to);
    return quarterDb((link?.snr ?? 0) + this._random.between(-0.75, 0.75));
  }

  private _linkSnr(a: SimNode, b: SimNode): number | undefined {
    // A node placed nowhere counts as within earshot of the own radio only.
    const km = distanceKm(a, b) ?? (a === this.own || b === this.own ? this._rangeKm / 2 : undefined);
    if (km === undefined || km > this._rangeKm) return undefined;
    const terrain = (hashUnit(this._seed, Math.min(a.num, b.num), Math.max(a.num, b.num)) - 0.5) * 4;
    return SNR_NEAR + (SNR_AT_RANGE - SNR_NEAR) * (km / this._rangeKm) + terrain;
  }

  /** The two directions of a link differ a little: antennas and noise floors are not alike. */
  private _directional(snr: number, from: number, to: number): number {
    return snr + (hashUnit(this._seed, from, to) - 0.5);
  }

  /** Breadth-first from the own radio over reachable nodes: fewest hops, then the stronger link. */
  private _routeTree(): Map<number, number> {
    if (this._parents) return this._parents;
    const parents = new Map<number, number>([[this.own.num, this.own.num]]);
    let frontier = [this.own.num];
    while (frontier.length > 0) {
      const next: number[] = [];
      for (const at of frontier) {
        const links = [...this._links.get(at)!].sort((x, y) => y.snr - x.snr);
        for (const l of links) {
          if (parents.has(l.num) || !this._nodes.get(l.num)?.reachable) continue;
          parents.set(l.num, at);
          next.push(l.num);
        }
      }
      frontier = next;
    }
    this._parents = parents;
    return parents;
  }
}
