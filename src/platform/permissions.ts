// Runtime permissions the radio link needs. The permission to post notifications is not here: it
// belongs to the local notifications, which ask for it in context.

export type PermissionName =
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'locationWhenInUse'
  /** The single Bluetooth permission of older Android versions. */
  | 'bluetooth';

export type PermissionStatus = 'granted' | 'denied' | 'unknown';

export interface Permissions {
  /** Asks for all of these in one request; one status per permission asked for. */
  request(names: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
  isGranted(name: PermissionName): Promise<boolean>;
}
