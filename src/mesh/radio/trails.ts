// Where every node has been: the positions it sent over the last six hours, each with the phone
// time it arrived, oldest first, for the map to draw as its trail. A busy mesh sends positions all
// the time, so the store is bounded per node and in total, and what is older than six hours goes.
import type { Fix } from '../../geo';

export interface TrailPoint extends Fix {
  /** When it arrived, phone time in ms since the epoch. */
  readonly at: number;
}

export const TRAIL_AGE_MS = 6 * 60 * 60 * 1000;
/** Six hours of a position a minute. */
export const TRAIL_PER_NODE = 360;
export const TRAIL_TOTAL = 30_000;
/** Nodes that went quiet lose their aged points at most this long after they aged. */
const SWEEP_EVERY_MS = 60_000;

const NONE: readonly TrailPoint[] = [];

export class Trails {
  /** Each node's points, oldest first. */
  private readonly _byNode = new Map<number, readonly TrailPoint[]>();
  private _total = 0;
  private _sweptAt = -Infinity;

  constructor(
    private readonly _perNode = TRAIL_PER_NODE,
    private readonly _maxTotal = TRAIL_TOTAL,
    private readonly _maxAgeMs = TRAIL_AGE_MS,
  ) {}

  take(num: number, point: TrailPoint): void {
    if (point.at - this._sweptAt >= SWEEP_EVERY_MS) this._sweep(point.at);
    const kept = this.trailOf(num, point.at);
    const last = kept.at(-1);
    // A node standing still adds nothing to its trail: its point only takes the newer time.
    const still =
      last !== undefined && last.latitude === point.latitude && last.longitude === point.longitude;
    // A fresh array each time: a screen that drew the old one sees the change by identity.
    const next = still ? [...kept.slice(0, -1), point] : [...kept, point];
    this._set(num, next.length > this._perNode ? next.slice(1) : next);
    while (this._total > this._maxTotal) this._dropOldest();
  }

  /** The node's points of the last six hours before `now`, oldest first; the same array until it changes. */
  trailOf(num: number, now = Date.now()): readonly TrailPoint[] {
    const points = this._byNode.get(num);
    if (!points) return NONE;
    const since = now - this._maxAgeMs;
    if (points[0]!.at >= since) return points;
    const fresh = points.filter((p) => p.at >= since);
    this._set(num, fresh);
    return fresh.length > 0 ? fresh : NONE;
  }

  get total(): number {
    return this._total;
  }

  private _set(num: number, points: readonly TrailPoint[]): void {
    this._total += points.length - (this._byNode.get(num)?.length ?? 0);
    if (points.length > 0) this._byNode.set(num, points);
    else this._byNode.delete(num);
  }

  private _sweep(now: number): void {
    this._sweptAt = now;
    for (const num of [...this._byNode.keys()]) this.trailOf(num, now);
  }

  /** The point that came first of all is the first one of some node. */
  private _dropOldest(): void {
    let oldestNum: number | undefined;
    let oldestAt = Infinity;
    for (const [num, points] of this._byNode) {
      if (points[0]!.at < oldestAt) {
        oldestAt = points[0]!.at;
        oldestNum = num;
      }
    }
    if (oldestNum !== undefined) this._set(oldestNum, this._byNode.get(oldestNum)!.slice(1));
  }
}

/** What screens may use: they read the trails, never add to them. */
export type TrailsView = Pick<Trails, 'trailOf' | 'total'>;
