// The BLE port over @capacitor-community/bluetooth-le: the native stack on Android and iOS, and
// Chrome's Web Bluetooth in the browser through the same plugin's web implementation.
import { Capacitor } from '@capacitor/core';
import { BleClient, type BleDevice } from '@capacitor-community/bluetooth-le';
import { AppError } from '../../appError';
import type {
  AdapterState,
  BleCentral,
  CharacteristicRef,
  ConnectionState,
  ConnectOptions,
  GattService,
  ScanResult,
} from '../../mesh/ble/central';
import { StreamController, type EventStream } from '../../mesh/stream';
import { currentFirst } from './currentFirst';
import { toBytes, toDataView, toGattServices } from './pluginValues';
import { hasWebBluetooth } from './webBluetooth';

/** The MTU every BLE link starts with, in force when the stack could not raise it. */
const DEFAULT_ATT_MTU = 23;

type Scan = Map<string, ScanResult>;

export class CapacitorCentral implements BleCentral {
  private readonly _web: boolean;
  private _initialized?: Promise<void>;
  private _watchingAdapter = false;
  private readonly _adapterChanges = new StreamController<AdapterState>();
  private readonly _scanResults = new StreamController<ScanResult[]>();
  /** The running scan's results by device; absent while no scan runs. */
  private _scan?: Scan;
  private _scanTimer?: ReturnType<typeof setTimeout>;
  private readonly _names = new Map<string, string>();
  private readonly _connected = new Set<string>();
  private readonly _connectionStates = new Map<string, StreamController<ConnectionState>>();
  private readonly _notifications = new Map<string, StreamController<Uint8Array>>();

  constructor(private readonly _platform: string = Capacitor.getPlatform()) {
    this._web = _platform === 'web';
  }

  async isSupported(): Promise<boolean> {
    // A browser without Web Bluetooth is not a phone without BLE: say what the user can do instead.
    if (this._web) {
      // Firefox, Safari and headless Chromium have none.
      if (!hasWebBluetooth()) throw new AppError('noWebBluetooth');
      return true;
    }
    try {
      await this._initialize();
      return true;
    } catch (err) {
      // A refused permission is not a missing radio: let the caller say what is really wrong.
      if (isPermissionError(err)) throw err;
      return false;
    }
  }

  adapterState(): EventStream<AdapterState> {
    return currentFirst(() => this._readAdapterState(), this._adapterChanges.stream);
  }

  async requestEnable(): Promise<void> {
    await this._initialize();
    // A browser has no dialog to turn the adapter on; the chooser itself says when it is off.
    if (!this._web) await BleClient.requestEnable();
  }

  async startScan(options: { services: string[]; timeoutMs: number }): Promise<void> {
    await this._initialize();
    await this.stopScan();
    const services = options.services.map((uuid) => uuid.toLowerCase());
    const scan: Scan = new Map();
    this._scan = scan;
    if (this._web) {
      // The browser only lets the user pick a device in its own chooser; it is not awaited, so
      // the caller is listening to the results before the user picks.
      void this._choose(scan, services);
      return;
    }
    try {
      await BleClient.requestLEScan({ services }, (result) => {
        this._remember(result.device);
        this._addScanResult(scan, {
          deviceId: result.device.deviceId,
          advertisedName: result.localName ?? '',
          rssi: result.rssi ?? 0,
        });
      });
    } catch (err) {
      this._scan = undefined;
      throw err;
    }
    this._scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
  }

  scanResults(): EventStream<ScanResult[]> {
    return this._scanResults.stream;
  }

  isScanning(): boolean {
    return this._scan !== undefined;
  }

  async stopScan(): Promise<void> {
    clearTimeout(this._scanTimer);
    this._scanTimer = undefined;
    if (!this._scan) return;
    this._scan = undefined;
    // An open browser chooser cannot be closed; a pick made after this is ignored.
    if (!this._web) await BleClient.stopLEScan();
  }

  async platformName(deviceId: string): Promise<string> {
    return this._names.get(deviceId) ?? '';
  }

  async connect(deviceId: string, options: ConnectOptions): Promise<void> {
    await this._initialize();
    await this._recall(deviceId);
    // The plugin always connects directly (no auto-connect) and raises the MTU itself on Android
    // before the connect resolves, so options.autoConnect and options.mtu need no mapping.
    await BleClient.connect(deviceId, () => this._markDisconnected(deviceId), {
      timeout: options.timeoutMs,
    });
    this._connected.add(deviceId);
    this._connectionState(deviceId).add('connected');
  }

  connectionState(deviceId: string): EventStream<ConnectionState> {
    return this._connectionState(deviceId).stream;
  }

  isConnected(deviceId: string): boolean {
    return this._connected.has(deviceId);
  }

  /**
   * The stacks negotiate the MTU on their own: Android asks for 512 while connecting, iOS picks
   * the largest the radio accepts, and so does Chrome. So this reports what is in force instead
   * of asking again. The browser does not tell; there the request itself is the best answer.
   */
  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    if (this._web) return mtu;
    const inForce = await BleClient.getMtu(deviceId);
    // Android reports -1 when its MTU exchange failed, leaving the link at the default.
    return inForce > 0 ? inForce : DEFAULT_ATT_MTU;
  }

  async discoverServices(deviceId: string): Promise<GattService[]> {
    return toGattServices(await BleClient.getServices(deviceId));
  }

  async read(ref: CharacteristicRef): Promise<Uint8Array> {
    return toBytes(await BleClient.read(ref.deviceId, ref.service, ref.characteristic));
  }

  async write(ref: CharacteristicRef, value: Uint8Array, withoutResponse: boolean): Promise<void> {
    const args = [ref.deviceId, ref.service, ref.characteristic, toDataView(value)] as const;
    await (withoutResponse ? BleClient.writeWithoutResponse(...args) : BleClient.write(...args));
  }

  async setNotify(ref: CharacteristicRef, enabled: boolean): Promise<void> {
    const { deviceId, service, characteristic } = ref;
    if (!enabled) {
      await BleClient.stopNotifications(deviceId, service, characteristic);
      return;
    }
    const values = this._notificationsOf(ref);
    await BleClient.startNotifications(deviceId, service, characteristic, (value) =>
      values.add(toBytes(value)),
    );
  }

  notifications(ref: CharacteristicRef): EventStream<Uint8Array> {
    return this._notificationsOf(ref).stream;
  }

  async disconnect(deviceId: string): Promise<void> {
    try {
      await BleClient.disconnect(deviceId);
    } finally {
      // The stack's own callback may come late or, on the web, not at all for a forgotten device.
      this._markDisconnected(deviceId);
    }
  }

  /** The native stack must be initialised (and its permissions granted) before any other call. */
  private _initialize(): Promise<void> {
    if (this._web) {
      return hasWebBluetooth() ? Promise.resolve() : Promise.reject(new AppError('noWebBluetooth'));
    }
    // Only success is kept: after a refused permission the next call asks again.
    this._initialized ??= BleClient.initialize().catch((err: unknown) => {
      this._initialized = undefined;
      throw err;
    });
    return this._initialized;
  }

  private async _readAdapterState(): Promise<AdapterState> {
    try {
      await this._initialize();
      const state = (await BleClient.isEnabled()) ? 'on' : 'off';
      this._watchAdapter();
      return state;
    } catch (err) {
      return isPermissionError(err) ? 'unauthorized' : 'unavailable';
    }
  }

  private _watchAdapter(): void {
    if (this._watchingAdapter) return;
    this._watchingAdapter = true;
    BleClient.startEnabledNotifications((on) => this._adapterChanges.add(on ? 'on' : 'off')).catch(() => {
      this._watchingAdapter = false;
    });
  }

  private async _choose(scan: Scan, services: string[]): Promise<void> {
    try {
      const device = await BleClient.requestDevice({ services, optionalServices: services });
      this._remember(device);
      // The chooser tells nothing of the signal strength.
      this._addScanResult(scan, { deviceId: device.deviceId, advertisedName: device.name ?? '', rssi: 0 });
    } catch (err) {
      // A chooser closed without a choice is passed on too: above, it ends the scan quietly.
      if (this._scan === scan) this._scanResults.addError(err);
    } finally {
      // The one pick ends the scan.
      if (this._scan === scan) this._scan = undefined;
    }
  }

  private _addScanResult(scan: Scan, result: ScanResult): void {
    if (this._scan !== scan) return;
    scan.set(result.deviceId, result);
    this._scanResults.add([...scan.values()]);
  }

  /**
   * Android connects to any address; iOS and the browser connect only to a device they have seen
   * since start-up or can look up among the ones they remember.
   */
  private async _recall(deviceId: string): Promise<void> {
    if (this._platform === 'android' || this._names.has(deviceId)) return;
    const remembered = await BleClient.getDevices([deviceId]).catch(() => [] as BleDevice[]);
    const device = remembered.find((d) => d.deviceId === deviceId);
    if (device) this._remember(device);
    else if (this._web) throw new AppError('forgottenRadio');
  }

  private _remember(device: BleDevice): void {
    this._names.set(device.deviceId, device.name ?? '');
  }

  private _markDisconnected(deviceId: string): void {
    if (!this._connected.delete(deviceId)) return;
    this._connectionState(deviceId).add('disconnected');
  }

  private _connectionState(deviceId: string): StreamController<ConnectionState> {
    return getOrCreate(this._connectionStates, deviceId);
  }

  private _notificationsOf(ref: CharacteristicRef): StreamController<Uint8Array> {
    const key = [ref.deviceId, ref.service.toLowerCase(), ref.characteristic.toLowerCase()].join('|');
    return getOrCreate(this._notifications, key);
  }
}

function getOrCreate<T>(controllers: Map<string, StreamController<T>>, key: string): StreamController<T> {
  let controller = controllers.get(key);
  if (!controller) {
    controller = new StreamController<T>();
    controllers.set(key, controller);
  }
  return controller;
}

function isPermissionError(err: unknown): boolean {
  return /permission/i.test(String(err));
}
