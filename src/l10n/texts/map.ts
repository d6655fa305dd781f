import type { TextTable } from '../textTable';

// Map screen and its traceroute-path banner.
export const mapTexts = {
  traceMapClear: ['Limpar caminho', 'Clear path'],
  traceSeeMap: ['Ver caminho no mapa', 'See path on map'],
  // A node's trail and the node the map follows, from the node card; {time} is an "HH:mm" and
  // {name} the node's name.
  trailShow: ['Mostrar rasto', 'Show trail'],
  trailHide: ['Ocultar rasto', 'Hide trail'],
  trailOf: ['Rasto de {name}', 'Trail of {name}'],
  trailStart: ['Início {time}', 'Start {time}'],
  trailEnd: ['Fim {time}', 'End {time}'],
  nodeFollow: ['Seguir', 'Follow'],
  nodeUnfollow: ['Deixar de seguir', 'Stop following'],
  nodeFollowing: ['A seguir {name}', 'Following {name}'],
  mapEmpty: [
    'Ainda não há posições na mesh.\nQuando os nós enviarem GPS, aparecem aqui.',
    'No positions on the mesh yet.\nNodes appear here when they send GPS.',
  ],
  // The map view's own controls and names.
  mapZoomIn: ['Aproximar', 'Zoom in'],
  mapZoomOut: ['Afastar', 'Zoom out'],
  // {n} is how many nodes a cluster marker stands for, {names} which: a few of their names, and
  // for a big cluster mapClusterMore with {more}, how many are not named.
  mapCluster: ['{n} nós: {names}', '{n} nodes: {names}'],
  mapClusterMore: ['{names} e mais {more}', '{names} and {more} more'],
  mapSettings: ['Definições do mapa', 'Map settings'],
  // The tile server setting (its refusals are failures).
  mapTileServer: ['Servidor de mosaicos', 'Tile server'],
  mapTileTemplate: ['Endereço dos mosaicos', 'Tile address'],
  mapTileTemplateHint: [
    'http(s)://servidor/{z}/{x}/{y}.png — {s} é opcional',
    'http(s)://server/{z}/{x}/{y}.png — {s} is optional',
  ],
  mapTileDefault: ['Repor OpenStreetMap', 'Reset to OpenStreetMap'],
  mapTileSaved: ['Servidor de mosaicos guardado', 'Tile server saved'],
  // Maps without internet: the tiles kept on the phone. {tiles}, {mb}, {from}, {to}, {done},
  // {total}, {failed} and {max} are filled in by the map screen.
  mapOffline: ['Mapas sem internet', 'Offline maps'],
  mapOfflineUnavailable: [
    'Os mapas sem internet não estão disponíveis aqui: só funcionam numa ligação segura (https) ou na app.',
    'Offline maps are not available here: they only work over a secure connection (https) or in the app.',
  ],
  mapViewedTiles: ['Mosaicos vistos', 'Viewed tiles'],
  mapSavedAreas: ['Áreas guardadas', 'Saved areas'],
  mapTilesSize: ['{tiles} mosaicos · {mb} MB', '{tiles} tiles · {mb} MB'],
  mapClearViewed: ['Apagar mosaicos vistos', 'Clear viewed tiles'],
  mapClearAreas: ['Apagar áreas guardadas', 'Clear saved areas'],
  mapSaveArea: ['Guardar esta área', 'Save this area'],
  mapAreaEstimate: [
    'Esta área: {tiles} mosaicos · cerca de {mb} MB (zoom {from}–{to})',
    'This area: {tiles} tiles · about {mb} MB (zoom {from}–{to})',
  ],
  mapAreaTooLarge: [
    'Área grande demais para guardar (máximo {max} mosaicos). Aproxime o mapa.',
    'Area too large to save (at most {max} tiles). Zoom in.',
  ],
  mapAreaDownload: ['Descarregar', 'Download'],
  mapAreaProgress: ['A guardar… {done} de {total}', 'Saving… {done} of {total}'],
  mapAreaDone: ['Área guardada: {tiles} mosaicos.', 'Area saved: {tiles} tiles.'],
  mapAreaFailed: [
    '{failed} mosaicos não vieram. Tente de novo com rede.',
    '{failed} tiles did not arrive. Try again with a connection.',
  ],
  // A download's failures so far, after its progress.
  mapAreaFailedOne: ['1 falhou', '1 failed'],
  mapAreaFailedMany: ['{failed} falharam', '{failed} failed'],
  // A download that gave up. {reason} is one of the four below; {tiles} were saved of {total}.
  mapAreaNotSaved: ['A área não foi guardada: {reason}.', 'The area was not saved: {reason}.'],
  mapAreaStopped: [
    'Descarga parada: {reason}. Ficaram guardados {tiles} de {total} mosaicos.',
    'Download stopped: {reason}. {tiles} of {total} tiles were saved.',
  ],
  mapFailOffline: ['o telefone está sem rede', 'the phone has no network'],
  mapFailUnreachable: ['sem ligação ao servidor de mapas', 'no connection to the map server'],
  mapFailRefused: [
    'o servidor de mapas respondeu com erro (HTTP {status})',
    'the map server answered with an error (HTTP {status})',
  ],
  mapFailStorage: ['o telefone não deixou guardar os mosaicos', 'the phone would not store the tiles'],
  // Over the map when its tiles do not load. {reason} is mapFailUnreachable or mapTilesOffline.
  mapNoTiles: [
    'Sem mosaicos do mapa: {reason}. Os nós continuam no mapa.',
    'No map tiles: {reason}. The nodes are still on the map.',
  ],
  mapSomeTiles: [
    'Faltam mosaicos do mapa: {reason}. Os nós continuam no mapa.',
    'Some map tiles are missing: {reason}. The nodes are still on the map.',
  ],
  mapTilesOffline: [
    'o telefone está sem rede e esta zona não está guardada',
    'the phone has no network and this area is not saved',
  ],
} as const satisfies TextTable;
