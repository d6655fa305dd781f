/*
 * Pins down how failures from the Bluetooth stack become the app's failure codes. A table of texts
 * per stack is run through `friendlyFailure`, which has to return both the expected code and the
 * stack's own words. A second table covers looser wordings, failures known by name alone and the
 * fallback, and a third covers just the text that is kept. The remaining cases check that an
 * `AppError` passes through untouched, that `knownFailure` admits when no rule fits, and what an
 * `AppError` holds. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppError, type FailureCode } from '../../appError';
import { friendlyFailure, knownFailure } from './friendlyError';

/** A failure as Chrome's Web Bluetooth raises it. */
const dom = (message: string, name: string) => new DOMException(message, name);
/** A rejection of the Capacitor plugin (web, Android or iOS side): a plain Error with the plugin's text. */
const plugin = (message: string) => new Error(message);

// The texts the stacks really give, each with the kind of failure the app tells it as.
const STACK_TEXTS: readonly [stack: string, failure: unknown, code: FailureCode][] = [
  // Chrome's Web Bluetooth
  ['Chrome', dom('User cancelled the requestDevice() chooser.', 'NotFoundError'), 'bleNoneChosen'],
  ['Chrome', dom('Bluetooth adapter not available.', 'NotFoundError'), 'bleAdapterOff'],
  ['Chrome', dom('Bluetooth Low Energy not available.', 'NotFoundError'), 'noBluetoothLe'],
  ['Chrome', dom('No Services found in device.', 'NotFoundError'), 'bleNoMeshService'],
  [
    'Chrome',
    dom('No Services matching UUID 6ba1b218-15a8-461f-9fa8-5dcae273eafd found in Device.', 'NotFoundError'),
    'bleNoMeshService',
  ],
  [
    'Chrome',
    dom(
      'No Characteristics matching UUID f75c76d2-129e-4dad-a1dd-7866124401e7 found in Service with UUID 6ba1b218-15a8-461f-9fa8-5dcae273eafd.',
      'NotFoundError',
    ),
    'bleNoCharacteristic',
  ],
  [
    'Chrome',
    dom(
      'GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with `device.gatt.connect`.',
      'NetworkError',
    ),
    'bleLinkLost',
  ],
  ['Chrome', dom('GATT Server disconnected while retrieving services.', 'NetworkError'), 'bleLinkLost'],
  ['Chrome', dom('Bluetooth Device is no longer in range.', 'NetworkError'), 'bleOutOfRange'],
  ['Chrome', dom('Connection failed for unknown reason.', 'NetworkError'), 'bleConnectFailed'],
  ['Chrome', dom('Unknown error when connecting to the device.', 'NetworkError'), 'bleConnectFailed'],
  ['Chrome', dom('Unsupported device.', 'NetworkError'), 'bleUnsupportedDevice'],
  ['Chrome', dom('GATT operation already in progress.', 'NetworkError'), 'bleBusy'],
  ['Chrome', dom('Connection already in progress.', 'NetworkError'), 'bleBusy'],
  ['Chrome', dom('GATT operation failed for unknown reason.', 'NotSupportedError'), 'bleNotDone'],
  ['Chrome', dom('GATT Error: Not supported.', 'NotSupportedError'), 'bleNotDone'],
  ['Chrome', dom('GATT Error: Not permitted.', 'NotSupportedError'), 'bleNotDone'],
  ['Chrome', dom('GATT Error: Not paired.', 'NetworkError'), 'bleNotPaired'],
  ['Chrome', dom('GATT operation not authorized.', 'SecurityError'), 'bleNotPaired'],
  ['Chrome', dom('Authentication failed.', 'NetworkError'), 'bleNotPaired'],
  ['Chrome', dom('Write operation not permitted.', 'NetworkError'), 'bleWriteFailed'],
  [
    'Chrome',
    dom('Write operation exceeds the maximum length of the attribute.', 'InvalidModificationError'),
    'bleWriteFailed',
  ],
  ['Chrome', dom('Read operation not permitted.', 'NetworkError'), 'bleReadFailed'],
  ['Chrome', dom('Bluetooth permission has been blocked.', 'NotAllowedError'), 'blePermissions'],
  [
    'Chrome',
    dom('User denied the browser permission to scan for Bluetooth devices.', 'NotFoundError'),
    'blePermissions',
  ],
  ['Chrome', dom('Origin is not allowed to access the service.', 'SecurityError'), 'blePermissions'],
  [
    'Chrome',
    dom('Must be handling a user gesture to show a permission request.', 'SecurityError'),
    'bleNeedsTap',
  ],
  ['Chrome', dom('Web Bluetooth API globally disabled.', 'NotFoundError'), 'noWebBluetooth'],
  [
    'Chrome',
    dom('User or their enterprise policy has disabled Web Bluetooth.', 'NotFoundError'),
    'noWebBluetooth',
  ],
  ['Chrome', dom("User selected a device that doesn't exist anymore.", 'NotFoundError'), 'bleDeviceUnknown'],
  ['Chrome', dom('took too long', 'TimeoutError'), 'bleTimedOut'],
  // The plugin's web side
  ['plugin, web', plugin('Web Bluetooth API not available in this browser.'), 'noWebBluetooth'],
  ['plugin, web', plugin('No Bluetooth radio available.'), 'bleAdapterOff'],
  ['plugin, web', plugin('Connection timeout'), 'bleTimedOut'],
  ['plugin, web', plugin('No gatt server available.'), 'bleUnsupportedDevice'],
  [
    'plugin, web',
    plugin('Device not found. Call "requestDevice", "requestLEScan" or "getDevices" first.'),
    'bleDeviceUnknown',
  ],
  // The plugin's Android side
  ['Android', plugin('Permission denied.'), 'blePermissions'],
  ['Android', plugin('BLE is not supported.'), 'noBluetoothLe'],
  ['Android', plugin('BLE is not available.'), 'noBluetoothLe'],
  ['Android', plugin('Bluetooth LE not initialized.'), 'bleNotInitialized'],
  ['Android', plugin('requestEnable failed.'), 'bleAdapterOff'],
  ['Android', plugin('Not connected to device.'), 'bleLinkLost'],
  ['Android', plugin('Connection timeout.'), 'bleTimedOut'],
  ['Android', plugin('Connection failed with status 8 (GATT_CONN_TIMEOUT).'), 'bleTimedOut'],
  ['Android', plugin('Connection failed with status 133 (GATT_ERROR).'), 'bleConnectFailed'],
  [
    'Android',
    plugin('Connection failed with status 19 (GATT_CONN_TERMINATE_PEER_USER).'),
    'bleConnectFailed',
  ],
  ['Android', plugin('Starting service discovery failed.'), 'bleDiscoveryFailed'],
  ['Android', plugin('Service discovery failed.'), 'bleDiscoveryFailed'],
  ['Android', plugin('Service discovery timeout.'), 'bleTimedOut'],
  ['Android', plugin('Reading characteristic failed.'), 'bleReadFailed'],
  ['Android', plugin('No data received while reading characteristic.'), 'bleReadFailed'],
  ['Android', plugin('Read timeout.'), 'bleTimedOut'],
  ['Android', plugin('Writing characteristic failed.'), 'bleWriteFailed'],
  ['Android', plugin('Writing characteristic failed with status code 3.'), 'bleWriteFailed'],
  ['Android', plugin('Write timeout.'), 'bleTimedOut'],
  ['Android', plugin('Characteristic not found.'), 'bleNoCharacteristic'],
  ['Android', plugin('Setting notification failed with status code 5.'), 'bleNotifyFailed'],
  ['Android', plugin('Pairing request was cancelled by the user.'), 'bleNotPaired'],
  ['Android', plugin('Creating bond failed.'), 'bleNotPaired'],
  ['Android', plugin('Already scanning. Stopping now.'), 'bleBusy'],
  ['Android', plugin('requestDevice cancelled.'), 'bleNoneChosen'],
  ['Android', plugin('No device found.'), 'bleNoneChosen'],
  // The plugin's iOS side
  ['iOS', plugin('BLE permission denied'), 'blePermissions'],
  ['iOS', plugin('BLE unsupported'), 'noBluetoothLe'],
  ['iOS', plugin('BLE powered off'), 'bleAdapterOff'],
  ['iOS', plugin('Failed to connect.'), 'bleConnectFailed'],
  ['iOS', plugin('Service discovery failed: The operation couldn’t be completed.'), 'bleDiscoveryFailed'],
  ['iOS', plugin('Characteristic contains no value.'), 'bleReadFailed'],
  ['iOS', plugin('Cancelled request device.'), 'bleNoneChosen'],
  // The simulated radio's central
  ['simulator', plugin('Write not permitted'), 'bleWriteFailed'],
  ['simulator', plugin('Read not permitted'), 'bleReadFailed'],
  ['simulator', plugin('Not connected'), 'bleLinkLost'],
  ['simulator', plugin('Notify not supported'), 'bleNotifyFailed'],
];

// Words are tried before names, because one name covers many causes. `NotFoundError` comes with a
// cancelled chooser (`bleNoneChosen`) as well as with a missing adapter (`bleAdapterOff`), so the
// name decides only when no wording fits.
describe('a failure of the BLE stack, as the app tells it', () => {
  // Each row is its own test, titled with the stack and the failure. The rows also guard the order
  // of the word rules, since the first match wins. "Connection failed with status 8
  // (GATT_CONN_TIMEOUT)." fits both the timeout rule and the connection rule and has to stay
  // `bleTimedOut`, while status 133 has no "timeout" in its text and falls through to
  // `bleConnectFailed`. A new rule that is too broad or placed too early shows up here as a row
  // with the wrong code.
  it.each(STACK_TEXTS)('%s: %s', (_stack, failure, code) => {
    // No row expects `bleFailed`, so each of these texts has to be recognised by a rule and not
    // merely caught by the fallback.
    const told = friendlyFailure(failure);
    expect(told.code).toBe(code);
    // The stack's own words stay beside the code, for the incident log.
    expect(told.technical).toBe(`${(failure as Error).name}: ${(failure as Error).message}`);
  });

  // These rows probe the edges of the rules. "Permission request timeout" fits two rules and the
  // earlier timeout rule wins. "Something odd." fits no wording, so the name decides:
  // `NetworkError` gives `bleLinkLost`, but `DataError` has no entry and ends as `bleFailed`. A
  // bare string has no name to look up, so its words alone decide. `undefined` yields no text, is
  // matched as an empty string and also ends as `bleFailed`.
  it.each<[string, unknown, FailureCode]>([
    ['a lower-case timeout', new Error('connection timeout'), 'bleTimedOut'],
    ['time-outs before permissions', new Error('Permission request timeout'), 'bleTimedOut'],
    ['a permission named in lower case', new Error('missing permission BLUETOOTH_SCAN'), 'blePermissions'],
    ['a failure given as a text', 'Permission denied', 'blePermissions'],
    ['the adapter off, in other words', new Error('Bluetooth not enabled.'), 'bleAdapterOff'],
    ['a link gone, in other words', new Error('Device not connected.'), 'bleLinkLost'],
    ['a write refused, in other words', new Error('Write failed.'), 'bleWriteFailed'],
    ['a DOM failure named only', dom('Something odd.', 'NotFoundError'), 'bleNoMeshService'],
    ['a DOM failure named only', dom('Something odd.', 'NetworkError'), 'bleLinkLost'],
    ['a DOM failure named only', dom('Something odd.', 'InvalidStateError'), 'bleBusy'],
    ['an unknown DOM failure', dom('Something odd.', 'DataError'), 'bleFailed'],
    ['a plain error', new Error('GATT busy'), 'bleFailed'],
    ['a typed error', new TypeError('x is undefined'), 'bleFailed'],
    ['a Dart-style prefix', 'Exception: GATT busy', 'bleFailed'],
    ['no error at all', undefined, 'bleFailed'],
  ])('%s', (_case, failure, code) => {
    // Only the code is compared here; the text kept for such odd shapes is checked by the next
    // table.
    expect(friendlyFailure(failure).code).toBe(code);
  });

  // The kept text depends on the shape of the failure. An `Error` gives its name and message, with
  // a string code such as `UNAVAILABLE` added in brackets. An object that only has a message gives
  // that message, and a string stays as it is. A `DOMException` also carries a legacy numeric
  // code, 8 for `NotFoundError`, which must not appear in the text.
  it.each<[string, unknown, string | undefined]>([
    [
      'a DOMException',
      dom('No Services found in device.', 'NotFoundError'),
      'NotFoundError: No Services found in device.',
    ],
    [
      'a plugin rejection with its code',
      Object.assign(new Error('Not available'), { code: 'UNAVAILABLE' }),
      'Error: Not available (UNAVAILABLE)',
    ],
    [
      'a rejection that is no Error',
      { message: 'Reading characteristic failed.' },
      'Reading characteristic failed.',
    ],
    ['a text', 'Exception: GATT busy', 'Exception: GATT busy'],
    ['nothing', undefined, undefined],
  ])('keeps what %s said of itself', (_case, failure, technical) => {
    // Both ways through `friendlyFailure` are covered: "No Services found in device." is matched
    // by a rule, while "GATT busy" reaches the fallback, and each has to keep its text. For
    // `undefined` the field stays `undefined` and does not become an empty string.
    expect(friendlyFailure(failure).technical).toBe(technical);
  });

  // `toBe` demands the very same object, not an equal copy. Wrapping it again would replace its
  // values with an empty object and drop what a subclass adds, such as `reachedRadio` on
  // `ConnectFailure`.
  it('keeps our own failures as they are, with no text of a stack', () => {
    const own = new AppError('notConnected');
    expect(friendlyFailure(own)).toBe(own);
    expect(own.technical).toBeUndefined();
  });

  // `undefined` lets a caller tell an unrecognised failure from a Bluetooth one, a difference
  // `friendlyFailure` hides behind `bleFailed`. The sample text starts with "Failed to", close to
  // the "failed to connect" wording, so loosening that rule to "failed" alone would break this
  // case.
  it('knows nothing of a failure no rule fits', () => {
    expect(knownFailure(new TypeError('Failed to fetch dynamically imported module'))).toBeUndefined();
  });
});

describe('AppError', () => {
  // The message is the code itself, so anything that prints the error shows a stable identifier,
  // and the numbers travel separately in `values` for whoever words the failure.
  it('holds its code and values, and no words of either language', () => {
    const err = new AppError('textTooLong', { bytes: 240, max: 233 });
    // `toEqual` compares by content, which the array and the `values` object inside it need;
    // `toBe` would fail on them.
    expect([err.code, err.values, err.message]).toEqual([
      'textTooLong',
      { bytes: 240, max: 233 },
      'textTooLong',
    ]);
    // `String` joins an error's name and message, so this also proves that the name is set to
    // `AppError` and not left as the inherited "Error".
    expect(String(err)).toBe('AppError: textTooLong');
    expect(err).toBeInstanceOf(Error);
  });
});
