// ToRadio frames: everything the app writes to its radio. Each nesting level gets its own writer
// and is embedded whole in the level above. Node numbers and ids are unsigned 32-bit values;
// the writer reduces every integer to its low 32 bits.
import { ProtoWriter, encodeUtf8 } from '../protoIo';
import { PortNum } from './portnums';

/** The radio's Priority numbers: normal traffic that wants an ack, and alerts that jump the queue. */
export const PRIORITY_RELIABLE = 70;
export const PRIORITY_ALERT = 110;

/** Admin packets only go to our own radio, but the radio still expects a usable hop limit. */
const ADMIN_HOP_LIMIT = 3;

export interface OutgoingPacket {
  channel: number;
  from: number;
  wantAck: boolean;
  to: number;
  priority: number;
  portnum: number;
  payload: Uint8Array;
  id: number;
  hopLimit: number;
  wantResponse?: boolean;
}

export type OutgoingText = Pick<OutgoingPacket, 'wantAck' | 'to' | 'priority' | 'id' | 'hopLimit'> & {
  text: string;
};

/** A ToRadio frame holding one embedded message under `field`. */
function _frame(field: number, body: Uint8Array): Uint8Array {
  const w = new ProtoWriter();
  w.writeMessage(field, body);
  return w.takeBytes();
}

export function encodeMeshPacketToRadio(p: OutgoingPacket): Uint8Array {
  const data = new ProtoWriter();
  data.writeUint32(1, p.portnum);
  data.writeBytes(2, p.payload);
  data.writeBool(3, p.wantResponse ?? false);

  // Only what the radio needs from a client; it fills in rx_time, hop_start and the rest itself.
  const packet = new ProtoWriter();
  packet.writeFixed32(1, p.from);
  packet.writeFixed32(2, p.to);
  packet.writeUint32(3, p.channel);
  packet.writeMessage(4, data.takeBytes());
  packet.writeFixed32(6, p.id);
  packet.writeUint32(9, p.hopLimit);
  packet.writeBool(10, p.wantAck);
  packet.writeUint32(11, p.priority);
  return _frame(1, packet.takeBytes());
}

export function encodeTextToRadio(channel: number, from: number, m: OutgoingText): Uint8Array {
  return encodeMeshPacketToRadio({
    channel,
    from,
    wantAck: m.wantAck,
    to: m.to,
    priority: m.priority,
    portnum: PortNum.text,
    payload: encodeUtf8(m.text),
    id: m.id,
    hopLimit: m.hopLimit,
  });
}

export function encodeTracerouteToRadio(
  channel: number,
  from: number,
  to: number,
  id: number,
  hopLimit: number,
): Uint8Array {
  return encodeMeshPacketToRadio({
    channel,
    from,
    wantAck: true,
    to,
    priority: PRIORITY_RELIABLE,
    portnum: PortNum.traceroute,
    payload: new Uint8Array(0),
    id,
    hopLimit,
    wantResponse: true,
  });
}

/** Carries an admin message to our own radio: from and to are both the own node number. */
export function encodeAdminPayloadToRadio(admin: Uint8Array, from: number, id: number): Uint8Array {
  return encodeMeshPacketToRadio({
    channel: 0,
    from,
    wantAck: true,
    to: from,
    priority: PRIORITY_RELIABLE,
    portnum: PortNum.admin,
    payload: admin,
    id,
    hopLimit: ADMIN_HOP_LIMIT,
    wantResponse: true,
  });
}

/** Asks the radio for its whole configuration; the id comes back in config_complete_id. */
export function encodeWantConfigId(id: number): Uint8Array {
  const w = new ProtoWriter();
  w.writeUint32Always(3, id);
  return w.takeBytes();
}

/**
 * The keepalive: a Heartbeat with nonce 0, i.e. an empty message. The radio answers it with a
 * queue status only. A nonce of 1 would make current firmware broadcast our NodeInfo to the whole
 * mesh, and at one keepalive every 25 s that burns the shared airtime an emergency network needs.
 */
export function encodeHeartbeat(): Uint8Array {
  return _frame(7, new Uint8Array(0));
}
