// Fetching one tile of an area being saved into its cache: a bounded number of tries, each with a
// time limit, so a server that is down or silent ends in a failure instead of a wait.

/** How long one try of one tile may take, its body included: a 20 kB tile on a slow 2G link. */
export const TILE_TRY_TIMEOUT_MS = 10_000;

/**
 * The waits before the second and the third try. A dropped connection or a busy server gets two
 * more chances; a try that ran out of time gets none, as a silent server stays silent a while and
 * waiting on it three times would stretch a dead download to minutes.
 */
export const TILE_RETRY_WAITS_MS: readonly number[] = [500, 2_000];

/** Why a tile did not come. */
export type TileFailure = { kind: 'network' } | { kind: 'timeout' } | { kind: 'http'; status: number };

/** The phone would not store a tile (storage full or taken away): no other tile will fare better. */
export class TileStorageError extends Error {
  constructor() {
    super('tile storage refused');
    this.name = 'TileStorageError';
  }
}

const NETWORK: TileFailure = { kind: 'network' };
const TIMEOUT: TileFailure = { kind: 'timeout' };

/** The server answered that it has no such tile for us (a 404, a 403): asking again gives the same. */
export const isRefusedTile = (failure: TileFailure): boolean =>
  failure.kind === 'http' && failure.status < 500 && failure.status !== 408 && failure.status !== 429;

/** A server that is busy or dropped the connection may answer the next time. */
const worthRetrying = (failure: TileFailure) => failure.kind !== 'timeout' && !isRefusedTile(failure);

const isStorageRefusal = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/** Resolves after the wait, or at once when the download is cancelled. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

type FetchTile = (url: string, init: RequestInit) => Promise<Response>;

async function tryOnce(cache: Cache, fetchTile: FetchTile, url: string, signal: AbortSignal) {
  const attempt = new AbortController();
  let timedOut = false;
  const stop = () => attempt.abort();
  const timer = setTimeout(() => {
    timedOut = true;
    attempt.abort();
  }, TILE_TRY_TIMEOUT_MS);
  signal.addEventListener('abort', stop);
  try {
    const response = await fetchTile(url, { mode: 'cors', signal: attempt.signal });
    if (!response.ok) return { kind: 'http', status: response.status } satisfies TileFailure;
    if (signal.aborted) return undefined;
    await cache.put(url, response);
    return undefined;
  } catch (error) {
    if (isStorageRefusal(error) && !attempt.signal.aborted) throw new TileStorageError();
    return timedOut ? TIMEOUT : NETWORK;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * Fetches one tile into the cache. Resolves with why it failed, or undefined when it was saved or
 * the download was cancelled; throws TileStorageError when the cache refuses it.
 */
export async function fetchTileInto(
  cache: Cache,
  fetchTile: FetchTile,
  url: string,
  signal: AbortSignal,
): Promise<TileFailure | undefined> {
  for (let tried = 1; ; tried++) {
    const failure = await tryOnce(cache, fetchTile, url, signal);
    const wait = TILE_RETRY_WAITS_MS[tried - 1];
    if (!failure || signal.aborted || wait === undefined || !worthRetrying(failure)) return failure;
    await pause(wait, signal);
  }
}
