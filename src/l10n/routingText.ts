// The words for the radio's routing results: what the user reads when a message fails, what the
// packet log shows for an acknowledgement, and the last routing answer on the Rivo screen.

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

const ROUTING_TEXTS_EN: Readonly<Record<number, string>> = {
  0: 'delivered',
  1: 'no route in the mesh',
  2: 'refused by the destination (NAK)',
  3: 'timed out — no confirmation from the radio',
  4: 'radio interface unavailable',
  5: 'retransmission limit',
  6: 'invalid channel or no key',
  7: 'message too large',
  8: 'no response',
  9: 'duty cycle limit (wait)',
  32: 'invalid request',
  33: 'not authorized',
  34: 'PKI failure',
  35: 'unknown public key',
  36: 'invalid admin session',
  37: 'admin public key not authorized',
  38: 'rate limit',
  39: 'PKI: no public key at the destination',
};

export function isKnownRoutingCode(code: number): boolean {
  return code in ROUTING_TEXTS;
}

export function routingResultText(code: number, english = false): string {
  if (english) return ROUTING_TEXTS_EN[code] ?? `error ${code}`;
  return ROUTING_TEXTS[code] ?? `erro ${code}`;
}
