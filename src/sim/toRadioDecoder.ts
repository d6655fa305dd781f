// Reads what the app writes to ToRadio, the way the radio's firmware would: a packet with its Data,
// a configuration request, a heartbeat, a disconnect; admin messages to the own node in detail.
// Written apart from the app's codec on purpose, so that a fault in one is caught by the other.
import { ProtoReader, WireType, decodeUtf8 } from '../mesh/protoIo';
import { PortNum } from '../mesh/codec/portnums';
import type { SimChannelSlot } from './frames';
import type { SimWaypoint } from './payloads';

/**
 * One decoded admin message. A field is present only if it was on the wire, so test against
 * undefined and not for truthiness: getConfig 0 is a valid request, and so is a favourite flag
 * carrying 0.
 */
export interface AdminRequest {
  /**
   * Comes along with a command, not instead of one, so a message can have this and beginEdit set
   * together.
   */
  passkey?: Uint8Array;
  /** The channel index + 1, as the request numbers channels. */
  getChannel?: number;
  getOwner?: boolean;
  getConfig?: number;
  getModuleConfig?: number;
  getMetadata?: boolean;
  setOwner?: { longName: string; shortName: string };
  setChannel?: SimChannelSlot;
  /** A Config (or ModuleConfig) section: its field number and its bytes. */
  setConfig?: { section: number; bytes: Uint8Array };
  setModuleConfig?: { section: number; bytes: Uint8Array };
  setFavoriteNode?: number;
  removeFavoriteNode?: number;
  setIgnoredNode?: number;
  removeIgnoredNode?: number;
  setFixedPosition?: { latitude: number; longitude: number };
  beginEdit?: boolean;
  commitEdit?: boolean;
  /**
   * Read as a signed int32, so it can be negative.
   */
  rebootSeconds?: number;
}

/**
 * A mesh packet as the phone wrote it. Fields missing from the wire hold 0, false or empty bytes,
 * so a from of 0 means the phone named no sender; the store-and-forward router then puts the own
 * radio's number in its place.
 */
export interface ToRadioPacket {
  from: number;
  to: number;
  channel: number;
  id: number;
  hopLimit: number;
  wantAck: boolean;
  priority: number;
  /** 0 when the packet carried no Data. */
  portnum: number;
  /**
   * The raw bytes stay here even when text, admin or waypoint is also filled from them.
   */
  payload: Uint8Array;
  wantResponse: boolean;
  /** Port 1: the text. */
  text?: string;
  /** Port 6: the admin message. */
  admin?: AdminRequest;
  /** Port 8: the waypoint. */
  waypoint?: SimWaypoint;
}

/**
 * Told apart by kind; unknown carries the bytes so that a caller can still look at what came.
 */
export type ToRadioFrame =
  | { kind: 'packet'; packet: ToRadioPacket }
  | { kind: 'wantConfig'; id: number }
  | { kind: 'heartbeat'; nonce: number }
  | { kind: 'disconnect' }
  | { kind: 'unknown'; bytes: Uint8Array };

const { Varint, Len, Fixed32 } = WireType;

/** Calls `read` for every field; a field it does not take (returns false) is skipped. */
function eachField(bytes: Uint8Array, read: (field: number, wire: number, r: ProtoReader) => boolean): void {
  // The callback shares this reader. When it returns true it must have consumed the value, and
  // when it returns false it must not have read anything, or the next tag would be taken from the
  // wrong place.
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    // An unreadable tag ends the walk quietly; the fields read before it stay in the result.
    if (tag === undefined) return;
    // Plain arithmetic instead of bit shifts, which work on signed 32-bit numbers and would turn a
    // large tag negative. Tag 58 gives wire type 2 and field 7.
    const wire = tag % 8;
    if (!read(Math.floor(tag / 8), wire, r) && !r.skip(wire)) return;
  }
}

const EMPTY = new Uint8Array(0);

/**
 * The section is named by its field number and its content is not interpreted: 0x32 0x02 0x18 0x00
 * gives section 6 with bytes 0x18 0x00. Gives undefined if there is no length-delimited field;
 * with several, the last wins.
 */
function decodeSection(bytes: Uint8Array): { section: number; bytes: Uint8Array } | undefined {
  let found: { section: number; bytes: Uint8Array } | undefined;
  eachField(bytes, (field, wire, r) => {
    if (wire !== Len) return false;
    found = { section: field, bytes: r.readBytes() ?? EMPTY };
    return true;
  });
  return found;
}

function decodeUser(bytes: Uint8Array): { longName: string; shortName: string } {
  const user = { longName: '', shortName: '' };
  eachField(bytes, (field, wire, r) => {
    if (wire !== Len || (field !== 2 && field !== 3)) return false;
    user[field === 2 ? 'longName' : 'shortName'] = r.readString();
    return true;
  });
  return user;
}

/**
 * Protobuf writers may leave out default values, so index 0 and role 0 are what an absent field
 * means.
 */
function decodeChannel(bytes: Uint8Array): SimChannelSlot {
  const ch: SimChannelSlot = { index: 0, name: '', role: 0, psk: EMPTY, uplink: false, downlink: false };
  eachField(bytes, (field, wire, r) => {
    if (wire === Varint && (field === 1 || field === 3))
      ch[field === 1 ? 'index' : 'role'] = r._readVarint() ?? 0;
    else if (wire === Len && field === 2) {
      // Kept whole: the radio stores every setting the phone sent, not only the ones read here.
      const settings = r.readBytes() ?? EMPTY;
      // Stays unset when the message has no settings field, which tells that apart from settings
      // that are present but empty.
      ch.settings = settings;
      eachField(settings, (f, w, s) => {
        if (w === Len && f === 2) ch.psk = s.readBytes() ?? EMPTY;
        else if (w === Len && f === 3) ch.name = s.readString();
        else if (w === Varint && (f === 5 || f === 6))
          ch[f === 5 ? 'uplink' : 'downlink'] = !!s._readVarint();
        else return false;
        return true;
      });
    } else return false;
    return true;
  });
  return ch;
}

/**
 * Coordinates travel as signed integers in units of 1e-7 degree: -91393000 becomes -9.1393.
 */
function decodeFixedPosition(bytes: Uint8Array): { latitude: number; longitude: number } {
  const pos = { latitude: 0, longitude: 0 };
  eachField(bytes, (field, wire, r) => {
    if (wire !== Fixed32 || (field !== 1 && field !== 2)) return false;
    pos[field === 1 ? 'latitude' : 'longitude'] = (r.readSfixed32() ?? 0) / 1e7;
    return true;
  });
  return pos;
}

function decodeAdmin(bytes: Uint8Array): AdminRequest {
  const a: AdminRequest = {};
  eachField(bytes, (field, wire, r) => {
    if (wire === Len) {
      // The body is read before the field number is looked at, so this branch has to return true
      // for unknown fields too; returning false would make eachField skip a second value.
      const body = r.readBytes() ?? EMPTY;
      if (field === 101) a.passkey = body;
      else if (field === 32) a.setOwner = decodeUser(body);
      else if (field === 33) a.setChannel = decodeChannel(body);
      else if (field === 34) a.setConfig = decodeSection(body);
      else if (field === 35) a.setModuleConfig = decodeSection(body);
      else if (field === 41) a.setFixedPosition = decodeFixedPosition(body);
      return true;
    }
    if (wire !== Varint) return false;
    // Field 97 takes the signed reader, the other numbers the plain varint one. As above, the
    // value is consumed whether or not a branch below uses it.
    const v = field === 97 ? (r.readInt32() ?? 0) : (r._readVarint() ?? 0);
    if (field === 1) a.getChannel = v;
    else if (field === 3) a.getOwner = v !== 0;
    else if (field === 5) a.getConfig = v;
    else if (field === 7) a.getModuleConfig = v;
    else if (field === 12) a.getMetadata = v !== 0;
    else if (field === 39) a.setFavoriteNode = v;
    else if (field === 40) a.removeFavoriteNode = v;
    else if (field === 47) a.setIgnoredNode = v;
    else if (field === 48) a.removeIgnoredNode = v;
    else if (field === 64) a.beginEdit = v !== 0;
    else if (field === 65) a.commitEdit = v !== 0;
    else if (field === 97) a.rebootSeconds = v;
    return true;
  });
  return a;
}

function decodeWaypoint(bytes: Uint8Array): SimWaypoint {
  // Required makes the compiler insist on a starting value for each optional field, so a waypoint
  // from here has no undefined ones.
  const w: Required<SimWaypoint> = {
    id: 0,
    latitude: 0,
    longitude: 0,
    expire: 0,
    lockedTo: 0,
    name: '',
    description: '',
    icon: 0,
  };
  eachField(bytes, (field, wire, r) => {
    if (wire === Varint && field === 1) w.id = r._readVarint() ?? 0;
    else if (wire === Fixed32 && (field === 2 || field === 3))
      w[field === 2 ? 'latitude' : 'longitude'] = (r.readSfixed32() ?? 0) / 1e7;
    else if (wire === Varint && field === 4) w.expire = r._readVarint() ?? 0;
    else if (wire === Varint && field === 5) w.lockedTo = r._readVarint() ?? 0;
    else if (wire === Len && (field === 6 || field === 7))
      w[field === 6 ? 'name' : 'description'] = r.readString();
    else if (wire === Fixed32 && field === 8) w.icon = r.readFixed32() ?? 0;
    else return false;
    return true;
  });
  return w;
}

function decodePacket(bytes: Uint8Array): ToRadioPacket {
  const p: ToRadioPacket = {
    from: 0,
    to: 0,
    channel: 0,
    id: 0,
    hopLimit: 0,
    wantAck: false,
    priority: 0,
    portnum: 0,
    payload: EMPTY,
    wantResponse: false,
  };
  eachField(bytes, (field, wire, r) => {
    if (wire === Fixed32 && (field === 1 || field === 2 || field === 6)) {
      p[field === 1 ? 'from' : field === 2 ? 'to' : 'id'] = r.readFixed32() ?? 0;
    } else if (wire === Varint && field === 3) p.channel = r._readVarint() ?? 0;
    else if (wire === Varint && field === 9) p.hopLimit = r._readVarint() ?? 0;
    else if (wire === Varint && field === 10) p.wantAck = !!r._readVarint();
    else if (wire === Varint && field === 11) p.priority = r._readVarint() ?? 0;
    else if (wire === Len && field === 4) {
      // The nested Data message: its port, payload and response flag are lifted into the flat
      // packet.
      eachField(r.readView() ?? EMPTY, (f, w, d) => {
        if (w === Varint && f === 1) p.portnum = d._readVarint() ?? 0;
        else if (w === Len && f === 2) p.payload = d.readBytes() ?? EMPTY;
        else if (w === Varint && f === 3) p.wantResponse = !!d._readVarint();
        else return false;
        return true;
      });
    } else return false;
    return true;
  });
  // Done after the whole packet is read, because protobuf fields may come in any order and the
  // port number could follow the payload.
  if (p.portnum === PortNum.text) p.text = decodeUtf8(p.payload);
  if (p.portnum === PortNum.admin) p.admin = decodeAdmin(p.payload);
  if (p.portnum === PortNum.waypoint) p.waypoint = decodeWaypoint(p.payload);
  return p;
}

/**
 * Starts as unknown and is replaced by each field recognised, so the last one wins and damage
 * after it does not undo it. The slice copies the input, so a caller reusing its buffer does not
 * change an unknown frame.
 */
export function decodeToRadio(bytes: Uint8Array): ToRadioFrame {
  let frame: ToRadioFrame = { kind: 'unknown', bytes: bytes.slice() };
  eachField(bytes, (field, wire, r) => {
    if (wire === Len && field === 1) frame = { kind: 'packet', packet: decodePacket(r.readView() ?? EMPTY) };
    else if (wire === Varint && field === 3) frame = { kind: 'wantConfig', id: r._readVarint() ?? 0 };
    else if (wire === Varint && field === 4) {
      // The value must be consumed to reach the next tag, but it is not looked at: the field being
      // there is enough, even with 0.
      r._readVarint();
      frame = { kind: 'disconnect' };
    } else if (wire === Len && field === 7) {
      // A heartbeat with an empty body keeps nonce 0.
      let nonce = 0;
      eachField(r.readView() ?? EMPTY, (f, w, h) => {
        if (f !== 1 || w !== Varint) return false;
        nonce = h._readVarint() ?? 0;
        return true;
      });
      frame = { kind: 'heartbeat', nonce };
    } else return false;
    return true;
  });
  return frame;
}
