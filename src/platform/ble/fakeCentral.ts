// A scriptable BLE central for tests. Every stack behaviour the radio link relies on can be set up
// beforehand (fields) or triggered mid-test (methods), and everything the link does is recorded.
// It holds one radio: whatever device id is connected gets the services in `services`.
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
  type GattCharacteristic,
  type GattService,
  type ScanResult,
} from '../../mesh/ble/central';
import { StreamController, type EventStream } from '../../mesh/stream';

export interface RecordedWrite {
  characteristic: string;
  value: Uint8Array;
  withoutResponse: boolean;
}

/** A scripted answer: the value, or the Error to fail with. */
export type Scripted<T> = T | Error;

const EMPTY = new Uint8Array(0);

/** The radio's GATT service, optionally without some of its characteristics. */
export function meshGattService(
  options: { without?: string[]; writeWithoutResponse?: boolean } = {},
): GattService {
  const characteristic = (uuid: string, props: Partial<GattCharacteristic['properties']>) => ({
    uuid,
    properties: {
      read: false,
      write: false,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
      ...props,
    },
  });
  const all = [
    characteristic(TO_RADIO_UUID, {
      write: true,
      writeWithoutResponse: options.writeWithoutResponse ?? false,
    }),
    characteristic(FROM_RADIO_UUID, { read: true }),
    characteristic(FROM_NUM_UUID, { read: true, notify: true }),
  ];
  return { uuid: MESH_SERVICE_UUID, characteristics: all.filter((c) => !options.without?.includes(c.uuid)) };
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const settle = async <T>(value: Scripted<T>): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

export class FakeCentral implements BleCentral {
  supported = true;
  /** Undefined: the stack never reports an adapter state. */
  adapter: AdapterState | undefined = 'on';
  /** What the adapter turns to when the app asks for it; undefined leaves it as it is. */
  enableTurnsTo: AdapterState | undefined = 'on';
  enableRequests = 0;

  scanStartError?: Error;
  scanStarts: { services: string[]; timeoutMs: number }[] = [];
  scanning = false;
  stopScanCalls = 0;
  platformNames = new Map<string, Scripted<string>>();

  connectError?: Error;
  /** False: connect resolves but the link never comes up. */
  linkComesUp = true;
  /** How long the stack takes to connect; a disconnect meanwhile does not stop it. */
  connectLatencyMs = 0;
  connects: { deviceId: string; options: ConnectOptions }[] = [];
  disconnects: string[] = [];
  mtuRequests: number[] = [];
  discoveries = 0;
  mtuResult: Scripted<number> = 512;
  services: Scripted<GattService[]> = [meshGattService()];
  notifying = new Set<string>();

  /** Frames the radio has queued for FromRadio, read one per read; an Error fails that read. */
  fromRadio: Scripted<Uint8Array>[] = [];
  /** What a FromRadio read gives once the queue is empty: nothing queued, by default. */
  whenDrained: () => Scripted<Uint8Array> = () => EMPTY;
  readLatencyMs = 0;
  reads: string[] = [];

  writes: RecordedWrite[] = [];
  writeLatencyMs = 0;
  writesInFlight = 0;
  mostWritesInFlight = 0;
  private readonly _writeFailures: Error[] = [];

  connectedId?: string;
  private _lastDeviceId?: string;
  private readonly _adapterStreams = new Set<StreamController<AdapterState>>();
  private readonly _scanResults = new StreamController<ScanResult[]>();
  private readonly _connection = new Map<string, StreamController<ConnectionState>>();
  private readonly _notifications = new Map<string, StreamController<Uint8Array>>();

  // ---- triggers ----

  setAdapter(state: AdapterState): void {
    this.adapter = state;
    for (const c of this._adapterStreams) c.add(state);
  }

  /** One delivery of the running scan: the list of every result so far. */
  emitScanResults(results: ScanResult[]): void {
    this._scanResults.add(results);
  }

  failScanResults(error: Error): void {
    this._scanResults.addError(error);
  }

  notifyFromNum(value: Uint8Array = Uint8Array.of(1, 0, 0, 0)): void {
    this._stream(this._notifications, FROM_NUM_UUID).add(value);
  }

  /** The radio goes away: the last connected device reports disconnected (again, if called twice). */
  dropLink(): void {
    this.connectedId = undefined;
    if (this._lastDeviceId !== undefined)
      this._stream(this._connection, this._lastDeviceId).add('disconnected');
  }

  failNextWrites(count: number, error = new Error('GATT write failed')): void {
    for (let i = 0; i < count; i++) this._writeFailures.push(error);
  }

  /** The values written to one characteristic (ToRadio by default), in order. */
  written(characteristic = TO_RADIO_UUID): Uint8Array[] {
    return this.writes.filter((w) => w.characteristic === characteristic).map((w) => w.value);
  }

  readCount(characteristic: string): number {
    return this.reads.filter((c) => c === characteristic).length;
  }

  // ---- the port ----

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  adapterState(): EventStream<AdapterState> {
    const controller = new StreamController<AdapterState>();
    return {
      listen: (onData, handlers) => {
        const sub = controller.stream.listen(onData, handlers);
        this._adapterStreams.add(controller);
        if (this.adapter !== undefined) controller.add(this.adapter);
        return {
          cancel: () => {
            sub.cancel();
            this._adapterStreams.delete(controller);
          },
        };
      },
    };
  }

  async requestEnable(): Promise<void> {
    this.enableRequests++;
    if (this.enableTurnsTo !== undefined) this.setAdapter(this.enableTurnsTo);
  }

  async startScan(options: { services: string[]; timeoutMs: number }): Promise<void> {
    this.scanStarts.push(options);
    if (this.scanStartError) throw this.scanStartError;
    this.scanning = true;
  }

  scanResults(): EventStream<ScanResult[]> {
    return this._scanResults.stream;
  }

  isScanning(): boolean {
    return this.scanning;
  }

  async stopScan(): Promise<void> {
    this.stopScanCalls++;
    this.scanning = false;
  }

  async platformName(deviceId: string): Promise<string> {
    return settle(this.platformNames.get(deviceId) ?? '');
  }

  async connect(deviceId: string, options: ConnectOptions): Promise<void> {
    this.connects.push({ deviceId, options });
    this._lastDeviceId = deviceId;
    if (this.connectLatencyMs > 0) await later(this.connectLatencyMs);
    if (this.connectError) throw this.connectError;
    if (!this.linkComesUp) return;
    this.connectedId = deviceId;
    this._stream(this._connection, deviceId).add('connected');
  }

  connectionState(deviceId: string): EventStream<ConnectionState> {
    return this._stream(this._connection, deviceId).stream;
  }

  isConnected(deviceId: string): boolean {
    return this.connectedId === deviceId;
  }

  async requestMtu(_deviceId: string, mtu: number): Promise<number> {
    this.mtuRequests.push(mtu);
    return settle(this.mtuResult);
  }

  async discoverServices(_deviceId: string): Promise<GattService[]> {
    this.discoveries++;
    return settle(this.services);
  }

  async read(ref: CharacteristicRef): Promise<Uint8Array> {
    this.reads.push(ref.characteristic);
    if (this.readLatencyMs > 0) await later(this.readLatencyMs);
    if (ref.characteristic === FROM_NUM_UUID) return Uint8Array.of(1, 0, 0, 0);
    if (ref.characteristic !== FROM_RADIO_UUID) return EMPTY;
    return settle(this.fromRadio.shift() ?? this.whenDrained());
  }

  async write(ref: CharacteristicRef, value: Uint8Array, withoutResponse: boolean): Promise<void> {
    this.writesInFlight++;
    this.mostWritesInFlight = Math.max(this.mostWritesInFlight, this.writesInFlight);
    try {
      if (this.writeLatencyMs > 0) await later(this.writeLatencyMs);
      const failure = this._writeFailures.shift();
      if (failure) throw failure;
      this.writes.push({ characteristic: ref.characteristic, value, withoutResponse });
    } finally {
      this.writesInFlight--;
    }
  }

  async setNotify(ref: CharacteristicRef, enabled: boolean): Promise<void> {
    if (enabled) this.notifying.add(ref.characteristic);
    else this.notifying.delete(ref.characteristic);
  }

  notifications(ref: CharacteristicRef): EventStream<Uint8Array> {
    return this._stream(this._notifications, ref.characteristic).stream;
  }

  async disconnect(deviceId: string): Promise<void> {
    this.disconnects.push(deviceId);
    if (this.connectedId !== deviceId) return;
    this.connectedId = undefined;
    this._stream(this._connection, deviceId).add('disconnected');
  }

  private _stream<T>(streams: Map<string, StreamController<T>>, key: string): StreamController<T> {
    let controller = streams.get(key);
    if (!controller) streams.set(key, (controller = new StreamController<T>()));
    return controller;
  }
}
