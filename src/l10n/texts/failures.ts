// The words for the failures any screen may show, by their codes; {name} marks take the failure's
// values. Those only the settings' screens show are in settingsFailures.ts.
import type { ShownAnywhereFailureCode } from '../../appError';
import type { TextPair } from '../textTable';

/**
 * The Record type demands one pair for each code in ShownAnywhereFailureCode and rejects unknown
 * keys, so a new code there fails to compile until it has words here. Mark names must match the
 * failure's value keys in both languages: retryIn with seconds 3 reads 'Retrying in 3s'. In
 * traceRateLimited only {seconds} is a mark; the 30 s and 3 per minute are fixed words, to be
 * edited by hand if those limits change. channelsTexts and contactsTexts reuse the invalidPsk and
 * contactNotSaved pairs, so rewording either changes those screens' texts too. The
 * bleNoMeshService wording is also repeated in statusFor.test.ts.
 */
export const failureTexts: Readonly<Record<ShownAnywhereFailureCode, TextPair>> = {
  // The link and the radio service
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
  // Bluetooth on the phone's side, and the link to the radio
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
  bleDropped: ['Ligação Bluetooth caiu', 'Bluetooth link dropped'],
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
  // Node Controller commands that would land where the whole public mesh hears them
  noKivnForDm: [
    'Não envio: o Node Controller (KIVN) ainda não aparece na lista de nós. Recuso broadcast — não vai para canais públicos.',
    'Not sent: the Node Controller (KIVN) is not in the node list yet. No broadcast — it does not go to public channels.',
  ],
  noPrincNorKivn: [
    'Não envio: falta o canal KIVPrinc e o nó KIVN. Assim o comando não cai no LongFast (canal público de toda a gente).',
    'Not sent: neither the KIVPrinc channel nor the KIVN node is there. So the command does not land on LongFast (everyone’s public channel).',
  ],
  broadcastOnChannel0: [
    'Bloqueado: um comando KIV nunca vai em broadcast no canal 0 (LongFast).',
    'Blocked: a KIV command never goes as a broadcast on channel 0 (LongFast).',
  ],
  // The phone's own position, and the address book
  noLocationPerm: ['Sem permissão de localização.', 'No location permission.'],
  enableGpsPhone: ['Active o GPS do telemóvel.', 'Turn on phone location.'],
  contactNotSaved: ['Não foi possível guardar na agenda.', 'Could not save to the address book.'],
  noPositionFix: [
    'O telemóvel não sabe onde está. Vá para onde veja o céu e tente de novo.',
    'The phone does not know where it is. Go where it sees the sky and try again.',
  ],
  // What a Bluetooth failure of the phone or the radio comes to, in words (never the stack's own).
  bleTimedOut: [
    'Tempo esgotado. Aproxime o telemóvel do rádio.',
    'Timed out. Bring the phone closer to the radio.',
  ],
  blePermissions: [
    'Sem permissão de Bluetooth. Conceda Bluetooth e Localização nas definições da app.',
    "No Bluetooth permission. Grant Bluetooth and Location in the app's settings.",
  ],
  bleNeedsTap: [
    'A lista de rádios só abre com um toque: toque em Procurar rádios.',
    'The list of radios opens only on a tap: tap Scan for radios.',
  ],
  bleAdapterOff: [
    'Ligue o Bluetooth nas definições do telemóvel.',
    "Turn on Bluetooth in the phone's settings.",
  ],
  bleNotInitialized: [
    'O Bluetooth ainda não estava pronto. Tente de novo.',
    'Bluetooth was not ready yet. Try again.',
  ],
  bleNoneChosen: [
    'Nenhum rádio escolhido. Procure de novo e escolha o seu.',
    'No radio was chosen. Scan again and pick yours.',
  ],
  bleDeviceUnknown: [
    'O telemóvel já não conhece este rádio. Procure-o de novo.',
    'The phone no longer knows this radio. Scan for it again.',
  ],
  bleUnsupportedDevice: [
    'Este aparelho recusa a ligação. Escolha o seu rádio.',
    'This device refuses the link. Pick your radio.',
  ],
  bleNoMeshService: [
    'Serviço Meshtastic em falta neste rádio. Confirme que é o seu e reinicie-o.',
    'This radio has no Meshtastic service. Check it is yours and restart it.',
  ],
  bleNoCharacteristic: [
    'Falta ao rádio o que a app precisa. Actualize o seu firmware.',
    'The radio lacks what the app needs. Update its firmware.',
  ],
  bleConnectFailed: [
    'Não foi possível ligar ao rádio. Aproxime-se e tente de novo.',
    'Could not connect to the radio. Move closer and try again.',
  ],
  bleNotPaired: [
    'O rádio não ficou emparelhado. Tente de novo e introduza o PIN do rádio.',
    'The radio was not paired. Try again and enter its PIN.',
  ],
  bleDiscoveryFailed: [
    'O rádio não mostrou os seus serviços. Reinicie-o e tente de novo.',
    'The radio did not show its services. Restart it and try again.',
  ],
  bleNotifyFailed: [
    'O rádio recusou avisar de mensagens novas. Reinicie-o e tente de novo.',
    'The radio refused to announce new messages. Restart it and try again.',
  ],
  bleLinkLost: [
    'A ligação Bluetooth ao rádio caiu. Aproxime o telemóvel e tente de novo.',
    'The Bluetooth link to the radio dropped. Bring the phone closer and try again.',
  ],
  bleOutOfRange: [
    'O rádio ficou fora de alcance. Aproxime o telemóvel e tente de novo.',
    'The radio is out of range. Bring the phone closer and try again.',
  ],
  bleBusy: [
    'O Bluetooth estava ocupado com outro pedido. Tente de novo.',
    'Bluetooth was busy with another request. Try again.',
  ],
  bleReadFailed: ['Falha a ler o rádio. Toque em Religar.', 'Could not read from the radio. Tap Reconnect.'],
  bleWriteFailed: [
    'O rádio recusou o pedido. Tente de novo; se voltar a falhar, reinicie-o.',
    'The radio refused the request. Try again; if it fails again, restart it.',
  ],
  bleNotDone: [
    'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
    'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
  ],
  bleFailed: [
    'O Bluetooth falhou sem dizer porquê. Tente de novo.',
    'Bluetooth failed without saying why. Try again.',
  ],
  // Anything no rule above knows
  unexpectedFailure: [
    'Algo correu mal e o pedido não terminou. Tente de novo.',
    'Something went wrong and the request did not finish. Try again.',
  ],
};
