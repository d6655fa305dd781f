import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { friendlyFailure } from './friendlyError';

/** A failure as Web Bluetooth raises it. */
const dom = (message: string, name: string) => new DOMException(message, name);

const READ = ['Falha a ler o rádio. Toque em Religar.', 'Could not read the radio. Tap Reconnect.'];
const TIMEOUT = [
  'Tempo esgotado. Aproxime o telemóvel do rádio.',
  'Timed out. Bring the phone closer to the radio.',
];
const PERMISSIONS = [
  'Faltam permissões de Bluetooth/Localização.',
  'Bluetooth/Location permissions are missing.',
];
const ADAPTER_OFF = [
  'Ligue o Bluetooth nas definições do telemóvel.',
  "Turn on Bluetooth in the phone's settings.",
];
const NONE_CHOSEN = ['Nenhum rádio escolhido.', 'No radio was chosen.'];
const NO_SERVICE = ['Serviço Meshtastic em falta neste rádio.', 'This radio has no Meshtastic service.'];
const LINK_LOST = [
  'A ligação Bluetooth ao rádio caiu. Aproxime o telemóvel e tente de novo.',
  'The Bluetooth link to the radio dropped. Bring the phone closer and try again.',
];
const BUSY = [
  'O Bluetooth estava ocupado com outro pedido. Tente de novo.',
  'Bluetooth was busy with another request. Try again.',
];
const NOT_DONE = [
  'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
  'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
];
const BLE_FAILED = [
  'O Bluetooth falhou sem dizer porquê. Tente de novo.',
  'Bluetooth failed without saying why. Try again.',
];

describe('a failure of the link, in words', () => {
  it.each<[string, unknown, string[]]>([
    ['a decoding slip', new Error('Null check operator used on a null value'), READ],
    ['a bad varint', 'FormatException: bad varint', READ],
    ['a lower-case timeout', new Error('connection timeout'), TIMEOUT],
    ['a capitalised Timeout', new Error('Timeout waiting for GATT'), TIMEOUT],
    ['a DOM TimeoutError', dom('took too long', 'TimeoutError'), TIMEOUT],
    ['a lower-case permission', new Error('missing permission BLUETOOTH_SCAN'), PERMISSIONS],
    ['a capitalised Permission', 'Permission denied', PERMISSIONS],
    ['reading before time-outs', new Error('varint timeout'), READ],
    ['time-outs before permissions', new Error('Permission request timeout'), TIMEOUT],
    ['a refused permission', dom('Bluetooth permission has been blocked.', 'NotAllowedError'), PERMISSIONS],
    [
      'an origin not allowed',
      dom('Origin is not allowed to access the service.', 'SecurityError'),
      PERMISSIONS,
    ],
    ['the adapter off', dom('Bluetooth adapter not available.', 'NotFoundError'), ADAPTER_OFF],
    ['the adapter off on a phone', new Error('Bluetooth not enabled'), ADAPTER_OFF],
    ['the chooser left', dom('User cancelled the requestDevice() chooser.', 'NotFoundError'), NONE_CHOSEN],
    ['no services', dom('No Services found in device.', 'NotFoundError'), NO_SERVICE],
    [
      'the link gone',
      dom('GATT Server is disconnected. Cannot perform GATT operations.', 'NetworkError'),
      LINK_LOST,
    ],
    ['a busy stack', dom('GATT operation already in progress.', 'InvalidStateError'), BUSY],
    ['a refused operation', dom('GATT operation failed for unknown reason.', 'NotSupportedError'), NOT_DONE],
    ['an unknown DOM failure', dom('Something odd.', 'DataError'), BLE_FAILED],
    ['a plain error', new Error('GATT busy'), BLE_FAILED],
    ['a typed error', new TypeError('x is undefined'), BLE_FAILED],
    ['a Dart-style prefix', 'Exception: GATT busy', BLE_FAILED],
    ['no error at all', undefined, BLE_FAILED],
  ])('%s', (_case, failure, [pt, en]) => {
    const told = friendlyFailure(failure);
    expect([told.message, told.textFor(true)]).toEqual([pt, en]);
  });

  it('keeps our own failures as they are, in both languages', () => {
    const own = new AppError('Rádio não ligado.', 'Radio not connected.');
    expect(friendlyFailure(own)).toBe(own);
  });
});

describe('AppError', () => {
  it('shows its text as the message and "Bad state: " + text as its text form', () => {
    const err = new AppError('Rádio não ligado.');
    expect(err.message).toBe('Rádio não ligado.');
    expect(String(err)).toBe('Bad state: Rádio não ligado.');
    expect(err).toBeInstanceOf(Error);
  });
});
