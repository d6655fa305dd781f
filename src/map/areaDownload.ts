// Saving one area of the map ahead, for use without internet: one download at a time, which the
// user can follow and cancel, and the clearing of the saved areas. It outlives the sheet it was
// started from.
import { Notifier } from '../notifier';
import { clearTileCache, saveAreaTiles, type AreaProgress } from './tileCache';
import { SAVED_AREAS_CACHE } from './tileCacheNames';
import type { TileFailure } from './tileFetch';
import { planTiles, type AreaPlan } from './tileMath';
import { tileUrl } from './tileTemplate';

/** Why a download gave up, as the user is told it. */
export type AreaFailureReason =
  { kind: 'offline' } | { kind: 'unreachable' } | { kind: 'refused'; status: number } | { kind: 'storage' };

export type AreaDownloadState =
  | { phase: 'idle' }
  | { phase: 'running'; progress: AreaProgress }
  | { phase: 'finished'; progress: AreaProgress }
  | { phase: 'failed'; progress: AreaProgress; reason: AreaFailureReason }
  | { phase: 'clearing' };

function reasonOf(failure: TileFailure | 'storage', online: boolean): AreaFailureReason {
  if (failure === 'storage') return { kind: 'storage' };
  if (!online) return { kind: 'offline' };
  return failure.kind === 'http' ? { kind: 'refused', status: failure.status } : { kind: 'unreachable' };
}

export class AreaDownload extends Notifier {
  private _state: AreaDownloadState = { phase: 'idle' };
  private _abort?: AbortController;
  /** The newest flow (a download, a cancel, a clear); an older one reports nothing. */
  private _flow = 0;
  /**
   * Downloads and clears touch the same cache, so each waits for the one before it to be over: a
   * clear never lands under a tile write still running, nor a new download under a clear.
   */
  private _work: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _storage: CacheStorage,
    private readonly _fetch: (url: string, init: RequestInit) => Promise<Response>,
    private readonly _isOnline: () => boolean = () => globalThis.navigator?.onLine !== false,
  ) {
    super();
  }

  get state(): AreaDownloadState {
    return this._state;
  }

  /** Starts saving the plan's tiles from the given server; ignored while another runs or a clear does. */
  start(plan: AreaPlan, template: string): Promise<void> {
    if (this._state.phase === 'running' || this._state.phase === 'clearing') return Promise.resolve();
    const flow = this._newFlow();
    const abort = new AbortController();
    this._abort = abort;
    const urls = [...planTiles(plan)].map((tile) => tileUrl(template, tile));
    const total = urls.length;
    this._set({ phase: 'running', progress: { done: 0, total, failed: 0 } });
    const current = () => this._flow === flow;
    return this._queue(async () => {
      if (abort.signal.aborted) return;
      const onProgress = (progress: AreaProgress) => {
        if (current()) this._set({ phase: 'running', progress });
      };
      let state: AreaDownloadState;
      try {
        const { progress, failure } = await saveAreaTiles(this._storage, this._fetch, urls, {
          signal: abort.signal,
          onProgress,
        });
        state = failure
          ? { phase: 'failed', progress, reason: reasonOf(failure, this._isOnline()) }
          : { phase: 'finished', progress };
      } catch {
        // The cache itself could not be opened (storage full or taken away): nothing was saved.
        state = { phase: 'failed', progress: { done: 0, total, failed: 0 }, reason: { kind: 'storage' } };
      }
      if (current()) this._set(state);
    });
  }

  /** Stops the download, keeping the tiles saved so far, and forgets the last result. */
  cancel(): void {
    this._newFlow();
    if (this._state.phase !== 'idle') this._set({ phase: 'idle' });
  }

  /**
   * Deletes every saved area. A download running is cancelled first and its last writes are
   * waited for, so nothing it fetched lands after the clear and nothing claims it was saved.
   */
  async clearSaved(): Promise<void> {
    const flow = this._newFlow();
    this._set({ phase: 'clearing' });
    try {
      await this._queue(() => clearTileCache(this._storage, SAVED_AREAS_CACHE));
    } catch {
      // What the cache still holds is read afresh by whoever shows it.
    }
    if (this._flow === flow) this._set({ phase: 'idle' });
  }

  private _newFlow(): number {
    this._abort?.abort();
    this._abort = undefined;
    return ++this._flow;
  }

  private _queue(job: () => Promise<void>): Promise<void> {
    const run = this._work.then(job);
    this._work = run.catch(() => undefined);
    return run;
  }

  private _set(state: AreaDownloadState): void {
    this._state = state;
    this.notify();
  }
}
