// Turns whatever the BLE stack (or the link itself) failed with into one of the app's failure codes,
// which a screen tells in words a user can act on: what happened and what to do. The stacks word
// their failures differently — Chrome's Web Bluetooth (DOMException names and messages), the
// Capacitor plugin's web and Android sides, iOS — so the rules match the words each really gives,
// loosely, and then the names. A failure matched by nothing is still told in the app's words; the
// stack's own text is kept beside the code (`technical`) for the incident log, never shown as words.
import { AppError, technicalText, type FailureCode } from '../../appError';

interface FailureRule {
  /** Words of the failure's text (its name, then its message), matched without regard to case. */
  words?: readonly string[];
  /** The failure's own name (a DOMException's), any of them; tried after every rule's words. */
  names?: readonly string[];
  code: FailureCode;
}

/** In order: the first rule whose words fit wins, else the first whose name fits. */
const RULES: readonly FailureRule[] = [
  // "Connection timeout" (plugin, web and iOS), "Connection timeout." (Android), "Write timeout.",
  // "Connection failed with status 8 (GATT_CONN_TIMEOUT).", "Authentication timeout."
  { words: ['timeout', 'timed out'], names: ['TimeoutError'], code: 'bleTimedOut' },
  // "Web Bluetooth API not available in this browser.", "Web Bluetooth API globally disabled.",
  // "User or their enterprise policy has disabled Web Bluetooth."
  {
    words: [
      'web bluetooth api not available',
      'web bluetooth api globally disabled',
      'disabled web bluetooth',
    ],
    code: 'noWebBluetooth',
  },
  // "Must be handling a user gesture to show a permission request." — before the permissions.
  { words: ['user gesture'], code: 'bleNeedsTap' },
  // "Permission denied." (Android), "BLE permission denied" (iOS), "Bluetooth permission has been
  // blocked.", "User denied the browser permission to scan for Bluetooth devices."
  {
    words: ['permission', 'not allowed'],
    names: ['NotAllowedError', 'SecurityError'],
    code: 'blePermissions',
  },
  // "Bluetooth adapter not available.", "No Bluetooth radio available." (plugin, web),
  // "requestEnable failed." (Android), "BLE powered off" (iOS)
  {
    words: [
      'adapter not available',
      'adapter is off',
      'bluetooth is off',
      'not enabled',
      'powered off',
      'no bluetooth radio',
      'enable failed',
    ],
    code: 'bleAdapterOff',
  },
  // "BLE is not supported.", "BLE is not available." (Android), "BLE unsupported" (iOS),
  // "Bluetooth Low Energy not available." (Chrome)
  {
    words: [
      'ble is not supported',
      'ble is not available',
      'ble unsupported',
      'bluetooth is not supported',
      'low energy not available',
    ],
    code: 'noBluetoothLe',
  },
  // "Bluetooth LE not initialized." (Android, iOS)
  { words: ['not initialized'], code: 'bleNotInitialized' },
  // "GATT Error: Not paired.", "GATT operation not authorized.", "Authentication failed.",
  // "Insufficient encryption for a given operation", "Pairing request was cancelled by the user."
  // (Android), "Creating bond failed." — before the chooser, whose words are near these.
  {
    words: ['not paired', 'not authorized', 'authentication', 'insufficient encryption', 'pairing', 'bond'],
    code: 'bleNotPaired',
  },
  // "User cancelled the requestDevice() chooser." (Chrome), "requestDevice cancelled." (Android,
  // iOS), "Cancelled request device." (iOS), "No device found." (Android's own chooser)
  {
    words: [
      'user cancelled',
      'user canceled',
      'requestdevice cancelled',
      'cancelled request device',
      'no device found',
    ],
    code: 'bleNoneChosen',
  },
  // 'Device not found. Call "requestDevice", "requestLEScan" or "getDevices" first.' (plugin, web
  // and iOS), "User selected a device that doesn't exist anymore." (Chrome)
  { words: ['device not found', "doesn't exist anymore"], code: 'bleDeviceUnknown' },
  // "Unsupported device." (Chrome), "No gatt server available." (plugin, web)
  { words: ['unsupported device', 'no gatt server'], code: 'bleUnsupportedDevice' },
  // "No Services found in device.", "No Services matching UUID … found in Device." (Chrome)
  { words: ['no services'], code: 'bleNoMeshService' },
  // "No Characteristics matching UUID … found in Service with UUID ….", "Characteristic not found."
  { words: ['no characteristics', 'characteristic not found'], code: 'bleNoCharacteristic' },
  // "Bluetooth Device is no longer in range." (Chrome) — before the lost link, a NetworkError too.
  { words: ['no longer in range', 'out of range'], code: 'bleOutOfRange' },
  // "GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with
  // `device.gatt.connect`.", "GATT Server disconnected while retrieving services." (Chrome),
  // "Not connected to device." (Android, iOS)
  {
    words: ['gatt server is disconnected', 'gatt server disconnected', 'not connected'],
    code: 'bleLinkLost',
  },
  // "GATT operation already in progress.", "Connection already in progress." (Chrome),
  // "Already scanning. Stopping now." (Android, iOS)
  { words: ['already in progress', 'already scanning'], code: 'bleBusy' },
  // "Starting service discovery failed.", "Service discovery failed." (Android),
  // "Service discovery failed: …" (iOS)
  { words: ['service discovery'], code: 'bleDiscoveryFailed' },
  // "Setting notification failed." / "… with status code 3." (Android)
  { words: ['setting notification', 'set notifications', 'notify not supported'], code: 'bleNotifyFailed' },
  // "Reading characteristic failed.", "No data received while reading characteristic." (Android),
  // "Read operation not permitted." (Chrome), "Characteristic contains no value." (iOS)
  {
    words: [
      'reading characteristic',
      'while reading',
      'read operation',
      'read not permitted',
      'contains no value',
    ],
    code: 'bleReadFailed',
  },
  // "Writing characteristic failed." / "… with status code 3." (Android), "Write operation not
  // permitted.", "Write operation exceeds the maximum length of the attribute." (Chrome)
  {
    words: ['writing characteristic', 'write operation', 'write not permitted', 'writing descriptor'],
    code: 'bleWriteFailed',
  },
  // "Connection failed with status 133 (GATT_ERROR)." (Android), "Failed to connect." (iOS),
  // "Connection failed for unknown reason.", "Unknown error when connecting to the device." (Chrome)
  {
    words: [
      'connection failed',
      'failed to connect',
      'connection attempt',
      'when connecting',
      'connection error',
    ],
    code: 'bleConnectFailed',
  },
  // "GATT operation failed for unknown reason.", "GATT Error: Not supported.", "GATT Error: Not
  // permitted.", "GATT Error Unknown." (Chrome): the radio did not do what was asked.
  { words: ['gatt operation failed', 'gatt error'], names: ['NotSupportedError'], code: 'bleNotDone' },
  // Any other failure Chrome names, by its name alone.
  { names: ['NotFoundError'], code: 'bleNoMeshService' },
  { names: ['NetworkError'], code: 'bleLinkLost' },
  { names: ['InvalidStateError'], code: 'bleBusy' },
];

const nameOf = (failure: unknown): string | undefined =>
  failure instanceof Error ? failure.name : undefined;

function ruleFor(failure: unknown, technical: string | undefined): FailureRule | undefined {
  const text = (technical ?? '').toLowerCase();
  const name = nameOf(failure);
  return (
    RULES.find((r) => r.words?.some((w) => text.includes(w))) ??
    (name === undefined ? undefined : RULES.find((r) => r.names?.includes(name)))
  );
}

/** The fitting rule's failure, with the stack's own text kept; our own failures are already told by their code. */
export function knownFailure(failure: unknown): AppError | undefined {
  if (failure instanceof AppError) return failure;
  const technical = technicalText(failure);
  const rule = ruleFor(failure, technical);
  return rule && new AppError(rule.code, {}, technical);
}

/** Every failure of the link as the app tells it: a fitting rule's code, or the plain "Bluetooth failed". */
export function friendlyFailure(failure: unknown): AppError {
  return knownFailure(failure) ?? new AppError('bleFailed', {}, technicalText(failure));
}
