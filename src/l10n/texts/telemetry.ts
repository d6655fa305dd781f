import type { TextTable } from '../textTable';

// Telemetry screen.
export const telemetryTexts = {
  pressure: ['Pressão', 'Pressure'],
  humidity: ['Humidade', 'Humidity'],
  temperature: ['Temperatura', 'Temperature'],
  environment: ['Ambiente', 'Environment'],
  uptime: ['Tempo ligado', 'Uptime'],
  channelUtil: ['Utilização do canal', 'Channel utilization'],
  voltage: ['Tensão', 'Voltage'],
  localRadio: ['Rádio local', 'Local radio'],
  airtimeTx: ['Airtime TX', 'Airtime TX'],
  // An English screen shows no Portuguese, these two included.
  localHistory: ['Histórico local', 'Local history'],
  noSamplesYet: [
    'Ainda sem amostras. Chegam sozinhas com o rádio ligado.',
    'No samples yet. They arrive by themselves while the radio is connected.',
  ],
  chartBattery: ['Bateria (%)', 'Battery (%)'],
  chartVoltage: ['Tensão (V)', 'Voltage (V)'],
  chartChannelUtil: ['Utilização do canal (%)', 'Channel utilization (%)'],
  chartAirtimeTx: ['Airtime TX (%)', 'Airtime TX (%)'],
  chartLatest: ['Último', 'Latest'],
  chartMin: ['mínimo', 'minimum'],
  chartMax: ['máximo', 'maximum'],
  chartSamples: ['amostras', 'samples'],
  chartTemperature: ['Temperatura (°C)', 'Temperature (°C)'],
  chartHumidity: ['Humidade (%)', 'Humidity (%)'],
  chartPressure: ['Pressão (hPa)', 'Pressure (hPa)'],
  // A node's telemetry on its card: the time range of the charts, and its export as CSV.
  nodeTelemetryNone: [
    'Ainda sem telemetria deste nó. Chega quando o nó a enviar.',
    'No telemetry from this node yet. It arrives when the node sends it.',
  ],
  telemetryRange: ['Período', 'Time range'],
  rangeHour: ['1 h', '1 h'],
  rangeDay: ['24 h', '24 h'],
  rangeAll: ['Tudo', 'All'],
  noSamplesInRange: ['Sem amostras neste período.', 'No samples in this time range.'],
  samplesCount: ['Amostras: {count}', 'Samples: {count}'],
  exportCsv: ['Exportar CSV', 'Export CSV'],
  telemetryExported: ['Telemetria exportada.', 'Telemetry exported.'],
  // The start of an exported file's name; the node's id and the date follow it.
  telemetryFileName: ['kiv-rivo-telemetria', 'kiv-rivo-telemetry'],
} as const satisfies TextTable;
