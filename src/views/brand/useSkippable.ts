import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { listenForSkip, type Skippable } from './skippable';

/**
 * While the caller is mounted, Enter or Escape anywhere on the page ends it; the returned action
 * ends it too (for a tap and for the show's own end). `onDone` is called once.
 */
export function useSkippable(onDone: () => void): () => void {
  const done = useEffectEvent(onDone);
  const skippable = useRef<Skippable>(undefined);

  useEffect(() => {
    const listening = listenForSkip(document, () => done());
    skippable.current = listening;
    return listening.stop;
  }, []);

  return useCallback(() => skippable.current?.end(), []);
}
