/*
 * Pairs the Portuguese and English words for finding, reconnecting and forgetting a radio, for the
 * battery-optimization exemption and for the checks to make when a radio stays silent. Portuguese
 * comes first in each pair and English second, so swapping the two would show the wrong language
 * without a type error.
 */
import type { TextTable } from '../textTable';

/**
 * `satisfies` checks the table's shape without widening it, and `as const` keeps each key and
 * wording as a literal, read-only type. An annotation of `TextTable` here would replace those
 * exact types with the general one.
 */
export const radioTexts = {
  disconnect: ['Desligar', 'Disconnect'],
  batteryOptTitle: ['Otimização de bateria', 'Battery optimization'],
  batteryOptBody: [
    'Alguns telemóveis matam o Bluetooth em segundo plano. Isente a KIV Rivo da otimização de bateria para manter a ligação ao rádio.',
    'Some phones kill Bluetooth in the background. Exempt KIV Rivo from battery optimization to keep the radio link.',
  ],
  batteryOptOk: ['Já isenta', 'Already exempt'],
  batteryOptAsk: ['Pedir isenção', 'Request exemption'],
  batteryOptGranted: ['Isenção concedida.', 'Exemption granted.'],
  batteryOptDenied: [
    'Isenção não concedida. Pode activá-la nas definições do sistema.',
    'Exemption not granted. You can enable it in system settings.',
  ],
  reconnect: ['Religar', 'Reconnect'],
  scanning: ['A procurar…', 'Scanning…'],
  scanRadios: ['Procurar rádios', 'Scan for radios'],
  foundRadios: ['Rádios encontrados', 'Radios found'],
  noRadios: [
    'Nenhum rádio encontrado. Aproxime-se e volte a procurar.',
    'No radios found. Move closer and scan again.',
  ],
  forgetRadio: ['Esquecer rádio', 'Forget radio'],
  // After the reconnect schedule's third failed attempt: what to check.
  radioCheckTitle: ['O rádio não responde. Verifique:', 'The radio does not answer. Check:'],
  radioCheckOn: ['o rádio está ligado', 'the radio is switched on'],
  radioCheckRange: [
    'está ao alcance: aproxime o telemóvel do rádio',
    'it is in range: bring the phone close to it',
  ],
  radioCheckBattery: ['a bateria do rádio tem carga', "the radio's battery has charge"],
  radioCheckBluetooth: ['o Bluetooth do telemóvel está ligado', "the phone's Bluetooth is on"],
} as const satisfies TextTable;
