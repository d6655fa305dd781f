import type { TextTable } from '../textTable';

// Messages screen: channel and DM modes, the composer and the delivery words.
export const messagesTexts = {
  connectRadioFirst: ['Ligue o rádio primeiro.', 'Connect the radio first.'],
  modeChoice: ['Canal ou DM', 'Channel or DM'],
  hintChannel: ['Mensagem no canal…', 'Message on channel…'],
  noMessages: [
    'Sem mensagens neste filtro.\nAs do rádio e do KIVN aparecem aqui.',
    'No messages in this filter.\nRadio and KIVN traffic appears here.',
  ],
  dmEmptyThreads: [
    'Ainda não há DMs. Toque em Nova DM ou no nome dum rádio numa mensagem do canal.',
    'No DMs yet. Tap New DM or a radio name on a channel message.',
  ],
  newDm: ['Nova DM', 'New DM'],
  dmConversations: ['Conversas', 'Conversations'],
  dmBackToList: ['Voltar às conversas', 'Back to conversations'],
  pickDmNode: ['Escolher nó…', 'Pick a node…'],
  noNodesYet: ['Ainda não há nós na mesh.', 'No nodes on the mesh yet.'],
  newDmTitle: ['Nova mensagem directa', 'New direct message'],
  dmRecentPeer: ['Conversa recente', 'Recent chat'],
  msgSending: ['A enviar…', 'Sending…'],
  msgSent: ['Enviada', 'Sent'],
  msgDelivered: ['Entregue', 'Delivered'],
  msgError: ['Falhou', 'Failed'],
  msgReceived: ['Recebida', 'Received'],
  modeDm: ['DM', 'DM'],
  hintDm: ['DM…', 'DM…'],
  messageHistory: ['Histórico de mensagens', 'Message history'],
  newMessagesJump: ['Novas mensagens ↓', 'New messages ↓'],
  olderMessagesRemoved: ['Mensagens mais antigas foram removidas', 'Older messages were removed'],
  openDmHint: ['Abrir DM', 'Open DM'],
  messageSize: ['Tamanho da mensagem', 'Message size'],
  messageTooLong: ['demasiado longa', 'too long'],
} as const satisfies TextTable;
