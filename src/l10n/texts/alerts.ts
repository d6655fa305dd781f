// Alerts: the notification channel that stands out, and the red banner in the app. Also the words
// every notification is made of: the titles and the names the phone's settings list the channels by.
import type { TextTable } from '../textTable';

export const alertsTexts = {
  notifyTitleDm: ['DM · ', 'DM · '],
  notifyTitleChannel: ['Canal · ', 'Channel · '],
  notifyChatChannelName: ['KIV Mensagens', 'KIV Messages'],
  notifyChatChannelHint: [
    'DM e canal quando a app não está em Mensagens',
    'DMs and channels while the app is not on Messages',
  ],
  notifyAlertsChannelName: ['KIV Alertas', 'KIV Alerts'],
  notifyAlertsChannelHint: [
    'Mensagens de alerta, a resposta do KIVN ao pedido de socorro e a ligação ao rádio perdida, sempre com som e vibração',
    "Alert messages, the KIVN's answer to a distress call and a lost link to the radio, always with sound and vibration",
  ],
  // The Appearance screen's row for the alerts channel, beside the chat's switches.
  notifyAlertsRow: ['Alertas urgentes', 'Urgent alerts'],
  notifyAlertsRowHint: [
    'Canal KIV Alertas: prioridade de alerta, campainha e resposta do KIVN ao socorro; tocam mesmo em silêncio',
    "KIV Alerts channel: alert priority, the bell and the KIVN's answer to a distress call; they ring even when quiet",
  ],
  // The banner over the tabs while an alert has not been opened.
  alertBannerTitle: ['Alerta · {name}', 'Alert · {name}'],
  alertBannerMore: ['+{count} por abrir', '+{count} unopened'],
} as const satisfies TextTable;
