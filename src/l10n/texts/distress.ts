// Texts of the open distress case on Home, its marker in the app bar and the check-in line.
import type { TextTable } from '../textTable';

/**
 * The satisfies check makes each entry a Portuguese and English pair, while as const keeps the
 * exact keys and strings in the type, so a misspelt key fails to compile where it is read. Marks
 * in braces such as {time}, {n} and {reason} are plain text to the compiler: both halves of a pair
 * must carry the same ones, and renaming one means changing the code that supplies the value. The
 * halves need not match word for word: caseCall112 names 112 in Portuguese but local emergency
 * services in English. Keep sent, heard by a neighbour and received by the KIVN distinct, as each
 * claims something different.
 */
export const distressTexts = {
  caseTitle: ['Pedido de socorro aberto', 'Distress call open'],
  caseSentAt: ['Enviado às {time}', 'Sent at {time}'],
  caseAttemptAt: ['Tentativa {n} às {time}', 'Attempt {n} at {time}'],
  caseOnRadio: ['No rádio, a sair…', 'On the radio, going out…'],
  caseSentByRadio: ['Enviado pelo rádio', 'Sent by the radio'],
  caseReceivedByKivn: ['Recebido pelo KIVN', 'Received by the KIVN'],
  caseHeardByNeighbour: ['Ouvido por um vizinho', 'Heard by a neighbour'],
  caseFailed: ['Não saiu: {reason}', 'Did not go out: {reason}'],
  caseWaiting: ['À espera de resposta do KIVN…', 'Waiting for an answer from the KIVN…'],
  caseAnswerAt: ['Resposta do KIVN às {time}', 'Answer from the KIVN at {time}'],
  caseOpenDm: ['Abrir conversa', 'Open conversation'],
  caseNoAnswer: ['Sem resposta do KIVN', 'No answer from the KIVN'],
  caseCall112: [
    'O pedido pode não ter chegado. Se puder, ligue também 112.',
    'The call may not have arrived. If you can, also call local emergency services.',
  ],
  caseResend: ['Enviar outra vez', 'Send again'],
  caseClose: ['Fechar caso', 'Close case'],
  caseCloseAsk: ['Fechar o caso?', 'Close the case?'],
  caseCloseBody: [
    'Nada é enviado ao KIVN: o caso só deixa de aparecer neste telefone.',
    'Nothing is sent to the KIVN: the case only stops showing on this phone.',
  ],
  caseMarker: ['SOS', 'SOS'],
  caseMarkerLabel: ['SOS — pedido de socorro aberto. Abrir Início', 'SOS — distress call open. Open Home'],
  checkInAt: ['Último check-in às {time}', 'Last check-in at {time}'],
  checkInConfirmed: ['confirmado pelo KIVN', 'confirmed by the KIVN'],
  checkInUnconfirmed: ['sem confirmação do KIVN', 'not confirmed by the KIVN yet'],
  distressSettings: ['Pedidos de socorro', 'Distress calls'],
  noAnswerWait: ['Esperar resposta do KIVN', 'Wait for the KIVN to answer'],
  noAnswerWaitHint: [
    'Passado este tempo sem resposta a um pedido de socorro, o Início oferece enviá-lo outra vez.',
    'After this long with no answer to a distress call, Home offers to send it again.',
  ],
  minutesShort: ['{n} min', '{n} min'],
} as const satisfies TextTable;
