// The own radio: what it queues for the phone, the configuration download, what it does with every
// frame the phone writes, and its power cycle. The GATT side (simCentral.ts) reads and writes
// through here; the mesh side hands it the packets it hears.
import { DATA_PAYLOAD_LEN } from '../mesh/codec/payloads';
import { PortNum } from '../mesh/codec/portnums';
import { readUintField } from '../mesh/protoIo';
import { answerAdmin } from './adminHandler';
import {
  FromRadioField,
  channelBytes,
  configCompleteFrame,
  frame,
  metadataBytes,
  myInfoFrame,
  nodeInfoFrame,
  packetFrame,
  queueStatusFrame,
  sectionFrame,
  type NodeInfoView,
  type SimData,
  type SimMeshPacket,
  type SimMetadata,
} from './frames';
import type { SimNode, VirtualMesh } from './mesh';
import { routingBytes } from './payloads';
import type { SimRandom } from './random';
import { ConfigSection } from '../mesh/codec/sections';
import { CONFIG_SECTIONS, MODULE_SECTIONS, type RadioSettings } from './radioSettings';
import { SimTimers } from './timers';
import { decodeToRadio, type ToRadioFrame, type ToRadioPacket } from './toRadioDecoder';

/** What the radio tells the BLE side. */
export interface RadioLinkHooks {
  /** Frames were queued for the phone; FromNum now holds this value. */
  fromNumChanged(value: Uint8Array): void;
  /** The radio ends the BLE connection (reboot, power cut, the phone asked to disconnect). */
  dropLink(): void;
  /** The radio started or stopped advertising. */
  availabilityChanged(): void;
}

/** A packet the own radio heard from another node. */
export interface HeardPacket {
  from: number;
  /** Broadcast when absent. */
  to?: number;
  channel?: number;
  body: SimMeshPacket['body'];
  wantAck?: boolean;
  priority?: number;
  /** Hand it over even when the mesh has no path from the sender (a test injected it). */
  force?: boolean;
  /** The packet id the sender gave it; a fresh one when absent. */
  id?: number;
  /** The node whose transmission is heard, when not the sender (a router replaying a text). */
  via?: number;
}

const BROADCAST = 0xffffffff;
const EMPTY = new Uint8Array(0);
/** Frames a radio holds for a phone that is not reading; older ones are dropped. */
const PACKET_QUEUE_MAX = 32;
const TX_QUEUE_MAX = 16;
const SESSION_PASSKEY_BYTES = 8;
/** From power-on until the radio advertises again. */
const BOOT_MS = 8000;
/** The own radio confirms a packet it sent once it hears a neighbour pass it on. */
const OWN_ACK_MS: [number, number] = [300, 700];
const LOCAL_ACK_MS = 40;
/** How a packet is heard when a test forces one in from a node with no path. */
const FORCED_RECEPTION = { hopStart: 3, hopLimit: 3, rxSnr: 6, rxRssi: -80 };

export class VirtualRadio {
  /** Every frame the phone wrote, decoded. */
  readonly received: ToRadioFrame[] = [];
  readonly timers: SimTimers;
  omitConfigComplete = false;
  hooks?: RadioLinkHooks;
  /** Where the phone's packets for other nodes go. */
  onMeshPacket?: (p: ToRadioPacket) => void;
  passkey: Uint8Array = EMPTY;

  private _powered = true;
  private _booting = false;
  private _bootedAt = 0;
  private _rebootCount = 0;
  private _frameId = 0;
  private _fromNum = 0;
  private _configRequested = false;
  private _handshakeDone = false;
  private _download: Uint8Array[] = [];
  private _packets: Uint8Array[] = [];
  private readonly _deviceId: Uint8Array;

  constructor(
    readonly mesh: VirtualMesh,
    readonly settings: RadioSettings,
    readonly random: SimRandom,
    private readonly _firmwareVersion: string,
    instant: boolean,
  ) {
    this.timers = new SimTimers(instant);
    this._deviceId = random.bytes(16);
    this._boot();
  }

  /** Powered and booted: advertising and connectable. */
  get available(): boolean {
    return this._powered && !this._booting;
  }

  get own(): SimNode {
    return this.mesh.own;
  }

  get nowSecs(): number {
    return Math.floor(Date.now() / 1000);
  }

  get uptimeSecs(): number {
    return Math.floor((Date.now() - this._bootedAt) / 1000);
  }

  get metadata(): SimMetadata {
    const role = readUintField(this.settings.config(ConfigSection.device), 1) ?? 0;
    return { firmwareVersion: this._firmwareVersion, role, hwModel: this.own.hwModel };
  }

  get fromNumValue(): Uint8Array {
    const value = new Uint8Array(4);
    new DataView(value.buffer).setUint32(0, this._fromNum, true);
    return value;
  }

  /** A BLE connection began or ended: either way the phone has to ask for the configuration again. */
  restartPhoneSession(): void {
    this._configRequested = false;
    this._handshakeDone = false;
    this._download = [];
  }

  /** The next frame for the phone, or an empty value when none is queued. */
  readFromRadio(): Uint8Array {
    if (!this._configRequested) return EMPTY;
    const next = this._download.shift();
    if (next === undefined) return this._packets.shift() ?? EMPTY;
    if (this._download.length === 0) this._finishDownload();
    return next;
  }

  handleToRadio(bytes: Uint8Array): void {
    const toRadio = decodeToRadio(bytes);
    this.received.push(toRadio);
    switch (toRadio.kind) {
      case 'wantConfig':
        this._startDownload(toRadio.id);
        break;
      case 'heartbeat':
        this._queue(queueStatusFrame(this._nextFrameId(), TX_QUEUE_MAX, TX_QUEUE_MAX, 0));
        break;
      case 'disconnect':
        this.hooks?.dropLink();
        break;
      case 'packet':
        this._onPacket(toRadio.packet);
        break;
    }
  }

  /** Queues a packet from another node, if the own radio hears it at all. */
  hear(h: HeardPacket): void {
    // A radio drops whatever an ignored node sends before the phone hears of it.
    if (!this.available || this.mesh.node(h.from)?.isIgnored) return;
    const heard = h.via ?? h.from;
    const rx = this.mesh.reception(heard) ?? (h.force ? FORCED_RECEPTION : undefined);
    if (!rx) return;
    const node = this.mesh.node(heard);
    if (node) node.lastHeard = this.nowSecs;
    this._queuePacket({
      from: h.from,
      to: h.to ?? BROADCAST,
      channel: h.channel ?? 0,
      id: h.id ?? this.random.uint32(),
      body: h.body,
      rxTime: this.nowSecs,
      rxSnr: rx.rxSnr,
      hopLimit: rx.hopLimit,
      wantAck: h.wantAck,
      priority: h.priority,
      rxRssi: rx.rxRssi,
      hopStart: rx.hopStart,
    });
  }

  /** Queues a packet the own radio itself originates (acks, admin answers, its own telemetry). */
  local(to: number, channel: number, data: SimData): void {
    if (!this.available) return;
    const id = this.random.uint32();
    this._queuePacket({ from: this.own.num, to, channel, id, body: { data }, rxTime: this.nowSecs });
  }

  /** A routing result for the phone's packet `p`, from the own radio or from the target. */
  routing(from: number, p: ToRadioPacket, errorReason: number): void {
    const data = { portnum: PortNum.routing, payload: routingBytes(errorReason), requestId: p.id };
    if (from === this.own.num) this.local(this.own.num, p.channel, data);
    else this.hear({ from, to: this.own.num, channel: p.channel, body: { data } });
  }

  powerOff(): void {
    if (!this._powered) return;
    this._powered = false;
    this.timers.cancelAll();
    this._packets = [];
    this.hooks?.dropLink();
    this.hooks?.availabilityChanged();
  }

  /** The radio boots: it advertises again once that is done. */
  powerOn(): void {
    if (this._powered) return;
    this._powered = true;
    this._booting = true;
    this._rebootCount++;
    this._boot();
    this.timers.after(BOOT_MS, () => {
      this._booting = false;
      this.hooks?.availabilityChanged();
    });
  }

  /** Goes down after `seconds`, like a radio told to reboot, and comes back once booted. */
  reboot(seconds: number): void {
    this.timers.after(seconds * 1000, () => {
      this.powerOff();
      this.powerOn();
    });
  }

  /** A fresh session passkey, uptime and frame count for every power cycle. */
  private _boot(): void {
    this._bootedAt = Date.now();
    this._frameId = 0;
    this.passkey = this.random.bytes(SESSION_PASSKEY_BYTES);
  }

  private _nextFrameId(): number {
    return ++this._frameId;
  }

  private _onPacket(p: ToRadioPacket): void {
    // A payload beyond the packet buffer does not decode on a real radio: the frame is dropped
    // without a word, neither queued, nor sent, nor acknowledged.
    if (p.payload.length > DATA_PAYLOAD_LEN) return;
    const own = this.own.num;
    if (p.to === own) {
      if (p.admin) answerAdmin(this, p);
    } else {
      this._queue(queueStatusFrame(this._nextFrameId(), TX_QUEUE_MAX - 1, TX_QUEUE_MAX, p.id));
      this.onMeshPacket?.(p);
    }
    if (!p.wantAck) return;
    // With no neighbour in earshot nobody passes the packet on: the radio stays silent until it
    // gives up on it.
    if (p.to !== own && this.mesh.neighbors(own).length === 0) return;
    const delay = p.to === own ? LOCAL_ACK_MS : this.random.int(...OWN_ACK_MS);
    this.timers.after(delay, () => this.routing(own, p, 0));
  }

  private _nodeView(node: SimNode): NodeInfoView {
    const rx = this.mesh.reception(node.num);
    return { node, snr: rx?.rxSnr, hopsAway: rx?.hopsAway };
  }

  /** The whole configuration, in the order a real radio sends it. */
  private _startDownload(configId: number): void {
    const id = () => this._nextFrameId();
    const s = this.settings;
    const others = this.mesh.others;
    this.own.deviceMetrics.uptimeSeconds = this.uptimeSecs;
    this.own.lastHeard = this.nowSecs;
    const frames = [
      myInfoFrame(id(), {
        myNodeNum: this.own.num,
        rebootCount: this._rebootCount,
        deviceId: this._deviceId,
        pioEnv: 'heltec-v3',
        nodeDbCount: others.length + 1,
      }),
      nodeInfoFrame(id(), { node: this.own }),
      frame(id(), FromRadioField.metadata, metadataBytes(this.metadata)),
      ...s.channels.map((ch) => frame(id(), FromRadioField.channel, channelBytes(ch))),
      ...CONFIG_SECTIONS.map((n) => sectionFrame(id(), FromRadioField.config, n, s.config(n))),
      ...MODULE_SECTIONS.map((n) => sectionFrame(id(), FromRadioField.moduleConfig, n, s.moduleConfig(n))),
      ...others.map((node) => nodeInfoFrame(id(), this._nodeView(node))),
    ];
    if (!this.omitConfigComplete) frames.push(configCompleteFrame(id(), configId));
    this._download = frames;
    this._configRequested = true;
    this._handshakeDone = false;
  }

  private _finishDownload(): void {
    this._handshakeDone = true;
    if (this._packets.length > 0) this._signal();
  }

  private _queuePacket(p: SimMeshPacket): void {
    this._queue(packetFrame(this._nextFrameId(), p));
  }

  private _queue(bytes: Uint8Array): void {
    this._packets.push(bytes);
    if (this._packets.length > PACKET_QUEUE_MAX) this._packets.shift();
    if (this._handshakeDone) this._signal();
  }

  private _signal(): void {
    this._fromNum = (this._fromNum + 1) >>> 0;
    this.hooks?.fromNumChanged(this.fromNumValue);
  }
}
