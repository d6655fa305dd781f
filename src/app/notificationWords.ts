// The words the phone's notifications are made of, in the language shown.
import type { L10n } from '../l10n/l10n';
import type { NotificationWords } from '../mesh/notifications/messageNotifications';

export function notificationWords(l10n: L10n): NotificationWords {
  return {
    dmTitle: l10n.notifyTitleDm,
    channelTitle: l10n.notifyTitleChannel,
    chatChannel: { name: l10n.notifyChatChannelName, description: l10n.notifyChatChannelHint },
    alertsChannel: { name: l10n.notifyAlertsChannelName, description: l10n.notifyAlertsChannelHint },
  };
}
