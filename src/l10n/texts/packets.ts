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
  // The filter entry for text packets, and the heading of a packet's payload line.
  packetMessages: ['Mensagens', 'Messages'],
  // A log entry's payload line: a traceroute answer's hop counts, a packet the radio could not
  // decrypt, and the entry's full text when nothing was decoded.
  packetRoute: ['ida {towards} · volta {back}', 'out {towards} · back {back}'],
  packetEncryptedMark: ['[cifrado]', '[encrypted]'],
  packetNoPayload: ['(sem payload decodificado)', '(no decoded payload)'],
  exportPackets: ['Exportar', 'Export'],
  packetsExported: ['Pacotes exportados.', 'Packets exported.'],
  exportFailed: ['Não foi possível exportar.', 'Could not export.'],
  // The start of an exported file's name; the date follows it.
  packetsFileName: ['kiv-rivo-pacotes', 'kiv-rivo-packets'],
} as const satisfies TextTable;
