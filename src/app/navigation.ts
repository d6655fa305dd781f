// The hand-offs between screens: which tab the shell opens next, the DM or channel the Messages
// screen opens with, the traceroute running minimised behind its banner and its alert, and the route the map
// shows, with the trail it draws and the node it follows. They belong to the screens, not to the
// radio: the radio only says what it knows.
import type { ContactBook } from '../mesh/contacts';
import type { TracerouteResult } from '../mesh/models';
import type { MeshRadio } from '../mesh/radio/radioService';
import type { TraceMapRoute } from '../mesh/radio/tracePath';
import { nodePlace } from '../geo';
import { Notifier } from '../notifier';

/** The shell's five tabs, by name. */
export type ShellTabName = 'home' | 'messages' | 'nodes' | 'map' | 'more';

export class Navigation extends Notifier {
  private _pendingTab?: ShellTabName;
  private _pendingDm?: number;
  private _pendingChannel?: number;
  private _traceMinimized = false;
  private _traceDoneWhileMinimized = false;
  private _traceAlert = false;
  private _traceMapRoute?: TraceMapRoute;
  private _trailNode?: number;
  private _followedNode?: number;
  /** What the radio's traceroute was at its last change, to see a run start and end. */
  private _seen: { inFlight: boolean; result?: TracerouteResult; error?: string } = { inFlight: false };

  constructor(
    private readonly radio: MeshRadio,
    private readonly contacts: Pick<ContactBook, 'get'>,
  ) {
    super();
    radio.addListener(() => this.followTrace());
  }

  /** The DM the Messages screen is asked to open, for its first view to read. */
  get pendingDm(): number | undefined {
    return this._pendingDm;
  }

  get traceMinimized(): boolean {
    return this._traceMinimized;
  }

  /** The minimised traceroute ended (a reply or a time-out) while its banner was all that showed. */
  get traceDoneWhileMinimized(): boolean {
    return this._traceDoneWhileMinimized;
  }

  /** The shell owes the user an alert that the minimised traceroute ended. */
  get traceAlert(): boolean {
    return this._traceAlert;
  }

  get traceMapRoute(): TraceMapRoute | undefined {
    return this._traceMapRoute;
  }

  /** The node whose trail the map draws. */
  get trailNode(): number | undefined {
    return this._trailNode;
  }

  /** The node the map keeps in its centre. */
  get followedNode(): number | undefined {
    return this._followedNode;
  }

  /** The channel conversation the Messages screen is asked to show, for its next view to read. */
  get pendingChannel(): number | undefined {
    return this._pendingChannel;
  }

  /** Asks the shell for the Messages tab and the Messages screen for the DM with `num`. */
  openDm(num: number): void {
    if (num === 0 || num === this.radio.state.identity.myNodeNum) return;
    this._pendingDm = num;
    this._pendingChannel = undefined;
    this._pendingTab = 'messages';
    this.notify();
  }

  /** Asks the shell for the Messages tab and the Messages screen for the channel `index`. */
  openChannel(index: number): void {
    this._pendingChannel = index;
    this._pendingDm = undefined;
    this._pendingTab = 'messages';
    this.notify();
  }

  takePendingTab(): ShellTabName | undefined {
    const tab = this._pendingTab;
    this._pendingTab = undefined;
    return tab;
  }

  takePendingDm(): number | undefined {
    const num = this._pendingDm;
    this._pendingDm = undefined;
    return num;
  }

  takePendingChannel(): number | undefined {
    const index = this._pendingChannel;
    this._pendingChannel = undefined;
    return index;
  }

  minimizeTrace(): void {
    this._traceMinimized = true;
    this.notify();
  }

  dismissTraceBanner(): void {
    this._traceMinimized = this._traceDoneWhileMinimized = this._traceAlert = false;
    this.notify();
  }

  /** The shell shows the alert once; taking it changes nothing anyone draws. */
  takeTraceAlert(): void {
    this._traceAlert = false;
  }

  /**
   * Puts both paths on the map and asks the shell for the Map tab. Refused (false) when neither path
   * has two nodes with a place, since no line could be drawn.
   */
  showTraceOnMap(towards: readonly number[], back: readonly number[]): boolean {
    const placed = (num: number) =>
      nodePlace(this.radio.state.nodes.get(num), this.contacts.get(num)) !== undefined;
    const drawable = (path: readonly number[]) => path.filter(placed).length >= 2;
    if (!drawable(towards) && !drawable(back)) return false;
    this._traceMapRoute = { towards: [...towards], back: [...back] };
    this._pendingTab = 'map';
    this.notify();
    return true;
  }

  /** Puts the node's trail on the map (one trail at a time) and asks the shell for the Map tab. */
  showTrail(num: number): void {
    this._trailNode = num;
    this._pendingTab = 'map';
    this.notify();
  }

  hideTrail(): void {
    if (this._trailNode === undefined) return;
    this._trailNode = undefined;
    this.notify();
  }

  /** Keeps the map centred on the node until the user pans, and asks the shell for the Map tab. */
  follow(num: number): void {
    this._followedNode = num;
    this._pendingTab = 'map';
    this.notify();
  }

  stopFollowing(): void {
    if (this._followedNode === undefined) return;
    this._followedNode = undefined;
    this.notify();
  }

  clearTraceMap(): void {
    if (!this._traceMapRoute) return;
    this._traceMapRoute = undefined;
    this.notify();
  }

  /**
   * A new request brings its banner back into view; a reply or a time-out that comes while the
   * banner is minimised raises the alert. A late reply counts too: it is news to the user.
   */
  private followTrace(): void {
    const { traceInFlight, lastTrace, traceError } = this.radio.state;
    const seen = this._seen;
    if (traceInFlight === seen.inFlight && lastTrace === seen.result && traceError === seen.error) return;
    const started = traceInFlight && !seen.inFlight;
    const ended =
      (lastTrace !== undefined && lastTrace !== seen.result) ||
      (traceError !== undefined && traceError !== seen.error);
    this._seen = { inFlight: traceInFlight, result: lastTrace, error: traceError };
    if (started) this._traceMinimized = this._traceDoneWhileMinimized = false;
    if (ended && this._traceMinimized) this._traceDoneWhileMinimized = this._traceAlert = true;
    if (started || ended) this.notify();
  }
}
