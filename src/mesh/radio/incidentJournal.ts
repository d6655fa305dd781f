// What the app saw and did that nothing else keeps, for the review after an incident: the link's
// moments, every message and change of delivery, and the traceroutes. Bounded (the oldest entry
// drops out) and kept across restarts through the preferences. Taking an entry in only builds a
// small object and appends it; the words are made when the log is exported.
import { friendlyFailure } from '../ble/friendlyError';
import { MeshLinkState, type MeshLinkStatus } from '../ble/linkStatus';
import type { ChatMessage, TracerouteResult } from '../models';
import { DebouncedSave } from '../../debouncedSave';
import type { OpenPreferences } from '../../platform/preferences';
import type { Delivery } from './delivery';
import type { DistressEntry, JournalEntry, JournalHop, LinkEntry, LinkEventName } from './journalEntry';
import { readJournal } from './journalJson';
import { buildBackPath, buildTowardsPath, type TraceNodeView } from './tracePath';

export const INCIDENT_JOURNAL_KEY = 'kiv_incident_journal';
/** Entries kept; the oldest drops out at insertion. */
export const JOURNAL_MAX = 3_000;
/** A burst of entries is written once, this long after the last of them (or at the longest wait). */
export const JOURNAL_SAVE_DEBOUNCE_MS = 2_000;

export type LinkDetail = Pick<LinkEntry, 'failure' | 'radio' | 'attempt' | 'retryInSeconds'>;

const hop = ({ num, snr }: TraceNodeView): JournalHop => (snr === undefined ? { num } : { num, snr });

export class IncidentJournal {
  private _entries: JournalEntry[] = [];
  /** Counts down to the next save; a killed app loses what it holds. */
  readonly pendingSave = new DebouncedSave(() => this._save(), JOURNAL_SAVE_DEBOUNCE_MS);

  constructor(
    private readonly _openPreferences: OpenPreferences,
    private readonly _max = JOURNAL_MAX,
  ) {}

  /** Oldest first. */
  get entries(): readonly JournalEntry[] {
    return this._entries;
  }

  /** At start-up: what an earlier run kept, ahead of anything taken in since. Never fails. */
  async load(): Promise<void> {
    try {
      const stored = readJournal((await this._openPreferences()).getString(INCIDENT_JOURNAL_KEY));
      if (stored.length > 0) this._entries = [...stored, ...this._entries].slice(-this._max);
    } catch {
      // A journal that cannot be read is skipped; the next save replaces it.
    }
  }

  /** A save still counting down is done now: the app is going away and would lose it. */
  flushSave(): void {
    this.pendingSave.flush();
  }

  link(event: LinkEventName, detail: LinkDetail = {}): void {
    this._add({ at: Date.now(), kind: 'link', event, ...detail });
  }

  /** A status from the link: worth an entry when it reached the network, failed or dropped. */
  linkStatus(before: MeshLinkState, status: MeshLinkStatus): void {
    if (status.state === MeshLinkState.ready) {
      // The client may say ready twice for one connect.
      if (before !== MeshLinkState.ready) this.link('ready');
    } else if (status.state === MeshLinkState.error) {
      // The stack's own words too, for whoever reviews the incident.
      const failure = status.error && {
        code: status.error.code,
        values: status.error.values,
        technical: status.error.technical,
      };
      this.link(before === MeshLinkState.ready ? 'drop' : 'error', { failure });
    }
  }

  /** A message the history took in, sent or received. */
  message(m: ChatMessage): void {
    const { id, from, to, channel, text, outgoing } = m;
    this._add({ at: m.rxTime.getTime(), kind: 'message', id, from, to, channel, text, outgoing });
  }

  /** A sent message's new delivery state. */
  delivery(m: ChatMessage, next: Delivery): void {
    this._add({
      at: Date.now(),
      kind: 'delivery',
      id: m.id,
      to: m.to,
      status: next.status,
      errorReason: next.errorReason,
    });
  }

  traceRequest(target: number): void {
    this._add({ at: Date.now(), kind: 'traceRequest', target });
  }

  /** Both paths as the user reads them; a result that names no node it came from is no route. */
  traceResult(result: TracerouteResult, own: number): void {
    const { target } = result;
    if (target === undefined) return;
    this._add({
      at: result.receivedAt.getTime(),
      kind: 'traceResult',
      target,
      towards: buildTowardsPath(target, own, result).map(hop),
      back: buildBackPath(target, own, result).map(hop),
    });
  }

  traceTimeout(target: number | undefined): void {
    this._add({ at: Date.now(), kind: 'traceTimeout', target });
  }

  /** The request never went on the air. */
  traceError(target: number, err: unknown): void {
    const { code, values, technical } = friendlyFailure(err);
    this._add({ at: Date.now(), kind: 'traceError', target, failure: { code, values, technical } });
  }

  /** A moment of the open distress case, now unless it came earlier; its words are the export's. */
  distress(detail: Omit<DistressEntry, 'at' | 'kind'>, at = Date.now()): void {
    this._add({ at, kind: 'distress', ...detail });
  }

  /** The user cleared the chat: its texts go from here too; the rest of the incident stays. */
  forgetMessages(): void {
    this._entries = this._entries.filter((e) => e.kind !== 'message' && e.kind !== 'delivery');
    this.pendingSave.schedule();
  }

  private _add(entry: JournalEntry): void {
    const entries = this._entries;
    entries.push(entry);
    if (entries.length > this._max) entries.splice(0, entries.length - this._max);
    this.pendingSave.schedule();
  }

  private _save(): void {
    const json = JSON.stringify(this._entries);
    // The journal stays in memory either way; the next entry tries again.
    this._openPreferences()
      .then((prefs) => prefs.setString(INCIDENT_JOURNAL_KEY, json))
      .catch(() => undefined);
  }
}
