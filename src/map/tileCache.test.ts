import { describe, expect, it } from 'vitest';
import {
  cacheUsage,
  clearTileCache,
  SAVED_AREAS_CACHE,
  saveAreaTiles,
  VIEWED_TILES_CACHE,
} from './tileCache';

/** Cache Storage as the page sees it, held in maps. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  async has(name: string) {
    return this.caches.has(name);
  }

  async delete(name: string) {
    return this.caches.delete(name);
  }

  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (key: Request | string) => entries.get(typeof key === 'string' ? key : key.url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    };
  }

  get storage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}

const url = (n: number) => `https://tiles.example/12/${n}/7.png`;
const tile = (bytes: number, headers: Record<string, string> = {}) =>
  new Response(new Uint8Array(bytes), { status: 200, headers });

describe('cacheUsage and clearTileCache', () => {
  it('counts the tiles and their bytes, by length header or by body, and clears them', async () => {
    const memory = new MemoryCaches();
    const viewed = await memory.open(VIEWED_TILES_CACHE);
    await viewed.put(url(1), tile(100, { 'content-length': '100' }));
    await viewed.put(url(2), tile(250));
    expect(await cacheUsage(memory.storage, VIEWED_TILES_CACHE)).toEqual({ tiles: 2, bytes: 350 });

    await clearTileCache(memory.storage, VIEWED_TILES_CACHE);
    expect(await cacheUsage(memory.storage, VIEWED_TILES_CACHE)).toEqual({ tiles: 0, bytes: 0 });
  });

  it('reads a cache that was never made as empty, without making it', async () => {
    const memory = new MemoryCaches();
    expect(await cacheUsage(memory.storage, SAVED_AREAS_CACHE)).toEqual({ tiles: 0, bytes: 0 });
    expect(memory.caches.has(SAVED_AREAS_CACHE)).toBe(false);
  });
});

describe('saveAreaTiles', () => {
  it('saves what it fetches, skips what is saved already and counts what failed', async () => {
    const memory = new MemoryCaches();
    await (await memory.open(SAVED_AREAS_CACHE)).put(url(0), tile(10));
    const fetched: string[] = [];
    const fetchTile = async (u: string, init: RequestInit) => {
      fetched.push(u);
      expect(init.mode).toBe('cors');
      if (u === url(2)) throw new TypeError('offline');
      return u === url(3) ? new Response(null, { status: 404 }) : tile(20);
    };
    const seen: number[] = [];
    const result = await saveAreaTiles(memory.storage, fetchTile, [0, 1, 2, 3, 4].map(url), {
      signal: new AbortController().signal,
      onProgress: (p) => seen.push(p.done),
    });
    expect(result).toEqual({ done: 5, total: 5, failed: 2 });
    expect(fetched.sort()).toEqual([1, 2, 3, 4].map(url));
    expect([...(memory.caches.get(SAVED_AREAS_CACHE)?.keys() ?? [])].sort()).toEqual([0, 1, 4].map(url));
    expect(seen).toEqual([1, 2, 3, 4, 5]);
  });

  it('stops on cancel: no tile is asked for afterwards, none counts as failed, the saved ones stay', async () => {
    const memory = new MemoryCaches();
    const abort = new AbortController();
    let fetches = 0;
    let askedAfterCancel = 0;
    const fetchTile = async (_u: string, init: RequestInit) => {
      if (init.signal?.aborted) askedAfterCancel++;
      if (++fetches === 3) abort.abort();
      if (init.signal?.aborted) throw new DOMException('cancelled', 'AbortError');
      return tile(20);
    };
    const result = await saveAreaTiles(memory.storage, fetchTile, [1, 2, 3, 4, 5, 6].map(url), {
      signal: abort.signal,
      onProgress: () => undefined,
    });
    expect([askedAfterCancel, result.failed]).toEqual([0, 0]);
    expect(result.done).toBeLessThan(6);
    expect(memory.caches.get(SAVED_AREAS_CACHE)?.size).toBe(2);
  });
});
