// The keys that move through the message log, as they move through any long page. Most of the
// log is not in the page (it is virtualised), so the browser's own Home and End only reach as far
// as the rows it has: the log moves itself instead.

/** Kept in view across a PageUp or PageDown, so the reader keeps their place: about one line. */
export const PAGE_OVERLAP_PX = 40;

export type LogMove = { to: 'first' | 'last' } | { by: number };

export interface LogKey {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/** Where `event` moves a log that shows `viewportPx` of itself; nothing for other keys. */
export function logMoveFor(event: LogKey, viewportPx: number): LogMove | undefined {
  if (event.altKey || event.metaKey || event.shiftKey) return undefined;
  // Ctrl+Home and Ctrl+End mean the same here, as in a text.
  if (event.key === 'Home') return { to: 'first' };
  if (event.key === 'End') return { to: 'last' };
  if (event.ctrlKey) return undefined;
  const page = Math.max(viewportPx - PAGE_OVERLAP_PX, viewportPx / 2);
  if (event.key === 'PageDown') return { by: page };
  if (event.key === 'PageUp') return { by: -page };
  return undefined;
}
