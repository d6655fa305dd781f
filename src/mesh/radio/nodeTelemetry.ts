// Every node's telemetry reports as they came in: device and environment metrics, each with the
// phone time it arrived, kept per node for its charts and its export. A busy mesh sends them all
// the time, so the store is bounded per node and in total; the oldest reports go first.
import { Notifier } from '../../notifier';
import type { DeviceMetrics, EnvMetrics } from '../models';

/** One report: a packet carries one kind of metrics. */
export interface NodeTelemetrySample {
  /** When it arrived, phone time in ms since the epoch. */
  readonly at: number;
  readonly device?: DeviceMetrics;
  readonly env?: EnvMetrics;
}

/** A day of reports every five minutes. */
export const NODE_TELEMETRY_PER_NODE = 300;
/** A few megabytes at most, however many nodes report. */
export const NODE_TELEMETRY_TOTAL = 20_000;

const NONE: readonly NodeTelemetrySample[] = [];

export class NodeTelemetry extends Notifier {
  /** Each node's reports, newest first. */
  private readonly _byNode = new Map<number, NodeTelemetrySample[]>();
  private _total = 0;

  constructor(
    private readonly _perNode = NODE_TELEMETRY_PER_NODE,
    private readonly _maxTotal = NODE_TELEMETRY_TOTAL,
  ) {
    super();
  }

  take(num: number, sample: NodeTelemetrySample): void {
    // A fresh array each time: a screen that drew the old one sees the change by identity.
    const next = [sample, ...this.samplesOf(num)];
    if (next.length > this._perNode) next.pop();
    else this._total++;
    this._byNode.set(num, next);
    while (this._total > this._maxTotal) this._dropOldest();
    this.notify();
  }

  /** The node's reports, newest first; the same array until the node sends another one. */
  samplesOf(num: number): readonly NodeTelemetrySample[] {
    return this._byNode.get(num) ?? NONE;
  }

  get total(): number {
    return this._total;
  }

  /** The report that came first of all is the last one of some node. */
  private _dropOldest(): void {
    let oldestNum: number | undefined;
    let oldestAt = Infinity;
    for (const [num, samples] of this._byNode) {
      const last = samples.at(-1);
      if (last && last.at < oldestAt) {
        oldestAt = last.at;
        oldestNum = num;
      }
    }
    if (oldestNum === undefined) return;
    const kept = this._byNode.get(oldestNum)!.slice(0, -1);
    if (kept.length > 0) this._byNode.set(oldestNum, kept);
    else this._byNode.delete(oldestNum);
    this._total--;
  }
}

/** What screens may use: they read the reports and hear of new ones, never add any. */
export type NodeTelemetryView = Pick<
  NodeTelemetry,
  'samplesOf' | 'total' | 'version' | 'subscribe' | 'addListener' | 'removeListener'
>;
