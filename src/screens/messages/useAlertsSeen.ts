// An alert's banner goes once the user has its conversation in front of them, however they came
// to it: through the banner, a notification or the conversation list.
import { useEffect } from 'react';
import { useServices } from '../../app/services';
import type { MessageFilter } from './visibleMessages';

export function useAlertsSeen(shown: MessageFilter | undefined): void {
  const { alertInbox, notifications } = useServices();
  const peer = shown && 'peer' in shown ? shown.peer : undefined;
  const channel = shown && 'channel' in shown ? shown.channel : undefined;
  // After every drawing: a new alert in the conversation on screen is read as it arrives.
  useEffect(() => {
    if (!notifications.messagesInFocus) return;
    if (peer !== undefined) alertInbox.seen({ peer });
    else if (channel !== undefined) alertInbox.seen({ channel });
  });
}
