// The words for every failure the core reports by its code; {name} marks take the failure's values.
import type { FailureCode } from '../../appError';
import type { TextPair } from '../textTable';

export const failureTexts: Readonly<Record<FailureCode, TextPair>> = {
  offline: [
    'Rádio offline. Ligue o rádio antes de transmitir.',
    'Radio offline. Turn the radio on before transmitting.',
  ],
  noPermission: [
    'Conceda Bluetooth e Localização nas definições da app.',
    "Grant Bluetooth and Location in the app's settings.",
  ],
  nothingSaved: ['Nenhum rádio guardado. Faça scan e escolha um.', 'No radio saved. Scan and pick one.'],
  alreadyConnecting: ['Já a ligar…', 'Already connecting…'],
  retryIn: ['Nova tentativa em {seconds}s', 'Retrying in {seconds}s'],
  textTooLong: [
    'Mensagem demasiado longa: {bytes} bytes (máximo {max}).',
    'Message too long: {bytes} bytes (at most {max}).',
  ],
  tooBigForPacket: [
    'Demasiado grande para um pacote: {bytes} bytes (máximo {max}).',
    'Too big for one packet: {bytes} bytes (at most {max}).',
  ],
  refreshFirst: ['Actualize a configuração do rádio primeiro.', "Refresh the radio's settings first."],
  invalidPsk: [
    'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.',
    'Invalid PSK: empty, AQ==, or Base64 of 16/32 bytes.',
  ],
  traceBusy: [
    'Já há um traceroute a decorrer. Aguarde a resposta.',
    'A traceroute is already running. Wait for its reply.',
  ],
  traceRefused: [
    'Limite de traceroute. Aguarde antes de pedir outro.',
    'Traceroute limit. Wait before asking for another one.',
  ],
  traceRateLimited: [
    'Limite de traceroute: 30 s entre pedidos e no máximo 3 por minuto. Aguarde {seconds}s (a mesh não aguenta spam).',
    'Traceroute limit: 30 s between requests and at most 3 per minute. Wait {seconds}s (the mesh cannot take spam).',
  ],
  connectInProgress: [
    'Há uma ligação em curso. Aguarde ou cancele.',
    'A connection is under way. Wait or cancel it.',
  ],
  noBluetoothLe: ['Este telemóvel não tem Bluetooth LE.', 'This phone has no Bluetooth LE.'],
  invalidRadioId: ['ID do rádio inválido.', 'Invalid radio ID.'],
  notConnected: ['Rádio não ligado.', 'Radio not connected.'],
  notStayedConnected: [
    'Não ficou ligado ao rádio. Tente outra vez.',
    'The radio did not stay connected. Try again.',
  ],
  lostDuringSync: ['Ligação perdida durante a sincronização.', 'Link lost during synchronisation.'],
  characteristicMissing: [
    'Characteristic {role} em falta no rádio.',
    'The radio has no {role} characteristic.',
  ],
  noWebBluetooth: [
    'Bluetooth não está disponível neste navegador. Use o Chrome no Android ou no computador, ' +
      'ou o rádio simulado (modo demonstração).',
    'Bluetooth is not available in this browser. Use Chrome on Android or on a computer, ' +
      'or the simulated radio (demo mode).',
  ],
  forgottenRadio: [
    'Este navegador não se lembra do rádio. Procure-o de novo.',
    'This browser does not remember the radio. Look for it again.',
  ],
  // What a Bluetooth failure of the phone or the radio comes to, in words (never the stack's own).
  bleTimedOut: [
    'Tempo esgotado. Aproxime o telemóvel do rádio.',
    'Timed out. Bring the phone closer to the radio.',
  ],
  blePermissions: [
    'Faltam permissões de Bluetooth/Localização.',
    'Bluetooth/Location permissions are missing.',
  ],
  bleAdapterOff: [
    'Ligue o Bluetooth nas definições do telemóvel.',
    "Turn on Bluetooth in the phone's settings.",
  ],
  bleNoneChosen: ['Nenhum rádio escolhido.', 'No radio was chosen.'],
  bleNoMeshService: ['Serviço Meshtastic em falta neste rádio.', 'This radio has no Meshtastic service.'],
  bleLinkLost: [
    'A ligação Bluetooth ao rádio caiu. Aproxime o telemóvel e tente de novo.',
    'The Bluetooth link to the radio dropped. Bring the phone closer and try again.',
  ],
  bleBusy: [
    'O Bluetooth estava ocupado com outro pedido. Tente de novo.',
    'Bluetooth was busy with another request. Try again.',
  ],
  bleNotDone: [
    'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
    'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
  ],
  bleFailed: [
    'O Bluetooth falhou sem dizer porquê. Tente de novo.',
    'Bluetooth failed without saying why. Try again.',
  ],
  unexpectedFailure: [
    'Algo correu mal e o pedido não terminou. Tente de novo.',
    'Something went wrong and the request did not finish. Try again.',
  ],
};
