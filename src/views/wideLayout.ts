// From about a laptop's width the app is laid out for a desk: a navigation rail beside the tabs,
// lists beside what they open, sheets as side panels. The stylesheets key on the same width.
import { useSyncExternalStore } from 'react';

/** The same width as the stylesheets' `@media (min-width: 1024px)`. */
export const WIDE_LAYOUT_QUERY = '(min-width: 1024px)';

const query = (): MediaQueryList | undefined =>
  typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? undefined
    : window.matchMedia(WIDE_LAYOUT_QUERY);

/** Whether the window is wide enough for the desk layout now. */
export const isWideLayout = (): boolean => query()?.matches ?? false;

function subscribe(changed: () => void): () => void {
  const list = query();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

/** Whether the window is wide enough for the desk layout, redrawn when that changes. */
export const useWideLayout = (): boolean => useSyncExternalStore(subscribe, isWideLayout, () => false);
