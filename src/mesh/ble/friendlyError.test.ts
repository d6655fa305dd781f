import { describe, expect, it } from 'vitest';
import { AppError, type FailureCode } from '../../appError';
import { friendlyFailure } from './friendlyError';

/** A failure as Web Bluetooth raises it. */
const dom = (message: string, name: string) => new DOMException(message, name);

describe('a failure of the link, as the app tells it', () => {
  it.each<[string, unknown, FailureCode]>([
    ['a lower-case timeout', new Error('connection timeout'), 'bleTimedOut'],
    ['a capitalised Timeout', new Error('Timeout waiting for GATT'), 'bleTimedOut'],
    ['a DOM TimeoutError', dom('took too long', 'TimeoutError'), 'bleTimedOut'],
    ['a lower-case permission', new Error('missing permission BLUETOOTH_SCAN'), 'blePermissions'],
    ['a capitalised Permission', 'Permission denied', 'blePermissions'],
    ['time-outs before permissions', new Error('Permission request timeout'), 'bleTimedOut'],
    [
      'a refused permission',
      dom('Bluetooth permission has been blocked.', 'NotAllowedError'),
      'blePermissions',
    ],
    [
      'an origin not allowed',
      dom('Origin is not allowed to access the service.', 'SecurityError'),
      'blePermissions',
    ],
    ['the adapter off', dom('Bluetooth adapter not available.', 'NotFoundError'), 'bleAdapterOff'],
    ['the adapter off on a phone', new Error('Bluetooth not enabled'), 'bleAdapterOff'],
    [
      'the chooser left',
      dom('User cancelled the requestDevice() chooser.', 'NotFoundError'),
      'bleNoneChosen',
    ],
    ['no services', dom('No Services found in device.', 'NotFoundError'), 'bleNoMeshService'],
    [
      'the link gone',
      dom('GATT Server is disconnected. Cannot perform GATT operations.', 'NetworkError'),
      'bleLinkLost',
    ],
    ['a busy stack', dom('GATT operation already in progress.', 'InvalidStateError'), 'bleBusy'],
    [
      'a refused operation',
      dom('GATT operation failed for unknown reason.', 'NotSupportedError'),
      'bleNotDone',
    ],
    ['an unknown DOM failure', dom('Something odd.', 'DataError'), 'bleFailed'],
    ['a plain error', new Error('GATT busy'), 'bleFailed'],
    ['a typed error', new TypeError('x is undefined'), 'bleFailed'],
    ['a Dart-style prefix', 'Exception: GATT busy', 'bleFailed'],
    ['no error at all', undefined, 'bleFailed'],
  ])('%s', (_case, failure, code) => {
    expect(friendlyFailure(failure)).toEqual(new AppError(code));
  });

  it('keeps our own failures as they are', () => {
    const own = new AppError('notConnected');
    expect(friendlyFailure(own)).toBe(own);
  });
});

describe('AppError', () => {
  it('holds its code and values, and no words of either language', () => {
    const err = new AppError('textTooLong', { bytes: 240, max: 233 });
    expect([err.code, err.values, err.message]).toEqual([
      'textTooLong',
      { bytes: 240, max: 233 },
      'textTooLong',
    ]);
    expect(String(err)).toBe('AppError: textTooLong');
    expect(err).toBeInstanceOf(Error);
  });
});
