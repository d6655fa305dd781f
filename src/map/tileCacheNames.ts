// The names of the tile caches and how many viewed tiles the service worker keeps. Plain values,
// no browser code: the build config reads them to set up the worker's runtime cache.

/** Viewed tiles: the service worker's runtime cache, the oldest dropped first. */
export const VIEWED_TILES_CACHE = 'kiv-map-tiles';
/** At most this many viewed tiles are kept. */
export const VIEWED_TILES_MAX = 3000;
/** Saved areas; nothing expires them. */
export const SAVED_AREAS_CACHE = 'kiv-map-areas';
