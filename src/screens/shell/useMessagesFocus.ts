import { useEffect } from 'react';
import { clearMessagesFocus, followLifecycle, syncMessagesFocus } from './messagesFocus';
import type { AppServices } from '../../app/services';
import type { ShellTabName } from '../../app/navigation';

/** Keeps `messagesInFocus` in step with the shown tab and the app lifecycle while the shell lives. */
export function useMessagesFocus({ notifications, lifecycle }: AppServices, tab: ShellTabName): void {
  // Runs on the first frame and after every tab change.
  useEffect(() => {
    syncMessagesFocus(notifications, lifecycle, tab);
    return lifecycle.listen((state) => followLifecycle(notifications, lifecycle, tab, state));
  }, [notifications, lifecycle, tab]);

  useEffect(() => () => clearMessagesFocus(notifications), [notifications]);
}
