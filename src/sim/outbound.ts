// What becomes of a packet the phone sends into the mesh: a reachable target acknowledges a DM and
// answers a traceroute over the path the mesh gives; an unreachable one (or, for a broadcast, no
// neighbour at all) leaves the radio to give up with a routing error; the Node Controller hears the
// commands meant for it.
import { PortNum } from '../mesh/codec/portnums';
import { airtimeMs, type VirtualMesh } from './mesh';
import type { NodeController } from './nodeController';
import { routeDiscoveryBytes } from './payloads';
import type { ToRadioPacket } from './toRadioDecoder';
import type { VirtualRadio } from './virtualRadio';

const BROADCAST = 0xffffffff;
/** The radio retransmits three times before it reports that nobody answered. */
const GIVE_UP_MS = 12_000;
const NO_ROUTE = 1;
const MAX_RETRANSMIT = 5;

export class Outbound {
  constructor(
    private readonly _radio: VirtualRadio,
    private readonly _mesh: VirtualMesh,
    private readonly _nodeController: NodeController,
  ) {}

  send(p: ToRadioPacket): void {
    const timers = this._radio.timers;
    if (p.to === BROADCAST) {
      if (p.text !== undefined) this._nodeController.hearBroadcast(p.channel, p.text, p.hopLimit);
      // Nobody heard it to pass it on: after its retransmissions the radio says so.
      if (p.wantAck && this._mesh.neighbors(this._radio.own.num).length === 0)
        timers.after(GIVE_UP_MS, () => this._radio.routing(this._radio.own.num, p, MAX_RETRANSMIT));
      return;
    }
    const path = this._mesh.path(p.to, p.hopLimit);
    if (!path) {
      if (!p.wantAck) return;
      // A node the radio has never heard of has no route at all; a known one simply stays silent.
      const reason = this._mesh.node(p.to) ? MAX_RETRANSMIT : NO_ROUTE;
      timers.after(GIVE_UP_MS, () => this._radio.routing(this._radio.own.num, p, reason));
      return;
    }
    const random = this._radio.random;
    const there = airtimeMs(random, path.length - 1);
    const roundTrip = there + airtimeMs(random, path.length - 1);
    if (p.portnum === PortNum.traceroute && p.wantResponse) {
      timers.after(roundTrip, () => this._answerTraceroute(p));
    } else if (p.wantAck) {
      timers.after(roundTrip, () => this._radio.routing(p.to, p, 0));
    }
    if (p.text !== undefined && p.to === this._nodeController.num) {
      timers.after(there, () => this._nodeController.hearDm(p.text!));
    }
  }

  private _answerTraceroute(p: ToRadioPacket): void {
    const trace = this._mesh.trace(p.to, p.hopLimit);
    if (!trace) return;
    this._radio.hear({
      from: p.to,
      to: this._radio.own.num,
      channel: p.channel,
      body: { data: { portnum: PortNum.traceroute, payload: routeDiscoveryBytes(trace), requestId: p.id } },
    });
  }
}
