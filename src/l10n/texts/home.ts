import type { TextTable } from '../textTable';

// Home screen, its hold-to-confirm buttons and the distress-call sheet.
export const homeTexts = {
  radioOfflineToast: ['Ligue o rádio e aguarde «Na rede».', 'Connect the radio and wait for “On network”.'],
  startSession: ['Iniciar sessão na rede', 'Sign in to the network'],
  needHelp: ['Preciso de ajuda', 'I need help'],
  imOk: ['Estou bem', 'I am OK'],
  emergencyHint: [
    'Segure 2 segundos para confirmar — evita envios por engano. Os pedidos vão pelo rádio; o Node Controller decide se o seu nó tem permissão.',
    'Hold 2 seconds to confirm — prevents accidental sends. Requests go over the radio; the Node Controller decides if your node is allowed.',
  ],
  emergency: ['Emergência', 'Emergency'],
  connectRadio: ['Ligar rádio', 'Connect radio'],
  region: ['Região', 'Region'],
  battery: ['Bateria', 'Battery'],
  batteryPowered: ['Alimentado', 'Powered'],
  connectBtHint: ['Ligue Bluetooth ao rádio da rede', 'Connect Bluetooth to the network radio'],
  yourRadio: ['O seu rádio', 'Your radio'],
  radioRelinking: ['A religar ao seu rádio…', 'Reconnecting to your radio…'],
  lastKnownValues: ['Últimos valores conhecidos', 'Last known values'],
  hold2s: ['Segure 2 s', 'Hold 2 s'],
  holdCancelled: ['Cancelado — segure até ao fim', 'Cancelled — hold until the end'],
  sosSend: ['Enviar /socorro', 'Send /socorro'],
  sosReason: ['Motivo (opcional)', 'Reason (optional)'],
  sosNotSent: ['Pedido não enviado.', 'Call not sent.'],
  sosBody: [
    'Só para emergência real. Em caso médico grave ligue também 112.',
    'Only for a real emergency. For a serious medical case also call local emergency services.',
  ],
} as const satisfies TextTable;
