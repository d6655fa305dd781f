import { useSyncExternalStore } from 'react';
import type { Notifier } from '../notifier';

/**
 * Redraws the calling component whenever the controller notifies. Screens keep no copy of
 * controller state: they read it from the controller during render.
 */
export function useNotifier(controller: Notifier): void {
  useSyncExternalStore(controller.subscribe, () => controller.version);
}
