// What the Packets screen shows of the log. The service changes its log in place with every packet;
// the screen shows the visible packets as they were at its last redraw, so a pause holds the rows
// and the count line still until the user lets go.
import type { DebugPacket } from '../../mesh/radio/packetLog';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { Notifier } from '../../notifier';
import { visiblePackets } from './packetFilter';

export interface PacketSource {
  readonly debugPackets: readonly DebugPacket[];
  subscribe: MeshRadio['subscribe'];
  clearDebugPackets(): void;
}

/** The radio's log, as the view reads it. */
export const radioPackets = (radio: MeshRadio): PacketSource => ({
  get debugPackets() {
    return radio.state.debugPackets;
  },
  subscribe: radio.subscribe,
  clearDebugPackets: () => radio.packets.clear(),
});

export class PacketLogView extends Notifier {
  private _filterKind = 'all';
  private _paused = false;
  private _visible: readonly DebugPacket[];
  /** The log as last read: it only ever grows at its front, is trimmed at its end, or empties. */
  private _seenLength = 0;
  private _seenNewest: DebugPacket | undefined;

  constructor(private readonly _source: PacketSource) {
    super();
    this._visible = visiblePackets(_source.debugPackets, this._filterKind);
  }

  get filterKind(): string {
    return this._filterKind;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** The one list the rows, the count and the clear action use until the next redraw. */
  get visible(): readonly DebugPacket[] {
    return this._visible;
  }

  /** Follows the service until the returned function is called; a pause skips its news. */
  follow(): () => void {
    const stop = this._source.subscribe(() => {
      // The service speaks of much else besides packets: those words change nothing here.
      if (!this._paused && this._logChanged()) this._take();
    });
    // Whatever came in before the screen listened.
    this._take();
    return stop;
  }

  /** Each of these redraws from the log as it is now, paused or not. */
  setFilter(kind: string): void {
    this._filterKind = kind === '' ? 'all' : kind;
    this._take();
  }

  setPaused(paused: boolean): void {
    this._paused = paused;
    this._take();
  }

  /** Empties the whole log, whatever the filter. */
  clear(): void {
    this._source.clearDebugPackets();
    this._take();
  }

  private _logChanged(): boolean {
    const log = this._source.debugPackets;
    return log.length !== this._seenLength || log[0] !== this._seenNewest;
  }

  private _take(): void {
    const log = this._source.debugPackets;
    this._seenLength = log.length;
    this._seenNewest = log[0];
    this._visible = visiblePackets(log, this._filterKind);
    this.notify();
  }
}
