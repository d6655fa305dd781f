import { useReducer, useSyncExternalStore } from 'react';
import type { Notifier } from '../notifier';

/**
 * Redraws the calling component whenever the controller notifies. Screens keep no copy of
 * controller state: they read it from the controller during render.
 */
export function useNotifier(controller: Notifier): void {
  // A version counter is the snapshot: it changes on every notification, nothing else is copied.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore(
    (onChange) =>
      controller.subscribe(() => {
        bump();
        onChange();
      }),
    () => version,
  );
}
