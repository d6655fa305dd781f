import { useEffect } from 'react';
import { clearMessagesFocus, followLifecycle, syncMessagesFocus } from './messagesFocus';
import type { AppServices } from './services';

/** Keeps `messagesInFocus` in step with the shown tab and the app lifecycle while the shell lives. */
export function useMessagesFocus({ notifications, lifecycle }: AppServices, tabIndex: number): void {
  // Runs on the first frame and after every tab change.
  useEffect(() => {
    syncMessagesFocus(notifications, lifecycle, tabIndex);
    return lifecycle.listen((state) => followLifecycle(notifications, lifecycle, tabIndex, state));
  }, [notifications, lifecycle, tabIndex]);

  useEffect(() => () => clearMessagesFocus(notifications), [notifications]);
}
