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
} as const satisfies TextTable;
