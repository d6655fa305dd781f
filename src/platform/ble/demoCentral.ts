// The BLE port of demo mode: the phone's real stack and the simulated radio side by side. A scan
// lists what both see, and every call about a device goes to the central that found it.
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

export class DemoCentral implements BleCentral {
  private readonly _results = new StreamController<ScanResult[]>();
  private _realResults: ScanResult[] = [];
  private _simResults: ScanResult[] = [];

  constructor(
    private readonly _real: BleCentral,
    private readonly _sim: BleCentral & { readonly deviceId: string },
  ) {
    // A real stack that cannot scan here (a browser without Web Bluetooth) must not hide the
    // simulated radio, so its errors are dropped.
    _real.scanResults().listen((list) => {
      this._realResults = list;
      this._publish();
    });
    _sim.scanResults().listen((list) => {
      this._simResults = list;
      this._publish();
    });
  }

  /** The simulated radio always works, so there is always something to talk to. */
  async isSupported(): Promise<boolean> {
    return true;
  }

  adapterState(): EventStream<AdapterState> {
    return this._sim.adapterState();
  }

  async requestEnable(): Promise<void> {
    await this._sim.requestEnable();
  }

  async startScan(options: { services: string[]; timeoutMs: number }): Promise<void> {
    this._realResults = [];
    this._simResults = [];
    await this._sim.startScan(options);
    await this._real.startScan(options).catch(() => undefined);
  }

  scanResults(): EventStream<ScanResult[]> {
    return this._results.stream;
  }

  isScanning(): boolean {
    return this._sim.isScanning() || this._real.isScanning();
  }

  async stopScan(): Promise<void> {
    await Promise.all([this._sim.stopScan(), this._real.stopScan().catch(() => undefined)]);
  }

  platformName(deviceId: string): Promise<string> {
    return this._for(deviceId).platformName(deviceId);
  }

  connect(deviceId: string, options: ConnectOptions): Promise<void> {
    return this._for(deviceId).connect(deviceId, options);
  }

  connectionState(deviceId: string): EventStream<ConnectionState> {
    return this._for(deviceId).connectionState(deviceId);
  }

  isConnected(deviceId: string): boolean {
    return this._for(deviceId).isConnected(deviceId);
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this._for(deviceId).requestMtu(deviceId, mtu);
  }

  discoverServices(deviceId: string): Promise<GattService[]> {
    return this._for(deviceId).discoverServices(deviceId);
  }

  read(ref: CharacteristicRef): Promise<Uint8Array> {
    return this._for(ref.deviceId).read(ref);
  }

  write(ref: CharacteristicRef, value: Uint8Array, withoutResponse: boolean): Promise<void> {
    return this._for(ref.deviceId).write(ref, value, withoutResponse);
  }

  setNotify(ref: CharacteristicRef, enabled: boolean): Promise<void> {
    return this._for(ref.deviceId).setNotify(ref, enabled);
  }

  notifications(ref: CharacteristicRef): EventStream<Uint8Array> {
    return this._for(ref.deviceId).notifications(ref);
  }

  disconnect(deviceId: string): Promise<void> {
    return this._for(deviceId).disconnect(deviceId);
  }

  /** True while the given device is the simulated radio. */
  isSimulated(deviceId: string | undefined): boolean {
    return deviceId === this._sim.deviceId;
  }

  private _for(deviceId: string): BleCentral {
    return this.isSimulated(deviceId) ? this._sim : this._real;
  }

  private _publish(): void {
    this._results.add([...this._simResults, ...this._realResults]);
  }
}
