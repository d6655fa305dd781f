// Chat notifications stay quiet while the user is looking at the Messages tab.
import type { MessageNotifications } from '../../mesh/notifications/messageNotifications';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import type { ShellTabName } from '../../app/navigation';

/** In focus: Messages is shown and the app is in the foreground (or has not said otherwise). */
export function syncMessagesFocus(
  notifications: MessageNotifications,
  lifecycle: AppLifecycle,
  tab: ShellTabName,
): void {
  const foreground = lifecycle.current === undefined || lifecycle.current === 'resumed';
  notifications.messagesInFocus = tab === 'messages' && foreground;
}

/** Hidden and detached say nothing about whether the user sees the app, so they change nothing. */
export function followLifecycle(
  notifications: MessageNotifications,
  lifecycle: AppLifecycle,
  tab: ShellTabName,
  state: AppLifecycleState,
): void {
  if (state === 'resumed') syncMessagesFocus(notifications, lifecycle, tab);
  else if (state === 'paused' || state === 'inactive') clearMessagesFocus(notifications);
}

export function clearMessagesFocus(notifications: MessageNotifications): void {
  notifications.messagesInFocus = false;
}
