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
  // The file's own language, the app's unless the user picks the other.
  incidentFileLanguage: ['Idioma do ficheiro', 'File language'],
  incidentNoSecrets: [
    'Sem chaves de canal, passkey nem palavras-passe.',
    'No channel keys, passkey or passwords.',
  ],
  incidentExport: ['Exportar', 'Export'],
  incidentExported: ['Registo exportado.', 'Log exported.'],
  incidentExportFailed: ['Não foi possível exportar o registo.', 'Could not export the log.'],
  // The start of an exported file's name; the date follows it.
  incidentFileName: ['kiv-rivo-registo', 'kiv-rivo-log'],
  // Where a secret stood in a text of the log.
  incidentHidden: ['[oculto]', '[hidden]'],
} as const satisfies TextTable;
