import { useContext, useSyncExternalStore } from 'react';
import type { Observable } from '../notifier';
import { TabShownContext } from './tabShown';

const LISTEN_TO_NOTHING = () => () => undefined;

/**
 * Redraws the calling component whenever the controller notifies. Screens keep no copy of
 * controller state: they read it from the controller during render. In a hidden tab it stops
 * listening, and the tab redraws once, with what is current, when it is shown again.
 */
export function useNotifier(controller: Observable): void {
  const shown = useContext(TabShownContext);
  useSyncExternalStore(shown ? controller.subscribe : LISTEN_TO_NOTHING, () => controller.version);
}
