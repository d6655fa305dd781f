// What the two tile caches hold, read when asked and again after anything changes them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { cacheUsage, type CacheUsage } from '../../map/tileCache';
import { SAVED_AREAS_CACHE, VIEWED_TILES_CACHE } from '../../map/tileCacheNames';
import { useAlive } from '../../views/useAlive';

export interface TileCacheUsage {
  viewed?: CacheUsage;
  saved?: CacheUsage;
}

export function useCacheUsage(storage: CacheStorage): { usage: TileCacheUsage; refresh: () => void } {
  const alive = useAlive();
  const [usage, setUsage] = useState<TileCacheUsage>({});
  const latest = useRef(0);
  const refresh = useCallback(() => {
    // Reads can end out of order (one started before a clear, one after): the newest one is shown.
    const read = ++latest.current;
    void Promise.all([cacheUsage(storage, VIEWED_TILES_CACHE), cacheUsage(storage, SAVED_AREAS_CACHE)]).then(
      ([viewed, saved]) => {
        if (alive.current && read === latest.current) setUsage({ viewed, saved });
      },
      // A cache the browser will not read shows no figures rather than wrong ones.
      () => undefined,
    );
  }, [storage, alive]);
  useEffect(refresh, [refresh]);
  return { usage, refresh };
}
