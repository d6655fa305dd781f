// The words for the failures only the Channels and Map screens show: a shared channel link, a
// network profile and the tile server. Those screens hand them to errorMessage; {name} marks take
// the failure's values (the {z} {x} {y} {s} marks of the tile texts are the address's own).
import type { SettingsFailureCode } from '../../appError';
import type { TextPair } from '../textTable';

/**
 * Annotated as a Record, unlike the tables that use `satisfies`: a new SettingsFailureCode without
 * words here fails to compile, and so does a key that is no such code. Marks must keep the same
 * names in both languages; with name "Coordination", bytes 12 and max 11, the English text reads:
 * Channel name too long: "Coordination" has 12 bytes (at most 11). Other limits are written out in
 * the sentences (slots 0 to 7, names of 1 to 11 bytes, 40 and 200 characters), so a changed limit
 * means editing both languages here as well.
 */
export const settingsFailureTexts: Readonly<Record<SettingsFailureCode, TextPair>> = {
  channelLinkUnreadable: [
    'Ligação de canal ilegível: copie-a outra vez ou peça uma nova.',
    'Unreadable channel link: copy it again or ask for a new one.',
  ],
  channelNameTooLong: [
    'Nome de canal demasiado longo: "{name}" tem {bytes} bytes (máximo {max}).',
    'Channel name too long: "{name}" has {bytes} bytes (at most {max}).',
  ],
  noFreeSlot: [
    'Não há slot livre para os canais da ligação. Desligue um canal primeiro; nada foi alterado.',
    'There is no free slot for the channels in the link. Disable a channel first; nothing was changed.',
  ],
  profileNotJson: ['O perfil não é JSON válido.', 'The profile is not valid JSON.'],
  profileBadShape: [
    'O perfil precisa de um nome e de pelo menos um preset.',
    'The profile needs a name and at least one preset.',
  ],
  profileBadId: ['Cada preset precisa de um id único.', 'Every preset needs a unique id.'],
  profileBadSlot: [
    'Cada preset precisa de um slot só seu, de 0 a 7.',
    'Every preset needs a slot of its own, from 0 to 7.',
  ],
  profileBadName: [
    'Cada preset precisa de um nome de 1 a 11 bytes.',
    'Every preset needs a name of 1 to 11 bytes.',
  ],
  profileBadDescription: [
    'Cada preset precisa de uma descrição: um texto, ou "pt" e "en".',
    'Every preset needs a description: one text, or "pt" and "en".',
  ],
  profileBadPrimary: [
    'Só o slot 0 pode ser principal, e tem de o ser.',
    'Only slot 0 may be primary, and it must be.',
  ],
  profileNameTooLong: [
    'O nome do perfil pode ter no máximo 40 caracteres.',
    'The profile name can have at most 40 characters.',
  ],
  profileIdTooLong: [
    'O id de cada preset pode ter no máximo 40 caracteres.',
    'Every preset id can have at most 40 characters.',
  ],
  profileDescriptionTooLong: [
    'Cada descrição pode ter no máximo 200 caracteres.',
    'Every description can have at most 200 characters.',
  ],
  profileNotSaved: ['Não foi possível guardar o perfil.', 'Could not save the profile.'],
  mapTileUrlScheme: [
    'O endereço tem de começar por http:// ou https:// e o nome do servidor.',
    'The address must start with http:// or https:// and the server name.',
  ],
  mapTileUrlPlaceholder: [
    'Entre chavetas só são aceites {z}, {x}, {y} e {s}.',
    'Only {z}, {x}, {y} and {s} are allowed in braces.',
  ],
  mapTileUrlXyz: ['O endereço tem de conter {z}, {x} e {y}.', 'The address must contain {z}, {x} and {y}.'],
  mapTileUrlInvalid: ['Este endereço não é válido.', 'This address is not valid.'],
  mapTileNotSaved: ['Não foi possível guardar o servidor de mosaicos.', 'Could not save the tile server.'],
  cameraUnavailable: [
    'Não foi possível abrir a câmara. Cole a ligação do canal em vez disso.',
    'Could not open the camera. Paste the channel link instead.',
  ],
  scannerInstalling: [
    'O leitor de QR do telefone está a ser instalado. Tente daqui a pouco.',
    "The phone's QR reader is being installed. Try again in a moment.",
  ],
};
