import type { TextTable } from '../textTable';

// The incident log: its row in More, the export sheet and the words of the text file.
export const incidentTexts = {
  exportLog: ['Exportar registo', 'Export log'],
  exportLogHint: [
    'Mensagens, comandos, ligação e rotas, para rever depois',
    'Messages, commands, link and routes, to review later',
  ],
  incidentPeriod: ['Período', 'Period'],
  incidentLastHour: ['Última hora', 'Last hour'],
  incidentLastDay: ['Últimas 24 horas', 'Last 24 hours'],
  incidentAll: ['Tudo', 'Everything'],
  incidentFrom: ['De', 'From'],
  incidentTo: ['Até', 'To'],
  incidentTimeMissing: ['Indique a data e a hora.', 'Enter the date and time.'],
  incidentToBeforeFrom: ['«Até» não pode ser antes de «De».', '“To” cannot be before “From”.'],
  incidentFormat: ['Formato', 'Format'],
  incidentFormatJson: ['JSON', 'JSON'],
  incidentFormatText: ['Texto', 'Text'],
  incidentNoSecrets: [
    'Sem chaves de canal, passkey nem palavras-passe.',
    'No channel keys, passkey or passwords.',
  ],
  incidentExport: ['Exportar', 'Export'],
  incidentExported: ['Registo exportado.', 'Log exported.'],
  incidentExportFailed: ['Não foi possível exportar o registo.', 'Could not export the log.'],
  // The start of an exported file's name; the date follows it.
  incidentFileName: ['kiv-rivo-registo', 'kiv-rivo-log'],
  // The text file.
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
  // Where a secret stood in a text of the log.
  incidentHidden: ['[oculto]', '[hidden]'],
  // After a sent text: its delivery state when the log was made.
  incidentStateAtExport: ['estado ao exportar', 'state at export'],
} as const satisfies TextTable;
