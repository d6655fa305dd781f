// Cache Storage as the page sees it, held in maps, for the tests of the tile caches. A cache
// opened before a delete keeps its entries to itself, as the browser's does: a write into it after
// the delete is lost with it.

type Entries = Map<string, Response>;

export class FakeCacheStorage {
  readonly caches = new Map<string, Entries>();
  /** Every write and every delete, in order: "put <url>", "delete <name>". */
  readonly log: string[] = [];
  /** Called before each write lands; a test may hold it back or refuse it. */
  beforePut: (url: string) => Promise<void> | void = () => undefined;
  /** When set, opening any cache rejects with it. */
  openError: unknown;

  async has(name: string) {
    return this.caches.has(name);
  }

  async delete(name: string) {
    this.log.push(`delete ${name}`);
    return this.caches.delete(name);
  }

  async open(name: string) {
    if (this.openError !== undefined) throw this.openError;
    const entries: Entries = this.caches.get(name) ?? new Map();
    this.caches.set(name, entries);
    return {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (key: Request | string) => entries.get(typeof key === 'string' ? key : key.url)?.clone(),
      put: async (url: string, response: Response) => {
        await this.beforePut(url);
        this.log.push(`put ${url}`);
        entries.set(url, response);
      },
    };
  }

  /** The URLs a cache holds now, sorted. */
  urls(name: string): string[] {
    return [...(this.caches.get(name)?.keys() ?? [])].sort();
  }

  get storage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
