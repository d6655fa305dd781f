// The map tiles kept on the phone, in the browser's Cache Storage: the tiles the map showed (kept
// by the service worker, oldest dropped first) and the areas the user saved ahead (kept until
// cleared). The service worker answers a tile request from either before it goes to the network.

/** Viewed tiles. The service worker's runtime cache for tiles carries this name too. */
export const VIEWED_TILES_CACHE = 'kiv-map-tiles';
/** Saved areas; nothing expires them. */
export const SAVED_AREAS_CACHE = 'kiv-map-areas';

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

/**
 * Fetches every tile not saved yet into the saved-areas cache. A tile that fails counts as failed
 * and the rest carry on; a cancel stops at once, keeping what was saved.
 */
export async function saveAreaTiles(
  storage: CacheStorage,
  fetchTile: (url: string, init: RequestInit) => Promise<Response>,
  urls: readonly string[],
  { signal, onProgress }: SaveAreaOptions,
): Promise<AreaProgress> {
  const cache = await storage.open(SAVED_AREAS_CACHE);
  const progress: AreaProgress = { done: 0, total: urls.length, failed: 0 };
  let next = 0;
  const saveOne = async (url: string) => {
    if ((await cache.match(url)) || signal.aborted) return;
    try {
      const response = await fetchTile(url, { mode: 'cors', signal });
      if (response.ok) await cache.put(url, response);
      else progress.failed++;
    } catch {
      if (!signal.aborted) progress.failed++;
    }
  };
  const worker = async () => {
    for (let url = urls[next++]; url !== undefined && !signal.aborted; url = urls[next++]) {
      await saveOne(url);
      if (signal.aborted) return;
      progress.done++;
      onProgress({ ...progress });
    }
  };
  await Promise.all(Array.from({ length: AREA_FETCHES_AT_ONCE }, worker));
  return { ...progress };
}
