// The simulated radio seen through the BLE central port: one advertising peripheral with the
// Meshtastic service. GATT operations take a few milliseconds, as over the air; FromRadio reads
// empty when nothing is queued; FromNum notifies its counter (a little-endian uint32).
import {
  FROM_NUM_UUID,
  FROM_RADIO_UUID,
  MESH_SERVICE_UUID,
  TO_RADIO_UUID,
  type AdapterState,
  type BleCentral,
  type CharacteristicRef,
  type ConnectOptions,
  type ConnectionState,
  type GattService,
  type ScanResult,
} from '../mesh/ble/central';
import { StreamController, type EventStream } from '../mesh/stream';
import type { SimRandom } from './random';
import type { SimTimers } from './timers';
import type { RadioLinkHooks, VirtualRadio } from './virtualRadio';

/** How long a read or a write of a characteristic takes, ms: the simulated link's own pace. */
export const SIM_GATT_MS = 6;
/** How long each BLE operation takes, ms. */
const LATENCY = {
  scanStart: 120,
  scanTick: 1000,
  connect: 350,
  mtu: 60,
  discover: 150,
  gatt: SIM_GATT_MS,
  notify: 10,
};
const MAX_MTU = 512;

const props = (p: Partial<GattService['characteristics'][number]['properties']>) => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  ...p,
});

const SERVICE: GattService = {
  uuid: MESH_SERVICE_UUID,
  characteristics: [
    { uuid: TO_RADIO_UUID, properties: props({ write: true, writeWithoutResponse: true }) },
    { uuid: FROM_RADIO_UUID, properties: props({ read: true }) },
    { uuid: FROM_NUM_UUID, properties: props({ read: true, notify: true }) },
  ],
};

const silent = <T>(): EventStream<T> => new StreamController<T>().stream;

export class SimCentral implements BleCentral, RadioLinkHooks {
  readonly deviceId: string;
  readonly name: string;
  private _connected = false;
  private _notifying = false;
  private _scanning = false;
  private _scanEpoch = 0;
  private _seen?: ScanResult;
  private _failWrites = 0;
  private _held = false;
  private _notificationsLost = false;
  /** The FromNum value a held radio did not notify. */
  private _heldFromNum?: Uint8Array;
  /** Connections waiting for the radio to come up: each is told whether it got there. */
  private readonly _waiting = new Set<(reached: boolean) => void>();
  private readonly _connection = new StreamController<ConnectionState>();
  private readonly _scanResults = new StreamController<ScanResult[]>();
  private readonly _fromNum = new StreamController<Uint8Array>();

  constructor(
    private readonly _radio: VirtualRadio,
    private readonly _timers: SimTimers,
    private readonly _random: SimRandom,
  ) {
    const num = _radio.own.num;
    const hex = num.toString(16).padStart(8, '0');
    this.deviceId = `F0:5A:${hex.match(/../g)!.join(':').toUpperCase()}`;
    this.name = `Rádio simulado ${hex.slice(-4)}`;
    _radio.hooks = this;
  }

  /** The next `n` writes fail, as a flaky link would make them. */
  failNextWrites(n: number): void {
    this._failWrites = Math.max(0, n);
  }

  /**
   * While held, the radio tells the phone nothing: what it has for the phone waits in its queue,
   * FromRadio reads empty and FromNum stays still; letting go notifies what waited. Writes still
   * reach the radio.
   */
  holdNotifications(yes: boolean): void {
    this._held = yes;
    const waiting = this._heldFromNum;
    this._heldFromNum = undefined;
    if (!yes && waiting) this.fromNumChanged(waiting);
  }

  /**
   * While set, FromNum notifications never reach the phone, as on stacks that cannot deliver them
   * (Chromium's Bluetooth emulation among them); reads and writes work as ever.
   */
  loseNotifications(yes: boolean): void {
    this._notificationsLost = yes;
  }

  // ---- Adapter ----

  async isSupported(): Promise<boolean> {
    return true;
  }

  adapterState(): EventStream<AdapterState> {
    // Every listener hears the current state first; the simulated adapter is always on.
    return {
      listen: (onData, handlers) => {
        const states = new StreamController<AdapterState>();
        const sub = states.stream.listen(onData, handlers);
        states.add('on');
        return sub;
      },
    };
  }

  async requestEnable(): Promise<void> {}

  // ---- Scan ----

  async startScan(options: { services: string[]; timeoutMs: number }): Promise<void> {
    const wanted = options.services.map((s) => s.toLowerCase());
    const epoch = ++this._scanEpoch;
    this._scanning = true;
    this._seen = undefined;
    this._timers.after(options.timeoutMs, () => {
      if (epoch === this._scanEpoch) this._scanning = false;
    });
    await this._timers.wait(LATENCY.scanStart);
    if (wanted.length === 0 || wanted.includes(MESH_SERVICE_UUID)) this._scanTick(epoch);
  }

  scanResults(): EventStream<ScanResult[]> {
    return this._scanResults.stream;
  }

  isScanning(): boolean {
    return this._scanning;
  }

  async stopScan(): Promise<void> {
    this._scanEpoch++;
    this._scanning = false;
  }

  async platformName(deviceId: string): Promise<string> {
    return deviceId === this.deviceId ? this.name : '';
  }

  /** A radio advertises while it is up and no phone holds the link. */
  private _scanTick(epoch: number): void {
    if (epoch !== this._scanEpoch || !this._scanning) return;
    if (this._radio.available && !this._connected) {
      this._seen = { deviceId: this.deviceId, advertisedName: this.name, rssi: this._random.int(-78, -52) };
    }
    if (this._seen) this._scanResults.add([{ ...this._seen }]);
    this._timers.after(LATENCY.scanTick, () => this._scanTick(epoch));
  }

  // ---- Connection ----

  async connect(deviceId: string, options: ConnectOptions): Promise<void> {
    await this._timers.wait(LATENCY.connect);
    if (this._connected && deviceId === this.deviceId) return;
    const reached = deviceId === this.deviceId && (await this._untilAvailable(options.timeoutMs));
    if (!reached) throw new Error('Connection timeout');
    this._connected = true;
    this._radio.restartPhoneSession();
    this._connection.add('connected');
  }

  connectionState(deviceId: string): EventStream<ConnectionState> {
    return deviceId === this.deviceId ? this._connection.stream : silent();
  }

  isConnected(deviceId: string): boolean {
    return this._connected && deviceId === this.deviceId;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    await this._gatt(deviceId, LATENCY.mtu);
    return Math.min(mtu, MAX_MTU);
  }

  async discoverServices(deviceId: string): Promise<GattService[]> {
    await this._gatt(deviceId, LATENCY.discover);
    return [structuredClone(SERVICE)];
  }

  async disconnect(deviceId: string): Promise<void> {
    if (deviceId !== this.deviceId) return;
    // Cancels a connection still waiting for the radio, as a stack does.
    for (const finish of [...this._waiting]) finish(false);
    await this._timers.wait(LATENCY.gatt);
    this.dropLink();
  }

  // ---- Characteristics ----

  async read(ref: CharacteristicRef): Promise<Uint8Array> {
    await this._gatt(ref.deviceId, LATENCY.gatt, ref);
    if (ref.characteristic === FROM_RADIO_UUID)
      return this._held ? new Uint8Array(0) : this._radio.readFromRadio();
    if (ref.characteristic === FROM_NUM_UUID) return this._radio.fromNumValue;
    throw new Error('Read not permitted');
  }

  async write(ref: CharacteristicRef, value: Uint8Array, _withoutResponse: boolean): Promise<void> {
    // Which writes fail is decided when they are made, so "the next n" are exactly those.
    const fails = this._failWrites > 0;
    if (fails) this._failWrites--;
    const bytes = value.slice();
    await this._gatt(ref.deviceId, LATENCY.gatt, ref);
    if (ref.characteristic !== TO_RADIO_UUID) throw new Error('Write not permitted');
    // As Chrome's Web Bluetooth fails a write the radio did not take.
    if (fails) throw new DOMException('GATT operation failed for unknown reason.', 'NotSupportedError');
    this._radio.handleToRadio(bytes);
  }

  async setNotify(ref: CharacteristicRef, enabled: boolean): Promise<void> {
    await this._gatt(ref.deviceId, LATENCY.notify, ref);
    if (ref.characteristic !== FROM_NUM_UUID) throw new Error('Notify not supported');
    this._notifying = enabled;
  }

  notifications(ref: CharacteristicRef): EventStream<Uint8Array> {
    const ours = ref.deviceId === this.deviceId && ref.characteristic === FROM_NUM_UUID;
    return ours ? this._fromNum.stream : silent();
  }

  // ---- The radio's side of the link ----

  fromNumChanged(value: Uint8Array): void {
    if (!this._connected || !this._notifying) return;
    if (this._held) {
      this._heldFromNum = value;
      return;
    }
    this._timers.after(LATENCY.notify, () => {
      if (this._connected && this._notifying && !this._notificationsLost) this._fromNum.add(value);
    });
  }

  /** The link goes down, whoever ended it: the connection state turns disconnected. */
  dropLink(): void {
    if (!this._connected) return;
    this._connected = false;
    this._notifying = false;
    this._radio.restartPhoneSession();
    this._connection.add('disconnected');
  }

  availabilityChanged(): void {
    if (this._radio.available) for (const finish of [...this._waiting]) finish(true);
  }

  /** Resolves true once the radio can be connected to, false when `timeoutMs` pass first. */
  private _untilAvailable(timeoutMs: number): Promise<boolean> {
    if (this._radio.available) return Promise.resolve(true);
    return new Promise((resolve) => {
      const finish = (reached: boolean) => {
        if (this._waiting.delete(finish)) resolve(reached);
      };
      this._waiting.add(finish);
      this._timers.after(timeoutMs, () => finish(false));
    });
  }

  /** A GATT operation on the connected radio: it takes `ms`, and fails once the link is gone. */
  private async _gatt(deviceId: string, ms: number, ref?: CharacteristicRef): Promise<void> {
    if (ref && ref.service.toLowerCase() !== MESH_SERVICE_UUID) throw new Error('Service not found');
    if (!this.isConnected(deviceId)) throw new Error('Not connected');
    await this._timers.wait(ms);
    if (!this.isConnected(deviceId)) throw new Error('Not connected');
  }
}
