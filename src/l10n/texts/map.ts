import type { TextTable } from '../textTable';

// Map screen and its traceroute-path banner.
export const mapTexts = {
  traceMapClear: ['Limpar caminho', 'Clear path'],
  traceSeeMap: ['Ver caminho no mapa', 'See path on map'],
  mapEmpty: [
    'Ainda não há posições na mesh.\nQuando os nós enviarem GPS, aparecem aqui.',
    'No positions on the mesh yet.\nNodes appear here when they send GPS.',
  ],
} as const satisfies TextTable;
