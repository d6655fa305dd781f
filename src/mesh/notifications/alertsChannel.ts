// The notification channel for what must not pass unnoticed: alert-priority packets, the Node
// Controller's answer to a distress call, a link to the radio that has been down too long.
export const ALERTS_CHANNEL_ID = 'kiv_alerts';
