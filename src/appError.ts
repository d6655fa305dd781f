// A failure of one of the app's own operations, as the core knows it: what it is about, and the
// values it names. The words for it are chosen by the screen that shows it, in the language shown.

/** What a failure is about, as a screen puts it into words in the language shown. */
export type FailureCode =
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
  // Channels: a shared link, a network profile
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
  // Node Controller commands that would land where the whole public mesh hears them
  | 'noKivnForDm'
  | 'noPrincNorKivn'
  | 'broadcastOnChannel0'
  // The map's tile server
  | 'mapTileUrlScheme'
  | 'mapTileUrlPlaceholder'
  | 'mapTileUrlXyz'
  | 'mapTileUrlInvalid'
  | 'mapTileNotSaved'
  // The phone's own position, and the address book
  | 'noLocationPerm'
  | 'enableGpsPhone'
  | 'contactNotSaved'
  // A platform's Bluetooth failure, as the app tells it (never in the stack's own words)
  | 'bleTimedOut'
  | 'blePermissions'
  | 'bleAdapterOff'
  | 'bleNoneChosen'
  | 'bleNoMeshService'
  | 'bleLinkLost'
  | 'bleBusy'
  | 'bleNotDone'
  | 'bleFailed'
  // Anything no rule above knows
  | 'unexpectedFailure';

/** The values a failure's words name, by the {name} marks of its text. */
export type FailureValues = Readonly<Record<string, string | number>>;

export interface Failure {
  readonly code: FailureCode;
  readonly values?: FailureValues;
}

export class AppError extends Error implements Failure {
  constructor(
    readonly code: FailureCode,
    readonly values: FailureValues = {},
  ) {
    super(code);
    this.name = 'AppError';
  }
}
