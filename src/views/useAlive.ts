import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling screen is shown, so late async answers can be dropped once it goes. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
