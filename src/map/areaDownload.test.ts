/*
 * Exercises the saving and clearing of a map area against a cache held in memory and tile fetches
 * the test controls, with fake timers throughout. Where actions overlap, a test starts a download,
 * moves the clock by zero so that pending promise steps run, interferes, and then compares the
 * reported state with the cache and its log. The order of writes, deletes and state changes counts
 * as much as the end result, because downloads and clears share one cache and one queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaDownload, type AreaDownloadState } from './areaDownload';
import { FakeCacheStorage } from './fakeCacheStorage';
import { SAVED_AREAS_CACHE } from './tileCacheNames';
import type { AreaPlan } from './tileMath';

const TEMPLATE = 'https://tiles.example/{z}/{x}/{y}.png';
/** Eight tiles of zoom 12, one column. */
const PLAN: AreaPlan = {
  ranges: [{ z: 12, xMin: 3, xMax: 3, yMin: 0, yMax: 7 }],
  tiles: 8,
  fromZoom: 12,
  toZoom: 12,
};
const tile = () => new Response(new Uint8Array(20), { status: 200 });

/** A tile server whose answers the test hands out. */
class HeldServer {
  readonly waiting: { url: string; answer: (r: Response) => void }[] = [];
  /**
   * An arrow property keeps its `this` when handed over bare as server.fetch.
   */
  readonly fetch = (url: string, init: RequestInit) =>
    new Promise<Response>((answer, reject) => {
      this.waiting.push({ url, answer });
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  answerAll(): void {
    // splice(0) empties the list before any answer goes out, so requests made in response wait for
    // the next call. An aborted request stays listed, but its promise is already settled and the
    // answer changes nothing.
    for (const { answer } of this.waiting.splice(0)) answer(tile());
  }
}

function watch(download: AreaDownload): AreaDownloadState[] {
  const seen: AreaDownloadState[] = [];
  download.addListener(() => seen.push(download.state));
  return seen;
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('AreaDownload', () => {
  it('saves an area and says what it saved', async () => {
    const memory = new FakeCacheStorage();
    const download = new AreaDownload(memory.storage, () => Promise.resolve(tile()));
    await download.start(PLAN, TEMPLATE);
    expect(download.state).toEqual({ phase: 'finished', progress: { done: 8, total: 8, failed: 0 } });
    expect(memory.urls(SAVED_AREAS_CACHE)).toHaveLength(8);
  });

  it('clearing while a download runs cancels it, waits for its writes, and leaves nothing saved or claimed', async () => {
    const memory = new FakeCacheStorage();
    // This older zoom 11 tile makes the empty cache at the end prove a real delete, not merely
    // that no new tile landed.
    await (await memory.open(SAVED_AREAS_CACHE)).put('https://tiles.example/11/1/1.png', tile());
    const server = new HeldServer();
    const download = new AreaDownload(memory.storage, server.fetch);
    void download.start(PLAN, TEMPLATE);
    await vi.advanceTimersByTimeAsync(0);
    // Two tiles are on their way into the cache when the user clears.
    const held: (() => void)[] = [];
    // Set only after the put above, which is awaited and would hang if it were held too.
    memory.beforePut = () => new Promise<void>((resolve) => held.push(resolve));
    server.answerAll();
    await vi.advanceTimersByTimeAsync(0);
    // One write for each of the two workers in saveAreaTiles; neither takes another tile until its
    // own write is over.
    expect(held).toHaveLength(2);

    const seen = watch(download);
    const cleared = download.clearSaved();
    expect(download.state).toEqual({ phase: 'clearing' });
    await vi.advanceTimersByTimeAsync(0);
    // The clear is queued behind the download, which cannot end while its writes are held, so no
    // delete may be logged yet.
    expect(memory.log.filter((line) => line.startsWith('delete'))).toEqual([]);
    for (const land of held) land();
    await cleared;

    expect(memory.log.slice(-1)).toEqual([`delete ${SAVED_AREAS_CACHE}`]);
    expect(memory.urls(SAVED_AREAS_CACHE)).toEqual([]);
    expect(download.state).toEqual({ phase: 'idle' });
    expect(seen.map((s) => s.phase)).toEqual(['clearing', 'idle']);
    await vi.runAllTimersAsync();
    expect(server.waiting).toEqual([]);
  });

  it('a download started after a clear waits for the clear, so its tiles are kept', async () => {
    const memory = new FakeCacheStorage();
    await (await memory.open(SAVED_AREAS_CACHE)).put('https://tiles.example/11/1/1.png', tile());
    let deleted: () => void = () => undefined;
    const storage = memory.storage;
    // The storage getter returns the fake itself, so the original delete has to be kept before the
    // next statement replaces it.
    const slowDelete = storage.delete.bind(storage);
    storage.delete = (name: string) =>
      new Promise<void>((resolve) => (deleted = resolve)).then(() => slowDelete(name));
    const download = new AreaDownload(storage, () => Promise.resolve(tile()));
    const cleared = download.clearSaved();
    // Cancelled while the clear is still under way: the next download may start, and waits.
    download.cancel();
    const started = download.start(PLAN, TEMPLATE);
    // Lets the queued clear reach storage.delete, which puts the real resolver into `deleted`.
    // Called earlier, it would still be the empty function and the clear would never end.
    await vi.advanceTimersByTimeAsync(0);
    // The single put is the zoom 11 tile from the setup.
    expect(memory.log.filter((line) => line.startsWith('put'))).toHaveLength(1);
    deleted();
    await Promise.all([cleared, started]);
    // Eight, not nine: the zoom 11 tile went with the clear, and the new tiles came after it.
    expect(memory.urls(SAVED_AREAS_CACHE)).toHaveLength(8);
    expect(download.state).toEqual({ phase: 'finished', progress: { done: 8, total: 8, failed: 0 } });
  });

  it('a cancelled download reports nothing afterwards; the newer one reports its own', async () => {
    const memory = new FakeCacheStorage();
    const server = new HeldServer();
    const download = new AreaDownload(memory.storage, server.fetch);
    const first = download.start(PLAN, TEMPLATE);
    await vi.advanceTimersByTimeAsync(0);
    download.cancel();
    // Listening starts after the cancel, so the idle state it sets is not among those seen.
    const seen = watch(download);
    // Column 4 instead of 3 lets the URLs tell the two downloads apart.
    const second = download.start({ ...PLAN, ranges: [{ ...PLAN.ranges[0]!, xMin: 4, xMax: 4 }] }, TEMPLATE);
    await first;
    // At two tiles a round, eight tiles take four rounds; the cap of eight ends the loop even if
    // requests keep coming.
    for (let round = 0; round < 8 && server.waiting.length > 0; round++) {
      server.answerAll();
      await vi.advanceTimersByTimeAsync(0);
    }
    await second;
    expect(seen.every((s) => s.phase === 'running' || s.phase === 'finished')).toBe(true);
    expect(download.state).toEqual({ phase: 'finished', progress: { done: 8, total: 8, failed: 0 } });
    expect(memory.urls(SAVED_AREAS_CACHE).every((u) => u.includes('/12/4/'))).toBe(true);
  });

  // The first two rows fail identically; only the online flag separates them, as reasonOf looks at
  // it before the kind of failure.
  it.each([
    ['without network', () => Promise.reject(new TypeError('Failed to fetch')), false, { kind: 'offline' }],
    [
      'with a server out of reach',
      () => Promise.reject(new TypeError('Failed to fetch')),
      true,
      { kind: 'unreachable' },
    ],
    [
      'with a server that answers errors',
      () => Promise.resolve(new Response(null, { status: 503 })),
      true,
      { kind: 'refused', status: 503 },
    ],
  ])('fails %s, saying why', async (_name, fetchTile, online, reason) => {
    const download = new AreaDownload(new FakeCacheStorage().storage, fetchTile, () => online);
    const started = download.start(PLAN, TEMPLATE);
    await vi.runAllTimersAsync();
    await started;
    // Six of eight, because the download gives up after six failures in a row.
    expect(download.state).toMatchObject({ phase: 'failed', reason, progress: { failed: 6, total: 8 } });
  });

  it('fails with the storage as the reason when the cache cannot be opened', async () => {
    const memory = new FakeCacheStorage();
    // Opening comes before any fetch, so the counts stay at zero while the total is still the
    // plan's eight.
    memory.openError = new DOMException('no', 'SecurityError');
    const download = new AreaDownload(memory.storage, () => Promise.resolve(tile()));
    await download.start(PLAN, TEMPLATE);
    expect(download.state).toEqual({
      phase: 'failed',
      progress: { done: 0, total: 8, failed: 0 },
      reason: { kind: 'storage' },
    });
  });
});
