// Turns whatever the BLE stack (or the link itself) failed with into one of the app's failure codes,
// which a screen tells in words a user can act on: what happened and what to do. The stacks word
// their failures differently — Chrome's Web Bluetooth (DOMException names and messages), the
// Capacitor plugin's web and Android sides, iOS — so the rules match the words each really gives,
// loosely, and then the names. A failure matched by nothing is still told in the app's words; the
// stack's own text is kept beside the code (`technical`) for the incident log, never shown as words.
import { AppError, technicalText, type FailureCode } from '../../appError';

/**
 * In order, the first that fits the failure's text (its name, then its message) wins. Each names
 * the texts it is for; the stacks are Chrome's Web Bluetooth, the plugin's web, Android and iOS
 * sides, and the simulated radio.
 */
const WORD_RULES: readonly (readonly [RegExp, FailureCode])[] = [
  // "Connection timeout" (plugin, web and iOS), "Connection timeout." (Android), "Write timeout.",
  // "Connection failed with status 8 (GATT_CONN_TIMEOUT).", "Authentication timeout."
  [/timeout|timed out/i, 'bleTimedOut'],
  // "Web Bluetooth API not available in this browser.", "Web Bluetooth API globally disabled.",
  // "User or their enterprise policy has disabled Web Bluetooth."
  [/web bluetooth api|disabled web bluetooth/i, 'noWebBluetooth'],
  // "Must be handling a user gesture to show a permission request." — before the permissions.
  [/user gesture/i, 'bleNeedsTap'],
  // "Permission denied." (Android), "BLE permission denied" (iOS), "Bluetooth permission has been
  // blocked.", "User denied the browser permission to scan for Bluetooth devices.", "Origin is not
  // allowed to access the service."
  [/permission|not allowed/i, 'blePermissions'],
  // "Bluetooth adapter not available.", "No Bluetooth radio available." (plugin, web),
  // "requestEnable failed." (Android), "BLE powered off" (iOS)
  [
    /adapter (not available|is off)|bluetooth is off|not enabled|powered off|no bluetooth radio|enable failed/i,
    'bleAdapterOff',
  ],
  // "BLE is not supported.", "BLE is not available." (Android), "BLE unsupported" (iOS),
  // "Bluetooth Low Energy not available." (Chrome)
  [
    /ble (is not supported|is not available|unsupported)|bluetooth is not supported|low energy not available/i,
    'noBluetoothLe',
  ],
  // "Bluetooth LE not initialized." (Android, iOS)
  [/not initialized/i, 'bleNotInitialized'],
  // "GATT Error: Not paired.", "GATT operation not authorized.", "Authentication failed.",
  // "Insufficient encryption for a given operation", "Pairing request was cancelled by the user."
  // (Android), "Creating bond failed." — before the chooser, whose words are near these.
  [/not paired|not authorized|authentication|insufficient encryption|pairing|bond/i, 'bleNotPaired'],
  // "User cancelled the requestDevice() chooser." (Chrome), "requestDevice cancelled." (Android,
  // iOS), "Cancelled request device." (iOS), "No device found." (Android's own chooser)
  [/user cancel|requestdevice cancel|cancelled request device|no device found/i, 'bleNoneChosen'],
  // 'Device not found. Call "requestDevice", "requestLEScan" or "getDevices" first.' (plugin, web
  // and iOS), "User selected a device that doesn't exist anymore." (Chrome)
  [/device not found|exist anymore/i, 'bleDeviceUnknown'],
  // "Unsupported device." (Chrome), "No gatt server available." (plugin, web)
  [/unsupported device|no gatt server/i, 'bleUnsupportedDevice'],
  // "No Services found in device.", "No Services matching UUID … found in Device." (Chrome)
  [/no services/i, 'bleNoMeshService'],
  // "No Characteristics matching UUID … found in Service with UUID ….", "Characteristic not found."
  [/no characteristics|characteristic not found/i, 'bleNoCharacteristic'],
  // "Bluetooth Device is no longer in range." (Chrome) — before the lost link, a NetworkError too.
  [/no longer in range|out of range/i, 'bleOutOfRange'],
  // "GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with
  // `device.gatt.connect`.", "GATT Server disconnected while retrieving services." (Chrome),
  // "Not connected to device." (Android, iOS)
  [/server (is )?disconnected|not connected/i, 'bleLinkLost'],
  // "GATT operation already in progress.", "Connection already in progress." (Chrome),
  // "Already scanning. Stopping now." (Android, iOS)
  [/already (in progress|scanning)/i, 'bleBusy'],
  // "Starting service discovery failed.", "Service discovery failed." (Android),
  // "Service discovery failed: …" (iOS)
  [/service discovery/i, 'bleDiscoveryFailed'],
  // "Setting notification failed." / "… with status code 3." (Android)
  [/setting notification|set notifications|notify not supported/i, 'bleNotifyFailed'],
  // "Reading characteristic failed.", "No data received while reading characteristic." (Android),
  // "Read operation not permitted." (Chrome), "Characteristic contains no value." (iOS)
  [/reading characteristic|while reading|read (operation|not permitted)|contains no value/i, 'bleReadFailed'],
  // "Writing characteristic failed." / "… with status code 3." (Android), "Write operation not
  // permitted.", "Write operation exceeds the maximum length of the attribute." (Chrome), "Write failed."
  [/writing (characteristic|descriptor)|write (operation|not permitted|failed)/i, 'bleWriteFailed'],
  // "Connection failed with status 133 (GATT_ERROR)." (Android), "Failed to connect." (iOS),
  // "Connection failed for unknown reason.", "Unknown error when connecting to the device." (Chrome)
  [/connection (failed|attempt|error)|failed to connect|when connecting/i, 'bleConnectFailed'],
  // "GATT operation failed for unknown reason.", "GATT Error: Not supported.", "GATT Error: Not
  // permitted.", "GATT Error Unknown." (Chrome): the radio did not do what was asked.
  [/gatt operation failed|gatt error/i, 'bleNotDone'],
];

/** Any other failure Chrome names, by its name alone. */
const NAME_RULES: Readonly<Record<string, FailureCode>> = {
  TimeoutError: 'bleTimedOut',
  NotAllowedError: 'blePermissions',
  SecurityError: 'blePermissions',
  NotSupportedError: 'bleNotDone',
  NotFoundError: 'bleNoMeshService',
  NetworkError: 'bleLinkLost',
  InvalidStateError: 'bleBusy',
};

function codeFor(failure: unknown, technical = ''): FailureCode | undefined {
  const name = failure instanceof Error ? failure.name : '';
  return (
    WORD_RULES.find(([words]) => words.test(technical))?.[1] ??
    (Object.hasOwn(NAME_RULES, name) ? NAME_RULES[name] : undefined)
  );
}

/** The fitting rule's failure, with the stack's own text kept; our own failures are already told by their code. */
export function knownFailure(failure: unknown): AppError | undefined {
  if (failure instanceof AppError) return failure;
  const technical = technicalText(failure);
  const code = codeFor(failure, technical);
  return code && new AppError(code, {}, technical);
}

/** Every failure of the link as the app tells it: a fitting rule's code, or the plain "Bluetooth failed". */
export function friendlyFailure(failure: unknown): AppError {
  return knownFailure(failure) ?? new AppError('bleFailed', {}, technicalText(failure));
}
