// The Bluetooth LE central port: exactly what the radio link needs from the phone's BLE stack.
// Implemented by the Capacitor adapter (Android, iOS and Chrome's Web Bluetooth), by the
// simulated radio, and by the scriptable fake the link tests use.
import type { EventStream } from '../stream';

export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'off' | 'on';

export type ConnectionState = 'connected' | 'disconnected';

/** One device seen by a scan. */
export interface ScanResult {
  deviceId: string;
  /** The name in the advertisement, "" when none. */
  advertisedName: string;
  rssi: number;
}

export interface CharacteristicProperties {
  read: boolean;
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface GattCharacteristic {
  uuid: string;
  properties: CharacteristicProperties;
}

export interface GattService {
  uuid: string;
  characteristics: GattCharacteristic[];
}

export interface ConnectOptions {
  autoConnect: boolean;
  mtu: number;
  timeoutMs: number;
}

/** Identifies one characteristic of one connected device. UUIDs in lower case. */
export interface CharacteristicRef {
  deviceId: string;
  service: string;
  characteristic: string;
}

export interface BleCentral {
  /**
   * False when the phone has no Bluetooth LE at all. A browser without Web Bluetooth rejects with
   * a text that tells the user where the app does work.
   */
  isSupported(): Promise<boolean>;
  /** The adapter state: the current state first, then every change. */
  adapterState(): EventStream<AdapterState>;
  /** Asks the system to turn the adapter on (a system dialog on Android). */
  requestEnable(): Promise<void>;

  /** Starts a scan filtered on these service UUIDs; the stack stops it after timeoutMs. */
  startScan(options: { services: string[]; timeoutMs: number }): Promise<void>;
  /** Each delivery is the list of every result of the running scan so far. */
  scanResults(): EventStream<ScanResult[]>;
  isScanning(): boolean;
  stopScan(): Promise<void>;
  /** The stack's own name for a device ("" when it has none). */
  platformName(deviceId: string): Promise<string>;

  connect(deviceId: string, options: ConnectOptions): Promise<void>;
  /** The device's connection state changes. */
  connectionState(deviceId: string): EventStream<ConnectionState>;
  isConnected(deviceId: string): boolean;
  /** Requests an MTU; resolves with the MTU in force. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  discoverServices(deviceId: string): Promise<GattService[]>;
  read(ref: CharacteristicRef): Promise<Uint8Array>;
  write(ref: CharacteristicRef, value: Uint8Array, withoutResponse: boolean): Promise<void>;
  /** Turns notifications (not indications) on or off. */
  setNotify(ref: CharacteristicRef, enabled: boolean): Promise<void>;
  /** Values notified by the characteristic while notifications are on. */
  notifications(ref: CharacteristicRef): EventStream<Uint8Array>;
  disconnect(deviceId: string): Promise<void>;
}

/** The radio's BLE service and its three characteristics (lower case, as compared). */
export const MESH_SERVICE_UUID = '6ba1b218-15a8-461f-9fa8-5dcae273eafd';
export const TO_RADIO_UUID = 'f75c76d2-129e-4dad-a1dd-7866124401e7';
export const FROM_RADIO_UUID = '2c55e69e-4993-11ed-b878-0242ac120002';
export const FROM_NUM_UUID = 'ed9da18c-a800-4f66-a670-aa7547e34453';
