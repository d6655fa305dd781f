import type { TextTable } from '../textTable';

// The words of the incident log's text file. They load with the export, not with the first screen.
export const incidentFileTexts = {
  incidentTitle: ['KIV Rivo — registo de incidente', 'KIV Rivo — incident log'],
  incidentRadio: ['Rádio', 'Radio'],
  incidentExportedAt: ['Exportado', 'Exported'],
  incidentEventsHeading: ['Eventos', 'Events'],
  incidentNoEvents: ['Sem eventos neste período.', 'No events in this period.'],
  incidentLinkLost: ['Ligação perdida', 'Link lost'],
  incidentLinkFailed: ['Falha na ligação', 'Connection failed'],
  incidentDisconnected: ['Desligado pelo utilizador', 'Disconnected by the user'],
  incidentForgotten: ['Rádio esquecido pelo utilizador', 'Radio forgotten by the user'],
  incidentNoWayBack: ['a mesh não devolveu o caminho', 'the mesh returned no way back'],
  incidentTraceTimeout: ['Sem resposta a tempo', 'No reply in time'],
  incidentTraceFailed: ['Traceroute não enviado', 'Traceroute not sent'],
  // Under a failure: what the phone's Bluetooth stack itself said, as it said it.
  incidentTechnical: ['Detalhe técnico', 'Technical detail'],
  // After a sent text: its delivery state when the log was made.
  incidentStateAtExport: ['estado ao exportar', 'state at export'],
} as const satisfies TextTable;
