import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { LEAVE_MS, MASTER_MS } from './brandTimeline';

export interface BrandClocks {
  /** Master clock time in ms, 0…2800. */
  t: number;
  /** Leave clock progress, 0…1. */
  leave: number;
  /** Starts the leave clock now, unless it already runs or has run. */
  leaveNow: () => void;
}

/**
 * The brand show's two clocks, driven by animation frames: the master clock runs at once, the
 * leave clock when the master ends (or earlier on request), and `onDone` is called once when
 * the leave ends. Unmounting stops both and `onDone` is not called after that.
 */
export function useBrandClocks(onDone: () => void): BrandClocks {
  const [frame, setFrame] = useState({ t: 0, leave: 0 });
  const leaveStart = useRef<number | undefined>(undefined);
  const done = useEffectEvent(onDone);

  useEffect(() => {
    const start = performance.now();
    leaveStart.current = undefined;
    let request = 0;
    const tick = (now: number) => {
      const t = Math.min(Math.max(now - start, 0), MASTER_MS);
      if (t >= MASTER_MS) leaveStart.current ??= now;
      const leave = leaveStart.current === undefined ? 0 : Math.min((now - leaveStart.current) / LEAVE_MS, 1);
      setFrame({ t, leave });
      if (leave >= 1) done();
      else request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, []);

  const leaveNow = () => {
    leaveStart.current ??= performance.now();
  };

  return { ...frame, leaveNow };
}
