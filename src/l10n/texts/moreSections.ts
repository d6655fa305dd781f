import type { TextTable } from '../textTable';

/** The More screen's section titles and what its clear actions say they did. */
export const moreSectionTexts = {
  radioSection: ['Rádio', 'Radio'],
  networkSection: ['Rede', 'Network'],
  appSection: ['App', 'App'],
  clearMessagesDone: ['Mensagens apagadas.', 'Messages deleted.'],
  clearPacketsDone: ['Pacotes apagados.', 'Packets cleared.'],
} as const satisfies TextTable;
