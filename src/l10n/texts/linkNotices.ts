// What the app says about the link outside its screens: the ongoing notification, the alert of a long drop, the page title.
import type { TextTable } from '../textTable';

export const linkNoticesTexts = {
  linkNoticeChannelName: ['KIV Rádio', 'KIV Radio'],
  linkNoticeChannelDescription: [
    'Mantém a ligação Bluetooth ao rádio',
    'Keeps the Bluetooth link to the radio',
  ],
  /** {time} is when the link went down, "HH:mm". */
  linkNoticeReconnectingSince: ['A religar… desde {time}', 'Reconnecting… since {time}'],
  linkNoticeNoLink: ['Sem ligação ao rádio', 'No link to the radio'],
  linkNoticeUnnamedRadio: ['Rádio sem nome', 'Unnamed radio'],
  linkNoticeDownAlert: [
    'Sem ligação ao rádio há {minutes} min: pedidos de socorro não saem.',
    'No link to the radio for {minutes} min: distress calls cannot go out.',
  ],
} as const satisfies TextTable;
