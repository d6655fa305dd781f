/*
 * Checks the measuring, clearing and filling of the tile caches against a Cache Storage held in
 * memory. The saving tests pass in a fetch that serves, refuses, drops or ignores requests, then
 * look at the final counts, the failure given and the URLs stored. Retries and time limits depend
 * on timers, so those tests run on a fake clock, and a save has to be started first, the clock
 * moved, and only then its result awaited. Two tiles are in flight at once, which is why some
 * checks are upper bounds or ignore order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCacheStorage } from './fakeCacheStorage';
import { cacheUsage, clearTileCache, FAILURES_IN_A_ROW_TO_GIVE_UP, saveAreaTiles } from './tileCache';
import { SAVED_AREAS_CACHE, VIEWED_TILES_CACHE } from './tileCacheNames';
import { TILE_TRY_TIMEOUT_MS } from './tileFetch';

const url = (n: number) => `https://tiles.example/12/${n}/7.png`;
const urls = (count: number) => Array.from({ length: count }, (_, n) => url(n));
/**
 * A Response built from bytes gets no content-length by itself, so a test that wants the header
 * has to pass it.
 */
const tile = (bytes: number, headers: Record<string, string> = {}) =>
  new Response(new Uint8Array(bytes), { status: 200, headers });
const status = (code: number) => new Response(null, { status: code });
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** A fetch that never answers, as a silent server; it ends only when its request is aborted. */
const silent = (init: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('cacheUsage and clearTileCache', () => {
  it('counts the tiles and their bytes, by length header or by body, and clears them', async () => {
    const memory = new FakeCacheStorage();
    const viewed = await memory.open(VIEWED_TILES_CACHE);
    await viewed.put(url(1), tile(100, { 'content-length': '100' }));
    // Without the header, Number(null) gives 0, which is not above zero, so the body is measured
    // instead: 100 from the header above plus 250 from here makes 350.
    await viewed.put(url(2), tile(250));
    expect(await cacheUsage(memory.storage, VIEWED_TILES_CACHE)).toEqual({ tiles: 2, bytes: 350 });

    await clearTileCache(memory.storage, VIEWED_TILES_CACHE);
    expect(await cacheUsage(memory.storage, VIEWED_TILES_CACHE)).toEqual({ tiles: 0, bytes: 0 });
  });

  it('reads a cache that was never made as empty, without making it', async () => {
    const memory = new FakeCacheStorage();
    expect(await cacheUsage(memory.storage, SAVED_AREAS_CACHE)).toEqual({ tiles: 0, bytes: 0 });
    // The fake, like the browser, creates a cache on open, so this holds only because cacheUsage
    // asks has() first.
    expect(memory.caches.has(SAVED_AREAS_CACHE)).toBe(false);
  });
});

describe('saveAreaTiles', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** Runs a save to its end, the waits between tries and the time limits included. */
  async function save(
    memory: FakeCacheStorage,
    fetchTile: (u: string, init: RequestInit) => Promise<Response>,
    list: string[],
    signal = new AbortController().signal,
  ) {
    const seen: { done: number; failed: number }[] = [];
    // Not awaited here: with the clock faked, a wait between tries would never end until the
    // timers are run below.
    const pending = saveAreaTiles(memory.storage, fetchTile, list, {
      signal,
      onProgress: ({ done, failed }) => seen.push({ done, failed }),
    });
    await vi.runAllTimersAsync();
    return { result: await pending, seen };
  }

  it('saves what it fetches, skips what is saved already and counts what failed, with the failures shown as they come', async () => {
    const memory = new FakeCacheStorage();
    // Tile 0 is in the cache beforehand, so it counts as done without being fetched or failing.
    await (await memory.open(SAVED_AREAS_CACHE)).put(url(0), tile(10));
    const fetched: string[] = [];
    const fetchTile = async (u: string, init: RequestInit) => {
      fetched.push(u);
      expect(init.mode).toBe('cors');
      if (u === url(2)) return offline();
      return u === url(3) ? status(404) : tile(20);
    };
    const { result, seen } = await save(memory, fetchTile, urls(5));
    // All five are done: 0 was kept, 1 and 4 were fetched, 2 and 3 failed. Two failures are
    // neither six in a row nor the whole area, so no overall failure is set.
    expect(result).toEqual({ progress: { done: 5, total: 5, failed: 2 }, failure: undefined });
    expect(memory.urls(SAVED_AREAS_CACHE)).toEqual([0, 1, 4].map(url));
    // Compared as sets, because tile 2 is asked for more than once and two workers share the list.
    expect(new Set(fetched)).toEqual(new Set([1, 2, 3, 4].map(url)));
    expect(seen.at(-1)).toEqual({ done: 5, failed: 2 });
    expect(seen.map((p) => p.done)).toEqual([1, 2, 3, 4, 5]);
  });

  // The last column is the number of requests expected for one tile: passing troubles get three,
  // while a plain refusal, a missing tile or a full time limit spent in silence gets one.
  it.each([
    ['a dropped connection', () => offline(), 3],
    ['a busy server (503)', () => Promise.resolve(status(503)), 3],
    ['too many requests (429)', () => Promise.resolve(status(429)), 3],
    ['a missing tile (404)', () => Promise.resolve(status(404)), 1],
    ['a refusal (403)', () => Promise.resolve(status(403)), 1],
    ['a silent server', (init: RequestInit) => silent(init), 1],
  ])(
    'tries a tile again after %s as often as it is worth: %d time(s) in all',
    async (_name, answer, tries) => {
      const memory = new FakeCacheStorage();
      let asked = 0;
      const fetchTile = (_u: string, init: RequestInit) => {
        asked++;
        return answer(init);
      };
      const { result } = await save(memory, fetchTile, urls(1));
      expect(asked).toBe(tries);
      // However many tries it took, the tile is counted once.
      expect(result.progress).toEqual({ done: 1, total: 1, failed: 1 });
    },
  );

  it('saves a tile whose first try failed when a later one comes', async () => {
    const memory = new FakeCacheStorage();
    let asked = 0;
    const { result } = await save(
      memory,
      () => (++asked < 3 ? offline() : Promise.resolve(tile(20))),
      urls(1),
    );
    expect(result).toEqual({ progress: { done: 1, total: 1, failed: 0 }, failure: undefined });
    expect(memory.urls(SAVED_AREAS_CACHE)).toEqual([url(0)]);
  });

  it('gives a silent server its time limit for each try, then counts the tile as failed', async () => {
    const memory = new FakeCacheStorage();
    // Called directly, since the save helper runs all timers in one go and would skip past the
    // moment just before the limit.
    const pending = saveAreaTiles(memory.storage, (_u, init) => silent(init), urls(1), {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
    let ended = false;
    void pending.then(() => (ended = true));
    // One millisecond short of the limit the save must still be pending; the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(TILE_TRY_TIMEOUT_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // A single failure is far from six in a row, but it is the whole area, so the timeout is still
    // given as the reason.
    expect(await pending).toEqual({
      progress: { done: 1, total: 1, failed: 1 },
      failure: { kind: 'timeout' },
    });
  });

  it.each([
    ['no network', () => offline(), { kind: 'network' }],
    ['a server that refuses every tile', () => Promise.resolve(status(403)), { kind: 'http', status: 403 }],
    ['a silent server', (init: RequestInit) => silent(init), { kind: 'timeout' }],
  ])('gives up on %s after %s tiles in a row, and asks for no more', async (_name, answer, failure) => {
    const memory = new FakeCacheStorage();
    let asked = 0;
    const fetchTile = (_u: string, init: RequestInit) => {
      asked++;
      return answer(init);
    };
    const { result } = await save(memory, fetchTile, urls(400));
    expect(result.failure).toEqual(failure);
    expect(result.progress).toEqual({
      done: FAILURES_IN_A_ROW_TO_GIVE_UP,
      total: 400,
      failed: FAILURES_IN_A_ROW_TO_GIVE_UP,
    });
    // The other tile being fetched when it gave up is dropped, not counted.
    expect(asked).toBeLessThanOrEqual((FAILURES_IN_A_ROW_TO_GIVE_UP + 1) * 3);
  });

  it('gives up when the network goes in the middle of a download', async () => {
    // Tiles 0 to 4 are served and the rest are not, so the save ends at 5 + 6 = 11 of 40. Earlier
    // successes do not prevent giving up here, as a lost network is not a refused tile.
    const before = new Set(urls(5));
    const { result } = await save(
      new FakeCacheStorage(),
      (u) => (before.has(u) ? Promise.resolve(tile(20)) : offline()),
      urls(40),
    );
    expect(result.failure).toEqual({ kind: 'network' });
    expect(result.progress).toEqual({
      done: 5 + FAILURES_IN_A_ROW_TO_GIVE_UP,
      total: 40,
      failed: FAILURES_IN_A_ROW_TO_GIVE_UP,
    });
  });

  it('carries on past tiles a working server lacks, and fails an area of which every tile failed', async () => {
    const memory = new FakeCacheStorage();
    // Eleven 404s pass the limit of six in a row, yet the save goes on: one tile was fetched, and
    // a 404 counts as a refused tile. With 11 of 12 failed, the area is not a failure either.
    const lacking = await save(
      memory,
      (u) => Promise.resolve(u === url(0) ? tile(20) : status(404)),
      urls(12),
    );
    expect(lacking.result).toEqual({ progress: { done: 12, total: 12, failed: 11 }, failure: undefined });

    // Three tiles can never reach six in a row, so this failure comes from the check after the
    // workers end, where failed equals total.
    const small = await save(new FakeCacheStorage(), () => Promise.resolve(status(404)), urls(3));
    expect(small.result).toEqual({
      progress: { done: 3, total: 3, failed: 3 },
      failure: { kind: 'http', status: 404 },
    });
  });

  it('stops at once when the storage refuses a tile', async () => {
    const memory = new FakeCacheStorage();
    // The refusal comes at the write, after the tile was fetched without trouble.
    memory.beforePut = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    let asked = 0;
    const { result } = await save(memory, () => (asked++, Promise.resolve(tile(20))), urls(50));
    expect(result.failure).toBe('storage');
    // Each of the two workers may have asked for one tile before the first refusal stops both.
    expect(asked).toBeLessThanOrEqual(2);
  });

  it('stops on cancel: no tile is asked for afterwards, none counts as failed, the saved ones stay', async () => {
    const memory = new FakeCacheStorage();
    const abort = new AbortController();
    let fetches = 0;
    let askedAfterCancel = 0;
    const fetchTile = async (_u: string, init: RequestInit) => {
      // Checked before this call can trigger the abort itself, so only requests made after the
      // cancel are counted.
      if (init.signal?.aborted) askedAfterCancel++;
      // The third request cancels the save while it is under way, then rejects as an aborted fetch
      // does.
      if (++fetches === 3) abort.abort();
      if (init.signal?.aborted) throw new DOMException('cancelled', 'AbortError');
      return tile(20);
    };
    const { result } = await save(memory, fetchTile, urls(6), abort.signal);
    expect([askedAfterCancel, result.progress.failed, result.failure]).toEqual([0, 0, undefined]);
    expect(result.progress.done).toBeLessThan(6);
    // The two tiles served before the cancel remain.
    expect(memory.caches.get(SAVED_AREAS_CACHE)?.size).toBe(2);
  });

  it('ends only once the tile writes under way have landed, even after a cancel', async () => {
    const memory = new FakeCacheStorage();
    const abort = new AbortController();
    const held: (() => void)[] = [];
    // Each write stops here until its resolver in `held` is called, and the fake logs a put only
    // after that.
    memory.beforePut = () => new Promise<void>((resolve) => held.push(resolve));
    let ended = false;
    const pending = saveAreaTiles(memory.storage, () => Promise.resolve(tile(20)), urls(4), {
      signal: abort.signal,
      onProgress: () => undefined,
    }).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(0);
    abort.abort();
    await vi.advanceTimersByTimeAsync(0);
    // Still not ended after the cancel, with two writes held and no third begun. AreaDownload
    // relies on this wait to keep a clear from running under a late write.
    expect([ended, held.length]).toEqual([false, 2]);
    for (const land of held) land();
    await pending;
    expect(memory.log.filter((line) => line.startsWith('put')).length).toBeGreaterThan(0);
  });
});
