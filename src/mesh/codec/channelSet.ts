// ChannelSet: the message a channel link carries, so that a channel set up on one phone can be
// added on another, by this app or any other of the radio ecosystem. Each entry is a whole
// ChannelSettings; the app reads name, key and the MQTT links, and carries everything else (module
// settings such as position precision, the channel id) along untouched.
//
// A link is typed, pasted or scanned by hand, so a damaged one is refused whole rather than
// half-read: a cut-short entry would otherwise still yield a channel, with some of its fields
// quietly gone.
import { ProtoReader, ProtoWriter, WireType, tagOf } from '../protoIo';
import { decodeChannel } from './config';
import { patchMessage } from './patch';
import { channelEdits } from './settingEdits';

/** One channel as a link carries it. */
export interface SharedChannel {
  name: string;
  psk: Uint8Array;
  uplink: boolean;
  downlink: boolean;
  /** the ChannelSettings bytes as received, so fields the app does not read (module settings, id) travel too */
  settings: Uint8Array;
}

const SET_SETTINGS = 1;
const SET_LORA_CONFIG = 2;
const SETTINGS_TAG = tagOf(SET_SETTINGS, WireType.Len);
const LORA_CONFIG_TAG = tagOf(SET_LORA_CONFIG, WireType.Len);
/** Where a Channel message holds its ChannelSettings. */
const CHANNEL_SETTINGS = 2;

/** One field of a message: its whole tag, and for a length-delimited field the run it holds. */
interface Field {
  tag: number;
  run?: Uint8Array;
}

/**
 * Every field of a message, or absent when one of them cannot be read to its end: a field number
 * 0, a group or other unknown wire type, a varint or a run cut short.
 */
function wholeFields(bytes: Uint8Array): Field[] | undefined {
  const fields: Field[] = [];
  const r = new ProtoReader(bytes);
  while (!r.atEnd) {
    const tag = r.readTag();
    if (tag === undefined || tag < 8) return undefined;
    const wire = tag % 8;
    if (wire === WireType.Len) {
      const run = r.readView();
      if (run === undefined) return undefined;
      fields.push({ tag, run });
      continue;
    }
    // skip() passes over a cut-short varint, so a varint is read to be sure it ends.
    const ended = wire === WireType.Varint ? r._readVarint() !== undefined : r.skip(wire);
    if (!ended) return undefined;
    fields.push({ tag });
  }
  return fields;
}

/** Name, key and links are read by the same reader as a channel the radio sends. */
function sharedChannelOf(settings: Uint8Array): SharedChannel {
  const w = new ProtoWriter();
  w.writeMessage(CHANNEL_SETTINGS, settings);
  const { name, psk, uplink, downlink, settings: kept } = decodeChannel(w.takeBytes());
  return { name, psk, uplink, downlink, settings: kept };
}

/**
 * The channels of a link, or absent when the bytes are not a whole ChannelSet. Fields the message
 * does not define are passed over; the radio settings a link may carry are only noted, since the
 * app never applies another phone's radio settings.
 */
export function decodeChannelSet(
  bytes: Uint8Array,
): { channels: SharedChannel[]; hasLoraConfig: boolean } | undefined {
  const fields = wholeFields(bytes);
  if (fields === undefined) return undefined;
  const channels: SharedChannel[] = [];
  let hasLoraConfig = false;
  for (const { tag, run } of fields) {
    if (run === undefined) continue;
    if (tag === SETTINGS_TAG) {
      if (wholeFields(run) === undefined) return undefined;
      channels.push(sharedChannelOf(run));
    } else if (tag === LORA_CONFIG_TAG) {
      if (wholeFields(run) === undefined) return undefined;
      hasLoraConfig = true;
    }
  }
  return { channels, hasLoraConfig };
}

/**
 * A ChannelSet of the channels, each one its received settings with name, key and links set as
 * given. It carries no radio settings: sharing a channel must not change the receiver's region or
 * modem preset.
 */
export function encodeChannelSet(channels: readonly SharedChannel[]): Uint8Array {
  const w = new ProtoWriter();
  for (const ch of channels) {
    const edits = channelEdits(ch);
    w.writeMessage(SET_SETTINGS, patchMessage(ch.settings, edits));
  }
  return w.takeBytes();
}
