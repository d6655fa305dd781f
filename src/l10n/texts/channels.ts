import type { TextTable } from '../textTable';

// Channels screen and its edit sheet.
export const channelsTexts = {
  channelRoleDisabled: ['Desligado', 'Disabled'],
  channelRoleSecondary: ['Secundário', 'Secondary'],
  channelRolePrimary: ['Principal', 'Primary'],
  channelsEmpty: [
    'Os canais do rádio aparecem após a sincronização BLE.',
    'Radio channels appear after BLE sync.',
  ],
  kivPresets: ['Presets públicos KIV', 'KIV public presets'],
  invalidPsk: [
    'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.',
    'Invalid PSK: empty, AQ==, or Base64 of 16/32 bytes.',
  ],
  saveChannel: ['Guardar no rádio', 'Save to radio'],
  channelPskHint: [
    'Vazio = sem cifra. 1 byte AQ== = default. 16 ou 32 bytes em Base64.',
    'Empty = unencrypted. 1-byte AQ== = default. 16 or 32 bytes as Base64.',
  ],
  keepCurrentPsk: ['Manter PSK actual', 'Keep current PSK'],
  channelPsk: ['PSK (Base64)', 'PSK (Base64)'],
  channelName: ['Nome', 'Name'],
  editChannel: ['Editar canal', 'Edit channel'],
} as const satisfies TextTable;
