import { useContext, useMemo, useSyncExternalStore } from 'react';
import { TabShownContext } from '../app/tabShown';

const STAND_STILL = () => () => undefined;

/** One drawing's clock: the time it last read, read again every `everyMs` while someone listens. */
function tickingClock(everyMs: number) {
  let now = Date.now();
  return {
    read: () => now,
    subscribe(notify: () => void) {
      // Listened to again after a pause: a time older than a tick is brought up to date at once.
      if (Date.now() - now >= everyMs) now = Date.now();
      const timer = setInterval(() => {
        now = Date.now();
        notify();
      }, everyMs);
      return () => clearInterval(timer);
    },
  };
}

/**
 * The time, refreshed every `everyMs` while `running`, so a countdown can be drawn from it. In a
 * hidden tab the clock stands still, and the screen catches up as soon as it is shown again.
 */
export function useNow(running: boolean, everyMs: number): number {
  const ticking = useContext(TabShownContext) && running;
  const clock = useMemo(() => tickingClock(everyMs), [everyMs]);
  return useSyncExternalStore(ticking ? clock.subscribe : STAND_STILL, clock.read);
}
