// The one link to the user's radio: scan, connect, the configuration download, reading FromRadio
// frames as events and writing ToRadio frames one at a time. It reports what happens on its two
// streams and never retries by itself; the radio service decides what to do about a lost link.
import { AppError, type Failure } from '../../appError';
import {
  PRIORITY_ALERT,
  PRIORITY_RELIABLE,
  decodeFromRadio,
  encodeAdminPayloadToRadio,
  encodeHeartbeat,
  encodeMeshPacketToRadio,
  encodeTextToRadio,
  encodeTracerouteToRadio,
  encodeWantConfigId,
} from '../codec';
import type { FromRadioEvent, OutgoingText } from '../models';
import { checkAdminFits } from '../radio/adminFit';
import { StreamController, type EventStream, type Subscription } from '../stream';
import {
  FROM_NUM_UUID,
  FROM_RADIO_UUID,
  MESH_SERVICE_UUID,
  TO_RADIO_UUID,
  type BleCentral,
  type CharacteristicProperties,
  type CharacteristicRef,
  type ConnectionState,
  type GattService,
} from './central';
import { ensureBluetoothOn } from './adapter';
import { ConnectAttempt, ConnectFailure } from './connectAttempt';
import { friendlyFailure } from './friendlyError';
import { runHandshake, type HandshakeLink } from './handshake';
import { IdleDrainPolicy } from './idleDrainPolicy';
import { OperationSuperseded } from './linkOperation';
import { MeshLinkState, type MeshDeviceInfo, type MeshLinkStatus } from './linkStatus';
import { Scanner } from './scanner';
import { delay, TimedOut, withTimeout } from './waits';

/** Large enough for one whole frame per read or write. */
const MTU = 512;
const CONNECT_TIMEOUT_MS = 30_000;
/** Some stacks report "connected" before the link can carry anything; give it a moment. */
const SETTLE_AFTER_CONNECT_MS = 400;
const BEFORE_MTU_MS = 350;
const MTU_TIMEOUT_MS = 15_000;
/**
 * A read or write the stack never answers would hold every later one behind it, while the link
 * still looks up. One frame takes milliseconds; after this long the link is taken for lost.
 */
const GATT_OPERATION_MS = 10_000;
const BEFORE_DISCOVERY_MS = 200;

/** A drain yields after this many frames in a row; the next one follows at once. */
const DRAIN_MAX_FRAMES = 64;
/** How often the download's progress is reported, at most: a redraw per node would be wasted. */
const PROGRESS_EVERY_MS = 250;

const PACKET_ID_START_LIMIT = 268_435_455;
const CONFIG_ID_MAX = 2_147_483_647;

interface LinkCharacteristic {
  ref: CharacteristicRef;
  properties: CharacteristicProperties;
}

/** The id after `last`: unsigned 32-bit, and never 0, which the radio reads as "no id". */
export function packetIdAfter(last: number): number {
  return (last + 1) % 2 ** 32 || 1;
}

export class MeshBleClient {
  private readonly _central: BleCentral;
  private readonly _random: () => number;
  private readonly _status = new StreamController<MeshLinkStatus>();
  private readonly _events = new StreamController<FromRadioEvent>();
  readonly statusStream: EventStream<MeshLinkStatus> = this._status.stream;
  readonly eventStream: EventStream<FromRadioEvent> = this._events.stream;

  private _deviceId?: string;
  private _toRadio?: LinkCharacteristic;
  private _fromRadio?: LinkCharacteristic;
  private _fromNum?: LinkCharacteristic;
  private _connectionSub?: Subscription;
  private _fromNumSub?: Subscription;
  private _idleTimer?: ReturnType<typeof setTimeout>;
  private readonly _idle = new IdleDrainPolicy();
  private readonly _scanner: Scanner;
  /** The connect under way, if any; a newer connect or a disconnect supersedes it. */
  private _attempt?: ConnectAttempt;

  private _myNodeNum = 0;
  private _packetId: number;
  private _configured = false;
  private _draining = false;
  /** A FromNum notification came since the last drain that ran dry: what is queued was announced. */
  private _announced = false;
  /** A notification came during the drain's read: what it announced may be queued behind that read. */
  private _drainAgain = false;
  private _readingFromNum = false;
  /** Node records the configuration download has brought so far. */
  private _syncedNodes = 0;
  private _progressAt = 0;
  private _writeTail: Promise<void> = Promise.resolve();
  private _lastStatus: MeshLinkStatus = { state: MeshLinkState.idle };

  constructor(central: BleCentral, options: { random?: () => number } = {}) {
    this._central = central;
    this._random = options.random ?? Math.random;
    this._packetId = Math.floor(this._random() * PACKET_ID_START_LIMIT);
    this._scanner = new Scanner(central, {
      connecting: () => this._attempt !== undefined,
      linkLive: () => this._configured && this._isConnected(),
      lastState: () => this._lastStatus.state,
      ensureBluetoothOn: () => this.ensureBluetoothOn(),
      emit: (state, error) => this._emit(state, error),
    });
  }

  /** The own node number, 0 until the radio has said it. */
  get myNodeNum(): number {
    return this._myNodeNum;
  }

  get deviceId(): string | undefined {
    return this._deviceId;
  }

  /** While a connect waits for the radio to answer: the time the platform gives up on it. */
  get connectGivesUpAt(): number | undefined {
    return this._attempt?.givesUpAt;
  }

  /** The stack's own name for the connected radio, when it has one. */
  async deviceName(): Promise<string | undefined> {
    if (this._deviceId === undefined) return undefined;
    return (await this._central.platformName(this._deviceId).catch(() => '')) || undefined;
  }

  nextPacketId(): number {
    this._packetId = packetIdAfter(this._packetId);
    return this._packetId;
  }

  ensureBluetoothOn(): Promise<void> {
    return ensureBluetoothOn(this._central);
  }

  /** Radios advertising the mesh service, each once. The stream ends when the scan does. */
  scan(): EventStream<MeshDeviceInfo> {
    return this._scanner.scan();
  }

  stopScan(): Promise<void> {
    return this._scanner.stop();
  }

  /**
   * Completes when the link is ready. A newer connect or a disconnect supersedes this one: it then
   * stops at its next step, closes the platform link it opened, reports nothing and rejects with
   * `OperationSuperseded`.
   */
  async connect(deviceId: string, _nameHint?: string): Promise<void> {
    if (deviceId.trim() === '') throw new AppError('invalidRadioId');
    this._attempt?.supersede();
    const attempt = new ConnectAttempt(deviceId, () => this._central.isConnected(deviceId));
    this._attempt = attempt;
    try {
      await this._connectAndConfigure(attempt);
    } catch (err) {
      if (attempt.superseded) {
        await this._release(attempt);
        throw new OperationSuperseded();
      }
      const failure = attempt.lost ? new AppError('lostDuringSync') : friendlyFailure(err);
      const closed = this._closeLink();
      this._emit(MeshLinkState.error, failure);
      await closed;
      throw new ConnectFailure(failure, attempt.reachedRadio);
    } finally {
      if (this._attempt === attempt) this._attempt = undefined;
    }
  }

  /** Supersedes a connect under way, stops a scan and closes the link. Never fails. */
  async disconnect(silent = false): Promise<void> {
    this._attempt?.supersede();
    this._attempt = undefined;
    const closed = this._closeLink();
    // Reported at once, so that a connect begun while the platform closes is reported after it.
    if (!silent) this._emit(MeshLinkState.idle);
    await this.stopScan();
    await closed;
  }

  /** The text's size is the chat's to check. Without a link it fails at once, before taking a packet id. */
  async sendText({
    text,
    channel,
    to,
    alert,
    hopLimit,
  }: OutgoingText & { hopLimit: number }): Promise<number> {
    if (!this._isConnected() || !this._toRadio) throw new AppError('notConnected');
    // Right after a connect the own node number may still be queued; the sender field needs it.
    if (this._myNodeNum === 0) await this._drainFromRadio();
    const id = this.nextPacketId();
    const priority = alert ? PRIORITY_ALERT : PRIORITY_RELIABLE;
    await this._writeToRadio(
      encodeTextToRadio(channel, this._myNodeNum, { wantAck: true, to, priority, text, id, hopLimit }),
    );
    return id;
  }

  /** A Data payload of another port (a waypoint) to a node or to everyone; answers its packet id. */
  async sendData({
    portnum,
    payload,
    to,
    channel,
    hopLimit,
  }: {
    portnum: number;
    payload: Uint8Array;
    to: number;
    channel: number;
    hopLimit: number;
  }): Promise<number> {
    if (!this._isConnected() || !this._toRadio) throw new AppError('notConnected');
    if (this._myNodeNum === 0) await this._drainFromRadio();
    const id = this.nextPacketId();
    const from = this._myNodeNum;
    await this._writeToRadio(
      encodeMeshPacketToRadio({
        channel,
        from,
        wantAck: true,
        to,
        priority: PRIORITY_RELIABLE,
        portnum,
        payload,
        id,
        hopLimit,
      }),
    );
    return id;
  }

  async sendTraceroute(to: number, channel: number, hopLimit: number): Promise<number> {
    const id = this.nextPacketId();
    await this._writeToRadio(encodeTracerouteToRadio(channel, this._myNodeNum, to, id, hopLimit));
    return id;
  }

  /** Every admin message goes out here, so one that the radio would drop for its size never does. */
  async sendAdmin(admin: Uint8Array): Promise<number> {
    checkAdminFits(admin);
    const id = this.nextPacketId();
    await this._writeToRadio(encodeAdminPayloadToRadio(admin, this._myNodeNum, id));
    return id;
  }

  /**
   * Keeps an idle link awake and, while notifications are not known to work, picks up anything
   * whose notification got lost. Never fails.
   */
  async keepalive(): Promise<void> {
    if (!this._isConnected()) return;
    const work = this._idle.keepalive(Date.now());
    if (work === 'none') return;
    const fromNum = this._fromNum;
    if (work === 'full' && fromNum) await this._readFromNum(fromNum);
    try {
      await this._writeToRadio(encodeHeartbeat());
    } catch {
      // A full tick still drains below; a dead link shows up on the status stream.
    }
    // The radio's answer is announced like any frame; the idle poll finds it if that fails.
    if (work === 'full') await this._drainFromRadio();
  }

  /**
   * Reads FromNum and drops the value. Web Bluetooth hands a read value to the notification
   * listeners too: that echo of our own read announces nothing, and the keepalive drains anyway.
   */
  private async _readFromNum(fromNum: LinkCharacteristic): Promise<void> {
    this._readingFromNum = true;
    try {
      await this._gatt(this._central.read(fromNum.ref));
    } catch {
      // The drain after it still runs.
    } finally {
      this._readingFromNum = false;
    }
  }

  private async _connectAndConfigure(attempt: ConnectAttempt): Promise<void> {
    const central = this._central;
    const deviceId = attempt.deviceId;
    await attempt.step(this.ensureBluetoothOn());
    await attempt.step(this.stopScan());
    await attempt.step(this._closeLink());
    // Known before the status goes out, so whoever hears "connecting" can already count down.
    attempt.waitForRadio(CONNECT_TIMEOUT_MS);
    this._emit(MeshLinkState.connecting);
    this._configured = false;
    this._myNodeNum = 0;
    this._idle.reset();
    this._announced = this._drainAgain = false;

    this._deviceId = deviceId;
    this._connectionSub = central.connectionState(deviceId).listen((s) => this._onConnectionState(s));
    await attempt.step(
      central.connect(deviceId, { autoConnect: false, mtu: MTU, timeoutMs: CONNECT_TIMEOUT_MS }),
    );
    await attempt.step(delay(SETTLE_AFTER_CONNECT_MS));
    if (!central.isConnected(deviceId)) throw new AppError('notStayedConnected');
    attempt.reach();
    try {
      await delay(BEFORE_MTU_MS);
      await withTimeout(central.requestMtu(deviceId, MTU), MTU_TIMEOUT_MS);
    } catch {
      // A smaller MTU still works for short frames; the radio may refuse to negotiate.
    }
    await attempt.step(delay(BEFORE_DISCOVERY_MS));
    const services = await attempt.step(central.discoverServices(deviceId));
    const service = services.find((s) => s.uuid.toLowerCase() === MESH_SERVICE_UUID);
    if (!service) throw new AppError('bleNoMeshService');
    this._toRadio = this._findChar(deviceId, service, TO_RADIO_UUID, 'ToRadio');
    const fromRadio = (this._fromRadio = this._findChar(deviceId, service, FROM_RADIO_UUID, 'FromRadio'));
    const fromNum = (this._fromNum = this._findChar(deviceId, service, FROM_NUM_UUID, 'FromNum'));

    await attempt.step(central.setNotify(fromNum.ref, true));
    this._fromNumSub?.cancel();
    this._fromNumSub = central.notifications(fromNum.ref).listen(() => this._onFromNum());

    this._syncedNodes = 0;
    this._progressAt = Date.now();
    this._emit(MeshLinkState.configuring);
    await runHandshake(this._handshakeLink(fromRadio), attempt);
    this._configured = true;
    this._armIdleDrain();
    this._emit(MeshLinkState.ready);
  }

  private _handshakeLink(fromRadio: LinkCharacteristic): HandshakeLink {
    return {
      requestConfig: () =>
        this._writeToRadio(encodeWantConfigId(1 + Math.floor(this._random() * CONFIG_ID_MAX))),
      readFromRadio: () => this._gatt(this._central.read(fromRadio.ref)),
      publish: (frame) => this._publish(frame),
      knowsOwnNode: () => this._myNodeNum !== 0,
      drain: () => this._drainFromRadio(),
    };
  }

  /**
   * A superseded connect closes the platform link it may have opened, unless the client still holds
   * that link or a newer connect is after the same radio: then the newer operation closes or uses it.
   */
  private async _release(attempt: ConnectAttempt): Promise<void> {
    const id = attempt.deviceId;
    if (this._deviceId === id || this._attempt?.deviceId === id) return;
    await this._central.disconnect(id).catch(() => undefined);
  }

  private _findChar(deviceId: string, service: GattService, uuid: string, role: string): LinkCharacteristic {
    const found = service.characteristics.find((c) => c.uuid.toLowerCase() === uuid);
    if (!found) throw new AppError('characteristicMissing', { role });
    return {
      ref: { deviceId, service: MESH_SERVICE_UUID, characteristic: uuid },
      properties: found.properties,
    };
  }

  private _onConnectionState(state: ConnectionState): void {
    // Before the download is done the connect notices the drop at its next step and fails.
    if (state !== 'disconnected' || !this._configured) return;
    this._configured = false;
    this._forgetCharacteristics();
    this._emit(MeshLinkState.error, { code: 'bleDropped' });
  }

  /**
   * A GATT operation with a deadline. One that runs out on a ready link ends the link as a drop
   * would, so the screens stop saying "on the network" and the link service links again.
   */
  private _gatt<T>(operation: Promise<T>): Promise<T> {
    return withTimeout(operation, GATT_OPERATION_MS).catch((err: unknown) => {
      if (err instanceof TimedOut) this._onConnectionState('disconnected');
      throw err;
    });
  }

  private _onFromNum(): void {
    if (this._readingFromNum) return;
    this._announced = true;
    if (this._draining) this._drainAgain = true;
    else void this._drainFromRadio();
  }

  /**
   * Reads FromRadio until it runs dry. One drain at a time: a notification meanwhile joins it. A
   * drain lets the app breathe after a run of frames and a fresh one goes on at once.
   */
  private async _drainFromRadio(): Promise<void> {
    if (this._draining || !this._fromRadio) return;
    this._draining = true;
    let found = 0;
    let dry = false;
    try {
      while (found < DRAIN_MAX_FRAMES) {
        const fromRadio = this._fromRadio;
        if (!fromRadio) break;
        this._drainAgain = false;
        const frame = await this._gatt(this._central.read(fromRadio.ref));
        if (frame.length === 0) {
          if (this._drainAgain) continue;
          dry = true;
          break;
        }
        found++;
        if (this._publish(frame).configCompleteId === undefined) continue;
        this._configured = true;
        // The handshake still runs and checks the link again before its own ready.
        if (this._lastStatus.state === MeshLinkState.configuring && this._isConnected())
          this._emit(MeshLinkState.ready);
      }
    } catch {
      // A failed read ends this drain; the next notification or idle tick tries again.
    } finally {
      this._draining = false;
    }
    if (found > 0 && this._idle.framesFound(this._announced) && this._idleTimer !== undefined)
      this._armIdleDrain();
    if (dry) this._announced = false;
    if (found === DRAIN_MAX_FRAMES) setTimeout(() => void this._drainFromRadio(), 0);
  }

  /**
   * Notifications can be missed; a poll makes sure nothing sits in the radio's queue for long. Its
   * period follows what the link has shown of its notifications.
   */
  private _armIdleDrain(): void {
    clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(() => {
      this._armIdleDrain();
      if (this._fromRadio && this._isConnected()) void this._drainFromRadio();
    }, this._idle.idleDrainMs);
  }

  private _publish(frame: Uint8Array): FromRadioEvent {
    const event = decodeFromRadio(frame);
    if (event.myNodeNum !== undefined && event.myNodeNum !== 0) this._myNodeNum = event.myNodeNum;
    this._events.add(event);
    if (event.node && event.packetId === undefined && this._lastStatus.state === MeshLinkState.configuring)
      this._countSyncedNode();
    return event;
  }

  /** One more node record of the download; the screens hear the count a few times a second. */
  private _countSyncedNode(): void {
    this._syncedNodes++;
    const now = Date.now();
    if (now - this._progressAt < PROGRESS_EVERY_MS) return;
    this._progressAt = now;
    this._emit(MeshLinkState.configuring, undefined, this._syncedNodes);
  }

  /** Writes one at a time in call order; a failed write is its caller's alone. */
  private _writeToRadio(frame: Uint8Array): Promise<void> {
    const write = this._writeTail.then(async () => {
      const toRadio = this._toRadio;
      if (!toRadio) throw new AppError('notConnected');
      try {
        await this._gatt(
          this._central.write(toRadio.ref, frame.slice(), toRadio.properties.writeWithoutResponse),
        );
      } catch (err) {
        throw friendlyFailure(err);
      }
    });
    this._writeTail = write.catch(() => undefined);
    return write;
  }

  private _isConnected(): boolean {
    return this._deviceId !== undefined && this._central.isConnected(this._deviceId);
  }

  /** Forgets the link at once and closes it at the platform; the promise never fails. */
  private _closeLink(): Promise<void> {
    clearTimeout(this._idleTimer);
    this._idleTimer = undefined;
    this._fromNumSub?.cancel();
    this._connectionSub?.cancel();
    this._fromNumSub = this._connectionSub = undefined;
    const deviceId = this._deviceId;
    this._deviceId = undefined;
    this._forgetCharacteristics();
    this._configured = false;
    // Already gone, when it fails.
    return deviceId === undefined
      ? Promise.resolve()
      : this._central.disconnect(deviceId).catch(() => undefined);
  }

  private _forgetCharacteristics(): void {
    this._toRadio = this._fromRadio = this._fromNum = undefined;
  }

  private _emit(state: MeshLinkState, error?: Failure, syncedNodes?: number): void {
    const status: MeshLinkStatus = { state };
    if (this._myNodeNum !== 0) status.myNodeNum = this._myNodeNum;
    if (error !== undefined) status.error = error;
    if (syncedNodes !== undefined) status.syncedNodes = syncedNodes;
    this._lastStatus = status;
    this._status.add(status);
  }
}
