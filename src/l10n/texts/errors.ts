import type { TextTable } from '../textTable';

export const errorsTexts = {
  screenOpenFailed: ['Não foi possível abrir este ecrã.', 'This screen could not be opened.'],
  screenRetry: ['Tentar de novo', 'Try again'],
  // What a Bluetooth failure of the phone or the radio comes to, in words (never the stack's own).
  bleReadFailed: ['Falha a ler o rádio. Toque em Religar.', 'Could not read the radio. Tap Reconnect.'],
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
} as const satisfies TextTable;
