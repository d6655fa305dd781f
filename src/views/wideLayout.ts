// From about a laptop's width the app is laid out for a desk: a navigation rail beside the tabs,
// lists beside what they open, sheets as side panels. The stylesheets key on the same width.
import { useCallback, useSyncExternalStore } from 'react';

/** The same width as the stylesheets' `@media (min-width: 1024px)`. */
export const WIDE_LAYOUT_QUERY = '(min-width: 1024px)';
/** Wide enough for the map beside a list and what it opens: `@media (min-width: 1800px)`. */
export const MAP_BESIDE_QUERY = '(min-width: 1800px)';

// One list a query, made once: the lists are read on every drawing of the shell and of every sheet.
const lists = new Map<string, MediaQueryList>();

function query(media: string): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  let list = lists.get(media);
  if (list === undefined) {
    list = window.matchMedia(media);
    lists.set(media, list);
  }
  return list;
}

/** Whether the window is wide enough for the desk layout now. */
export const isWideLayout = (): boolean => query(WIDE_LAYOUT_QUERY)?.matches ?? false;

/** Whether the window matches `media`, redrawn when that changes. */
function useMedia(media: string): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const list = query(media);
      list?.addEventListener('change', changed);
      return () => list?.removeEventListener('change', changed);
    },
    [media],
  );
  return useSyncExternalStore(
    subscribe,
    () => query(media)?.matches ?? false,
    () => false,
  );
}

/** Whether the window is wide enough for the desk layout, redrawn when that changes. */
export const useWideLayout = (): boolean => useMedia(WIDE_LAYOUT_QUERY);

/** Whether there is room for the map beside a list and what it opens. */
export const useMapBeside = (): boolean => useMedia(MAP_BESIDE_QUERY);
