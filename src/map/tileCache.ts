// The map tiles kept on the phone, in the browser's Cache Storage: the tiles the map showed (kept
// by the service worker, oldest dropped first) and the areas the user saved ahead (kept until
// cleared). The service worker answers a tile request from either before it goes to the network.
import { SAVED_AREAS_CACHE } from './tileCacheNames';
import { fetchTileInto, isRefusedTile, TileStorageError, type TileFailure } from './tileFetch';

/** Tile servers ask for no more than two downloads at a time from one user. */
const AREA_FETCHES_AT_ONCE = 2;

export interface CacheUsage {
  tiles: number;
  bytes: number;
}

export interface AreaProgress {
  done: number;
  total: number;
  failed: number;
}

/** The Cache Storage of this page, or undefined where the browser offers none (no secure context). */
export function tileCacheStorage(): CacheStorage | undefined {
  return globalThis.isSecureContext && typeof globalThis.caches !== 'undefined'
    ? globalThis.caches
    : undefined;
}

async function responseBytes(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : (await response.blob()).size;
}

/** How many tiles a cache holds and what they weigh. Reading never creates the cache. */
export async function cacheUsage(storage: CacheStorage, name: string): Promise<CacheUsage> {
  if (!(await storage.has(name))) return { tiles: 0, bytes: 0 };
  const cache = await storage.open(name);
  const keys = await cache.keys();
  let bytes = 0;
  for (const key of keys) bytes += await responseBytes(await cache.match(key));
  return { tiles: keys.length, bytes };
}

export async function clearTileCache(storage: CacheStorage, name: string): Promise<void> {
  await storage.delete(name);
}

export interface SaveAreaOptions {
  signal: AbortSignal;
  onProgress: (progress: AreaProgress) => void;
}

export interface AreaResult {
  progress: AreaProgress;
  /** Set when the area could not be saved: the failure that ended it, or the storage's refusal. */
  failure?: TileFailure | 'storage';
}

/**
 * Six tiles in a row failing, each after its tries (some 8 s in all when the server refuses
 * connections, 30 s when it is silent), is no passing hiccup: the network or the server is gone,
 * and carrying on would only count failures for minutes. A server that answers but lacks some
 * tiles (the edge of what it draws) ends the download this way only while it has given none at
 * all, so the tiles it does have are still saved.
 */
export const FAILURES_IN_A_ROW_TO_GIVE_UP = 6;

/**
 * Fetches every tile not saved yet into the saved-areas cache. A tile that fails counts as failed
 * and the rest carry on, until too many fail in a row or the storage refuses; a cancel stops at
 * once, keeping what was saved. Resolves only when no fetch or write of it is left running.
 */
export async function saveAreaTiles(
  storage: CacheStorage,
  fetchTile: (url: string, init: RequestInit) => Promise<Response>,
  urls: readonly string[],
  { signal, onProgress }: SaveAreaOptions,
): Promise<AreaResult> {
  const cache = await storage.open(SAVED_AREAS_CACHE);
  const progress: AreaProgress = { done: 0, total: urls.length, failed: 0 };
  const run = new AbortController();
  const stopRun = () => run.abort();
  signal.addEventListener('abort', stopRun);
  let next = 0;
  let fetched = 0;
  let failedInARow = 0;
  let lastFailure: TileFailure | undefined;
  let failure: AreaResult['failure'];
  const giveUp = (why: NonNullable<AreaResult['failure']>) => {
    failure = why;
    run.abort();
  };
  const count = (outcome: TileFailure | 'kept' | undefined) => {
    progress.done++;
    if (outcome === undefined) {
      fetched++;
      failedInARow = 0;
    } else if (outcome !== 'kept') {
      progress.failed++;
      failedInARow++;
      lastFailure = outcome;
    }
    onProgress({ ...progress });
    if (
      lastFailure &&
      failedInARow >= FAILURES_IN_A_ROW_TO_GIVE_UP &&
      (fetched === 0 || !isRefusedTile(lastFailure))
    )
      giveUp(lastFailure);
  };
  const worker = async () => {
    for (let url = urls[next++]; url !== undefined && !run.signal.aborted; url = urls[next++]) {
      let outcome: TileFailure | 'kept' | undefined;
      try {
        outcome = (await cache.match(url)) ? 'kept' : await fetchTileInto(cache, fetchTile, url, run.signal);
      } catch (error) {
        if (error instanceof TileStorageError) {
          if (!run.signal.aborted) giveUp('storage');
          return;
        }
        run.abort();
        throw error;
      }
      if (run.signal.aborted) return;
      count(outcome);
    }
  };
  const ends = await Promise.allSettled(Array.from({ length: AREA_FETCHES_AT_ONCE }, worker));
  signal.removeEventListener('abort', stopRun);
  for (const end of ends) if (end.status === 'rejected') throw end.reason;
  // Every tile of the area failed, however few: nothing of it was saved.
  if (!failure && !signal.aborted && lastFailure && progress.failed === progress.total) failure = lastFailure;
  return { progress: { ...progress }, failure };
}
