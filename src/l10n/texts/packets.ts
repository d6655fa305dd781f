import type { TextTable } from '../textTable';

// Packets screen and its detail sheet.
export const packetsTexts = {
  packetsEmpty: [
    'Sem pacotes ainda. Ligue o rádio e aguarde tráfego na mesh.',
    'No packets yet. Connect the radio and wait for mesh traffic.',
  ],
  packetsHint: ['Tráfego RF deste rádio, nesta sessão', 'RF traffic from this radio, this session'],
  pause: ['Pausa', 'Pause'],
  encrypted: ['Cifrado', 'Encrypted'],
  filter: ['Filtro', 'Filter'],
  copyRaw: ['Copiar original', 'Copy original'],
  packetOriginal: ['Formato original', 'Original format'],
  packetDetail: ['Pacote', 'Packet'],
  copied: ['Copiado', 'Copied'],
} as const satisfies TextTable;
