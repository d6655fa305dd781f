import type { TextTable } from '../textTable';

// Words shared by many screens.
export const commonTexts = {
  cancel: ['Cancelar', 'Cancel'],
  clear: ['Limpar', 'Clear'],
  save: ['Guardar', 'Save'],
  close: ['Fechar', 'Close'],
  open: ['Abrir', 'Open'],
  help: ['Ajuda', 'Help'],
  channels: ['Canais', 'Channels'],
  connection: ['Ligação', 'Connection'],
  commands: ['Os meus comandos', 'My commands'],
  channel: ['Canal', 'Channel'],
  filterAll: ['Todos', 'All'],
  // Second names: the Messages mode switch and the packet filter read these.
  modeChannel: ['Canal', 'Channel'],
  all: ['Todos', 'All'],
} as const satisfies TextTable;
