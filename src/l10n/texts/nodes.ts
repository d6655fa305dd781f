import type { TextTable } from '../textTable';

// Nodes screen and the node card.
export const nodesTexts = {
  addFavorite: ['Adicionar favorito', 'Add favorite'],
  removeFavorite: ['Remover favorito', 'Remove favorite'],
  lastHeardShort: ['Contacto', 'Heard'],
  viaRfShort: ['RF', 'RF'],
  noGpsDistance: ['Sem GPS', 'No GPS'],
  nodesEmpty: [
    'A lista de nós enche quando o rádio sincroniza a mesh.',
    'The node list fills when the radio syncs the mesh.',
  ],
  nodesNoMatch: ['Nenhum nó corresponde à pesquisa.', 'No node matches the search.'],
  nodesChooseNode: [
    'Escolha um nó na lista para ver o seu cartão.',
    'Choose a node from the list to see its card.',
  ],
  nodesNoneInFilter: ['Nenhum nó neste filtro.', 'No node in this filter.'],
  nodesFilterHint: [
    'Pesquise por nome ou ID. Filtre favoritos, directos, online ou ignorados.',
    'Search by name or ID. Filter favorites, direct, online or ignored.',
  ],
  filterOnline: ['Online', 'Online'],
  filterDirect: ['Directos', 'Direct'],
  favorites: ['Favoritos', 'Favorites'],
  searchNode: ['Procurar nó…', 'Search node…'],
  contactSave: ['Guardar na agenda', 'Save to address book'],
  requestTraceroute: ['Pedir traceroute', 'Request traceroute'],
  sendDm: ['Enviar DM', 'Send DM'],
  lastHeard: ['Último contacto', 'Last heard'],
  viaRfDirect: ['Directo', 'Direct'],
  hopsAway: ['Saltos', 'Hops'],
  you: ['Você', 'You'],
  contactSavedOk: ['Guardado na agenda', 'Saved to address book'],
  distance: ['Distância', 'Distance'],
  // The star's name to assistive technology, before the node's name; its tooltip says what a tap
  // does.
  nodeFavorite: ['Favorito', 'Favorite'],
  nodeTraceroute: ['Traceroute', 'Traceroute'],
  // The tooltip of the node card's id, which copies it; before the id, the button's name.
  nodeCopyId: ['Copiar ID', 'Copy ID'],
  nodeSnr: ['SNR', 'SNR'],
  viaMqttShort: ['MQTT', 'MQTT'],
  // The order of the Nodes list; the other choices reuse the card's words.
  nodeOrder: ['Ordenar', 'Sort by'],
  nodeOrderName: ['Nome', 'Name'],
  filterIgnored: ['Ignorados', 'Ignored'],
  ignoreNode: ['Ignorar nó', 'Ignore node'],
  unignoreNode: ['Deixar de ignorar', 'Stop ignoring'],
  muteNode: ['Silenciar', 'Mute'],
  unmuteNode: ['Deixar de silenciar', 'Unmute'],
  nodeIgnoredNote: [
    'Ignorado: fora da lista, do mapa e das notificações.',
    'Ignored: kept out of the list, the map and notifications.',
  ],
  nodeMutedNote: [
    'Silenciado: as suas mensagens não notificam.',
    'Muted: its messages raise no notification.',
  ],
} as const satisfies TextTable;
