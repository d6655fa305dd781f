// A failure of one of the app's own operations, as the core knows it: what it is about, and the
// values it names. The words for it are chosen by the screen that shows it, in the language shown.
// A failure that came from the platform keeps the platform's own text beside its code, for the
// incident log and the packet detail; no screen's words ever include it.

/**
 * What a failure is about, as a screen puts it into words in the language shown. The failures of
 * the channels' and the map's own settings are worded only where those screens are, so their words
 * stay out of the first load (src/l10n/texts/settingsFailures.ts).
 */
export type FailureCode = SettingsFailureCode | ShownAnywhereFailureCode;

/** Failures any screen may show: their words are always at hand. */
export type ShownAnywhereFailureCode =
  // The link and the radio service
  | 'offline'
  | 'noPermission'
  | 'nothingSaved'
  | 'alreadyConnecting'
  | 'retryIn'
  | 'textTooLong'
  | 'tooBigForPacket'
  | 'refreshFirst'
  | 'invalidPsk'
  | 'traceBusy'
  | 'traceRefused'
  | 'traceRateLimited'
  // Bluetooth on the phone's side, and the link to the radio
  | 'connectInProgress'
  | 'noBluetoothLe'
  | 'invalidRadioId'
  | 'notConnected'
  | 'notStayedConnected'
  | 'lostDuringSync'
  | 'bleDropped'
  | 'characteristicMissing'
  | 'noWebBluetooth'
  | 'forgottenRadio'
  // Node Controller commands that would land where the whole public mesh hears them
  | 'noKivnForDm'
  | 'noPrincNorKivn'
  | 'broadcastOnChannel0'
  // The phone's own position, and the address book
  | 'noLocationPerm'
  | 'enableGpsPhone'
  | 'contactNotSaved'
  | 'noPositionFix'
  // A platform's Bluetooth failure, as the app tells it (never in the stack's own words)
  | 'bleTimedOut'
  | 'blePermissions'
  | 'bleNeedsTap'
  | 'bleAdapterOff'
  | 'bleNotInitialized'
  | 'bleNoneChosen'
  | 'bleDeviceUnknown'
  | 'bleUnsupportedDevice'
  | 'bleNoMeshService'
  | 'bleNoCharacteristic'
  | 'bleConnectFailed'
  | 'bleNotPaired'
  | 'bleDiscoveryFailed'
  | 'bleNotifyFailed'
  | 'bleLinkLost'
  | 'bleOutOfRange'
  | 'bleBusy'
  | 'bleReadFailed'
  | 'bleWriteFailed'
  | 'bleNotDone'
  | 'bleFailed'
  // Anything no rule above knows
  | 'unexpectedFailure';

/** Failures of a shared channel link, a network profile and the map's tile server. */
export type SettingsFailureCode =
  | 'channelLinkUnreadable'
  | 'channelNameTooLong'
  | 'noFreeSlot'
  | 'profileNotJson'
  | 'profileBadShape'
  | 'profileBadId'
  | 'profileBadSlot'
  | 'profileBadName'
  | 'profileBadDescription'
  | 'profileBadPrimary'
  | 'profileNameTooLong'
  | 'profileIdTooLong'
  | 'profileDescriptionTooLong'
  | 'profileNotSaved'
  | 'mapTileUrlScheme'
  | 'mapTileUrlPlaceholder'
  | 'mapTileUrlXyz'
  | 'mapTileUrlInvalid'
  | 'mapTileNotSaved'
  | 'cameraUnavailable'
  | 'scannerInstalling';

/** The values a failure's words name, by the {name} marks of its text. */
export type FailureValues = Readonly<Record<string, string | number>>;

export interface Failure {
  readonly code: FailureCode;
  readonly values?: FailureValues;
  /** What the platform itself said ("NotSupportedError: GATT operation failed…"), when it said it. */
  readonly technical?: string;
}

export class AppError extends Error implements Failure {
  // Declared only: as a field it would stand on every failure, even one with no platform text.
  declare readonly technical?: string;

  constructor(
    readonly code: FailureCode,
    readonly values: FailureValues = {},
    technical?: string,
  ) {
    super(code);
    this.name = 'AppError';
    // Only set when there is one, so a failure of our own stays equal to another of its code.
    if (technical !== undefined) this.technical = technical;
  }
}

/** What a platform's failure said of itself: "Name: message" of an error, the text of anything else. */
export function technicalText(failure: unknown): string | undefined {
  if (failure instanceof AppError) return failure.technical;
  if (failure === undefined || failure === null) return undefined;
  if (typeof failure === 'object') {
    const { name, message, code } = failure as { name?: unknown; message?: unknown; code?: unknown };
    if (typeof message === 'string') {
      const named = typeof name === 'string' && name !== '' ? `${name}: ${message}` : message;
      // A plugin's rejection may carry its own code ("UNAVAILABLE") beside the message.
      return typeof code === 'string' && code !== '' ? `${named} (${code})` : named;
    }
  }
  return String(failure);
}

/** Any failure as ours: our own as it is, a foreign one as `code` with its own text kept beside it. */
export function asAppError(failure: unknown, code: FailureCode): AppError {
  return failure instanceof AppError ? failure : new AppError(code, {}, technicalText(failure));
}
