// What waits for the first screen to be usable: the splash gone and the distress button within
// reach. Whatever the first screen does not draw loads after that, when the page is next idle, so
// it never competes with the emergency buttons for the network or the processor.

const waiting = new Set<() => void>();
let usable = false;

/** Says the first screen is usable; what waited for it is scheduled. */
export function firstScreenUsable(): void {
  if (usable) return;
  usable = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run);
  return () => cancelIdleCallback(idle);
}

/** Runs `run` when the page is idle after the first screen is usable; the returned call cancels it. */
export function afterFirstScreen(run: () => void): () => void {
  let cancel: () => void = () => waiting.delete(start);
  function start() {
    cancel = whenIdle(run);
  }
  if (usable) start();
  else waiting.add(start);
  return () => cancel();
}
