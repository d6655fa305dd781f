// The runtime permissions, each asked of the plugin that owns it: the BLE plugin asks for what
// Bluetooth needs on this Android version (scan and connect, or the old single permission with
// location), the location plugin for location. In the browser nothing is asked up front: the
// browser asks itself when a radio is chosen or a place is read, so those count as granted.
import { Capacitor, type PermissionState } from '@capacitor/core';
import { BleClient } from '@capacitor-community/bluetooth-le';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionName, Permissions, PermissionStatus } from '../permissions';

type Statuses = Partial<Record<PermissionName, PermissionStatus>>;

const BLUETOOTH: readonly PermissionName[] = ['bluetoothScan', 'bluetoothConnect', 'bluetooth'];

function statusOf(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'unknown';
}

/** A plugin that fails to answer has told us nothing either way. */
const orUnknown = (asking: Promise<PermissionStatus>): Promise<PermissionStatus> =>
  asking.catch(() => 'unknown' as const);

export class CapacitorPermissions implements Permissions {
  private readonly _web: boolean;
  /** The BLE plugin can only ask, not look; its last answer stands until it is asked again. */
  private _bluetooth: PermissionStatus = 'unknown';

  constructor(platform: string = Capacitor.getPlatform()) {
    this._web = platform === 'web';
  }

  async request(names: readonly PermissionName[]): Promise<Statuses> {
    // One after the other: a phone shows one permission dialog at a time.
    const statuses: Statuses = {};
    if (names.some((name) => BLUETOOTH.includes(name))) {
      const bluetooth = await this._requestBluetooth();
      for (const name of names) if (BLUETOOTH.includes(name)) statuses[name] = bluetooth;
    }
    if (names.includes('locationWhenInUse')) statuses.locationWhenInUse = await this._requestLocation();
    return statuses;
  }

  async isGranted(name: PermissionName): Promise<boolean> {
    if (BLUETOOTH.includes(name)) return this._web || this._bluetooth === 'granted';
    return this._web || (await Geolocation.checkPermissions()).location === 'granted';
  }

  private async _requestBluetooth(): Promise<PermissionStatus> {
    if (this._web) return 'granted';
    // The plugin's start-up asks for every permission BLE needs and fails when one is refused.
    this._bluetooth = await BleClient.initialize().then(
      () => 'granted' as const,
      () => 'denied' as const,
    );
    return this._bluetooth;
  }

  private _requestLocation(): Promise<PermissionStatus> {
    if (this._web) return Promise.resolve('granted');
    return orUnknown(
      Geolocation.requestPermissions({ permissions: ['location'] }).then((s) => statusOf(s.location)),
    );
  }
}
