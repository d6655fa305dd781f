// The words for the radio's routing results: what the user reads when a message fails, and what
// the packet log shows for an acknowledgement. Portuguese only, in both languages.

/** What the radio's routing error numbers mean, in words the user reads. */
const ROUTING_TEXTS: Readonly<Record<number, string>> = {
  0: 'entregue',
  1: 'sem rota na rede',
  2: 'recusado pelo destino (NAK)',
  3: 'tempo esgotado — sem confirmação do rádio',
  4: 'interface de rádio indisponível',
  5: 'limite de retransmissões',
  6: 'canal inválido ou sem chave',
  7: 'mensagem demasiado grande',
  8: 'sem resposta',
  9: 'limite de duty cycle (aguarde)',
  32: 'pedido inválido',
  33: 'não autorizado',
  34: 'falha PKI',
  35: 'chave pública desconhecida',
  36: 'sessão admin inválida',
  37: 'chave pública admin não autorizada',
  38: 'limite de débito',
  39: 'PKI sem chave pública no destino',
};

export function routingResultText(code: number): string {
  return ROUTING_TEXTS[code] ?? `erro ${code}`;
}
