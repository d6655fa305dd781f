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
} as const satisfies TextTable;
