import type { TextTable } from '../textTable';
import { failureTexts } from './failures';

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
  invalidPsk: failureTexts.invalidPsk,
  saveChannel: ['Guardar no rádio', 'Save to radio'],
  channelPskHint: [
    'Vazio = sem cifra. 1 byte AQ== = default. 16 ou 32 bytes em Base64.',
    'Empty = unencrypted. 1-byte AQ== = default. 16 or 32 bytes as Base64.',
  ],
  keepCurrentPsk: [
    'Chave definida: deixe-a para a manter; apagada = sem cifra. 1 byte AQ== = default. 16 ou 32 bytes em Base64.',
    'A key is set: leave it to keep it; erased = unencrypted. 1-byte AQ== = default. 16 or 32 bytes as Base64.',
  ],
  channelPsk: ['PSK (Base64)', 'PSK (Base64)'],
  channelName: ['Nome', 'Name'],
  editChannel: ['Editar canal', 'Edit channel'],
  // Writing another name or key into slot 0 moves the radio to another mesh: asked first.
  leaveMeshTitle: ['Mudar o canal principal?', 'Change the primary channel?'],
  // {network} is the network profile's name.
  leaveNetworkMesh: [
    'O rádio deixa de ouvir a rede {network}: no canal principal passa a ouvir, e a ser ouvido, só por rádios com este mesmo nome e esta chave.',
    'The radio stops hearing the {network} network: on the primary channel it will only hear, and be heard by, radios with this same name and key.',
  ],
  // {channel} is the primary channel's name as the radio holds it now.
  leaveChannelMesh: [
    'O rádio deixa de ouvir os rádios do canal principal {channel}: passa a ouvir, e a ser ouvido, só por rádios com este mesmo nome e esta chave.',
    'The radio stops hearing the radios on the primary channel {channel}: it will only hear, and be heard by, radios with this same name and key.',
  ],
  leaveMeshAction: ['Mudar', 'Change'],
  // The parts of a slot's line, and the sheet's switches.
  channelPskTag: ['PSK', 'PSK'],
  channelUplink: ['Uplink', 'Uplink'],
  channelDownlink: ['Downlink', 'Downlink'],
  channelNameBytes: ['bytes', 'bytes'],
  channelNameTooLong: ['Nome demasiado longo: máximo 11 bytes.', 'Name too long: at most 11 bytes.'],
  showKey: ['Mostrar chave', 'Show key'],
  hideKey: ['Esconder chave', 'Hide key'],
  // Sharing a channel and adding one from a link.
  shareChannel: ['Partilhar', 'Share'],
  shareChannelTitle: ['Partilhar canal', 'Share channel'],
  channelQrAlt: ['Código QR da ligação do canal', 'QR code of the link to channel'],
  shareKeyWarning: [
    'Quem tiver esta ligação fica com a chave do canal: pode ler e escrever nele.',
    "Whoever has this link has the channel's key: they can read and write on it.",
  ],
  copyLink: ['Copiar ligação', 'Copy link'],
  linkCopied: ['Ligação copiada.', 'Link copied.'],
  copyFailed: ['Não foi possível copiar.', 'Could not copy.'],
  addFromLink: ['Adicionar por ligação', 'Add from link'],
  pasteChannelLink: ['Cole aqui a ligação do canal', 'Paste the channel link here'],
  scanChannelQr: ['Ler código QR', 'Scan QR code'],
  scanChannelQrTitle: ['Câmara: aponte ao código QR do canal', "Camera: point at the channel's QR code"],
  addChannel: ['Adicionar', 'Add'],
  // What adding a link came to. {channels} lists names with their slots, {n} and {total} count them.
  linkAdded: [
    'Adicionados {n} de {total} canais da ligação: {channels}.',
    "Added {n} of the link's {total} channels: {channels}.",
  ],
  linkOneAdded: ['Canal adicionado: {channels}.', 'Channel added: {channels}.'],
  linkNoneAdded: [
    'Nenhum dos {total} canais da ligação foi adicionado.',
    "None of the link's {total} channels was added.",
  ],
  linkOneNotAdded: ['O canal da ligação não foi adicionado.', "The link's channel was not added."],
  linkHeld: ['Já no rádio: {channels}.', 'Already on the radio: {channels}.'],
  linkAllHeld: [
    'Os canais da ligação já estão no rádio: {channels}. Nada foi alterado.',
    "The link's channels are already on the radio: {channels}. Nothing was changed.",
  ],
  // {reason} is why the write stopped, a sentence of its own.
  linkNotAdded: ['Não adicionados: {channels}. {reason}', 'Not added: {channels}. {reason}'],
  linkUnconfirmed: [
    'Por confirmar: {channels}, a escrita parou antes de o rádio a guardar; veja a lista quando o rádio voltar.',
    'Unconfirmed: {channels}, the write stopped before the radio saved it; check the list once the radio is back.',
  ],
  // The network profile: where the presets come from.
  networkProfile: ['Perfil da rede', 'Network profile'],
  profileIsDefault: ['Predefinido', 'Default'],
  importProfile: ['Importar perfil', 'Import profile'],
  profileJson: ['Perfil (JSON)', 'Profile (JSON)'],
  pickProfileFile: ['Ou escolha um ficheiro .json', 'Or choose a .json file'],
  importAction: ['Importar', 'Import'],
  profileImported: ['Perfil da rede importado.', 'Network profile imported.'],
  profileFileUnreadable: ['Não foi possível ler o ficheiro.', 'Could not read the file.'],
  restoreDefault: ['Repor predefinido', 'Restore default'],
  restoreDefaultConfirm: [
    'Repor o perfil da rede predefinido? Os presets importados deixam de aparecer.',
    'Restore the default network profile? The imported presets will no longer be shown.',
  ],
  restoreAction: ['Repor', 'Restore'],
  profileRestored: ['Perfil da rede predefinido reposto.', 'Default network profile restored.'],
} as const satisfies TextTable;
