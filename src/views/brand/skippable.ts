// Ending the splash early. The user may skip the rest of the show with a tap or with Enter or
// Escape; whichever comes first, the skip or the show's own end, ends the splash, and only once.

/** The keys that skip the splash, pressed anywhere on the page. */
const SKIP_KEYS: ReadonlySet<string> = new Set(['Enter', 'Escape']);

export interface Skippable {
  /** Ends the splash now, unless it has ended or stopped already. */
  end: () => void;
  /** Stops listening for the keys; a later `end` does nothing. */
  stop: () => void;
}

/** Listens on `page` for the skip keys until the splash ends or `stop` is called. */
export function listenForSkip(page: EventTarget, onDone: () => void): Skippable {
  let open = true;
  const onKey = (event: Event) => {
    if (SKIP_KEYS.has((event as KeyboardEvent).key)) end();
  };
  const stop = () => {
    open = false;
    page.removeEventListener('keydown', onKey);
  };
  const end = () => {
    if (!open) return;
    stop();
    onDone();
  };
  page.addEventListener('keydown', onKey);
  return { end, stop };
}
