// Nodes on the move: a node walks in a straight line to a place, sending a position packet at each
// step as a real tracker does, so the app sees its trail grow over time.
import type { VirtualMesh } from './mesh';
import type { NodeActions } from './nodeActions';
import { SimTimers } from './timers';

/** A walk of node `num` from where it is to `latitude`, `longitude`. */
export interface WalkNode {
  num: number;
  latitude: number;
  longitude: number;
  /** Position packets after the one from where it starts; 10 when absent. */
  steps?: number;
  /** The pause between two of them, ms; 30 s when absent. */
  everyMs?: number;
}

const STEPS = 10;
const EVERY_MS = 30_000;

export class NodeWalks {
  // Walks keep their own pace even when the radio answers instantly.
  private readonly _timers = new SimTimers(false);
  /** Each walking node's latest walk: a newer walk of the same node ends the one before. */
  private readonly _walks = new Map<number, WalkNode>();

  constructor(
    private readonly _mesh: VirtualMesh,
    private readonly _actions: NodeActions,
  ) {}

  walk(o: WalkNode): void {
    const at = this._mesh.node(o.num)?.position;
    if (!at) return;
    // Taken as it is now: each step moves the node's own position on.
    const start = { ...at };
    this._walks.set(o.num, o);
    const steps = Math.max(1, Math.round(o.steps ?? STEPS));
    const step = (i: number) => {
      if (this._walks.get(o.num) !== o) return;
      const f = i / steps;
      this._actions.position(
        {
          from: o.num,
          latitude: start.latitude + (o.latitude - start.latitude) * f,
          longitude: start.longitude + (o.longitude - start.longitude) * f,
          altitude: start.altitude,
        },
        true,
      );
      if (i < steps) this._timers.after(o.everyMs ?? EVERY_MS, () => step(i + 1));
      else this._walks.delete(o.num);
    };
    step(0);
  }

  stop(): void {
    this._walks.clear();
    this._timers.cancelAll();
  }
}
