// Saving one area of the map ahead, for use without internet: one download at a time, which the
// user can follow and cancel. It outlives the sheet it was started from.
import { Notifier } from '../notifier';
import { saveAreaTiles, type AreaProgress } from './tileCache';
import { planTiles, type AreaPlan } from './tileMath';
import { tileUrl } from './tileTemplate';

export type AreaDownloadState =
  | { phase: 'idle' }
  | { phase: 'running'; progress: AreaProgress }
  | { phase: 'finished'; progress: AreaProgress };

export class AreaDownload extends Notifier {
  private _state: AreaDownloadState = { phase: 'idle' };
  private _abort?: AbortController;

  constructor(
    private readonly _storage: CacheStorage,
    private readonly _fetch: (url: string, init: RequestInit) => Promise<Response>,
  ) {
    super();
  }

  get state(): AreaDownloadState {
    return this._state;
  }

  /** Starts saving the plan's tiles from the given server; ignored while another runs. */
  async start(plan: AreaPlan, template: string): Promise<void> {
    if (this._state.phase === 'running') return;
    const abort = new AbortController();
    this._abort = abort;
    const urls = [...planTiles(plan)].map((tile) => tileUrl(template, tile));
    this._set({ phase: 'running', progress: { done: 0, total: urls.length, failed: 0 } });
    const onProgress = (progress: AreaProgress) => {
      if (!abort.signal.aborted) this._set({ phase: 'running', progress });
    };
    try {
      const progress = await saveAreaTiles(this._storage, this._fetch, urls, {
        signal: abort.signal,
        onProgress,
      });
      if (!abort.signal.aborted) this._set({ phase: 'finished', progress });
    } catch {
      // The cache itself could not be opened (storage full or taken away): nothing was saved.
      if (!abort.signal.aborted)
        this._set({ phase: 'finished', progress: { done: 0, total: urls.length, failed: urls.length } });
    }
  }

  /** Stops the download, keeping the tiles saved so far. */
  cancel(): void {
    this._abort?.abort();
    this._abort = undefined;
    if (this._state.phase !== 'idle') this._set({ phase: 'idle' });
  }

  private _set(state: AreaDownloadState): void {
    this._state = state;
    this.notify();
  }
}
