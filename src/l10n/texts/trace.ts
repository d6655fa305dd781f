import type { TextTable } from '../textTable';

// Rivo screen, traceroute sheet and the traceroute result view.
export const traceTexts = {
  tracerouteWaiting: ['A aguardar resposta da mesh…', 'Waiting for a mesh reply…'],
  neighborsEmpty: [
    'Ainda sem NeighborInfo. Aparece quando os rádios o enviam.',
    'No NeighborInfo yet. It appears when radios send it.',
  ],
  neighbors: ['Vizinhos', 'Neighbors'],
  pickNodeTrace: ['Escolher nó para traceroute', 'Pick a node for traceroute'],
  // Under the picker before any answer: the picker's own label already says what to do.
  traceNoneYet: ['Ainda sem resultado de traceroute.', 'No traceroute result yet.'],
  tracerouteLimitHint: [
    'A mesh só aguenta 3 traceroutes por minuto (mínimo 30 s entre pedidos). Pedidos a mais congestionam o ar.',
    'The mesh only allows 3 traceroutes per minute (30 s minimum between requests). Extra requests congest the air.',
  ],
  lastRouting: ['Último encaminhamento', 'Last routing'],
  neighborEdges: ['Arestas (vizinhos)', 'Neighbor edges'],
  knownNodes: ['Nós conhecidos', 'Known nodes'],
  minimizeKeepGoing: ['Minimizar e continuar', 'Minimize and keep going'],
  tracerouteMinimizeHint: [
    'Pode minimizar — o pedido continua na mesh. Quando houver resultado, aparece um aviso para reabrir.',
    'You can minimize — the request keeps running on the mesh. When a result arrives, a banner lets you reopen it.',
  ],
  minimize: ['Minimizar', 'Minimize'],
  traceLegend: [
    'Cores no elo: verde = bom · âmbar = aceitável · vermelho = fraco. Traço cinza = sem medição SNR.',
    'Link colors: green = good · amber = fair · red = weak. Gray dash = no SNR reading.',
  ],
  traceBackMissing: [
    'A mesh não devolveu saltos de volta. Isto é comum em ligação directa ou em alguns firmwares — a resposta chegou, mas sem lista de nós no regresso.',
    'The mesh did not return back hops. This is common on a direct link or some firmwares — the reply arrived without a return node list.',
  ],
  traceBackSnrOnly: [
    'Só há valores SNR da volta (sem nomes dos nós intermédios).',
    'Only return SNR values are available (no intermediate node names).',
  ],
  snrBackOnly: ['SNR na volta', 'SNR back'],
  tracePathBackHint: [
    'Do destino de volta até si (resposta na mesh).',
    'From the destination back to you (mesh reply).',
  ],
  hopBack: ['Caminho de volta', 'Path back'],
  snrTowardsOnly: ['SNR na ida', 'SNR towards'],
  traceNoHops: [
    'Pacote sem lista de saltos (nós intermédios sem chave ou offline).',
    'Packet has no hop list (intermediate nodes missing the key or offline).',
  ],
  tracePathTowardsHint: [
    'Do seu rádio até ao destino (como a mensagem foi).',
    'From your radio to the destination (how the message went).',
  ],
  hopTowards: ['Caminho de ida', 'Path towards'],
  traceMapNeedGps: [
    'É preciso GPS em pelo menos dois nós do caminho.',
    'GPS is needed on at least two nodes of the path.',
  ],
  destNow: ['Estado actual do destino', 'Destination now'],
  snrNotMeasured: ['sem medição', 'not measured'],
  traceUnknownNode: ['Nó desconhecido', 'Unknown node'],
  destination: ['Destino', 'Destination'],
  copyNodeId: ['ID copiado', 'ID copied'],
} as const satisfies TextTable;
