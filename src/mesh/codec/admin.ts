// AdminMessages: how the app reads and changes its radio's settings. Every message starts with the
// session passkey the radio last handed out (when there is one), then its one payload field.
// The radio replaces a whole section (or channel) on every set, so a section or channel is sent
// whole: as the radio sent it, with the edits of settingEdits.ts applied by patchMessage.
import { ProtoWriter } from '../protoIo';
import type { SectionId } from '../models';
import { patchMessage } from './patch';
import { SECTION_PLACES } from './sections';
import * as edits from './settingEdits';
import type { ChannelSettingsOut } from './settingEdits';

const EMPTY = new Uint8Array(0);

/** AdminMessage field numbers. */
enum Field {
  getChannelRequest = 1,
  getOwnerRequest = 3,
  getConfigRequest = 5,
  getModuleConfigRequest = 7,
  setOwner = 32,
  setChannel = 33,
  setConfig = 34,
  setModuleConfig = 35,
  setFavoriteNode = 39,
  removeFavoriteNode = 40,
  setFixedPosition = 41,
  setIgnoredNode = 47,
  removeIgnoredNode = 48,
  beginEditSettings = 64,
  commitEditSettings = 65,
  rebootSeconds = 97,
  sessionPasskey = 101,
}

/** Long enough for the radio to answer the request before it goes down. */
const REBOOT_DELAY_SECS = 5;

/** One message level, built with its own writer. */
function _message(write: (w: ProtoWriter) => void): Uint8Array {
  const w = new ProtoWriter();
  write(w);
  return w.takeBytes();
}

/** The session passkey goes first; before the radio's first admin answer there is none to send. */
function _pk(w: ProtoWriter, pk?: Uint8Array): void {
  if (pk) w.writeBytes(Field.sessionPasskey, pk);
}

function _admin(pk: Uint8Array | undefined, write: (w: ProtoWriter) => void): Uint8Array {
  return _message((w) => {
    _pk(w, pk);
    write(w);
  });
}

/** A request or command that carries one number, written even when it is 0. */
function _request(field: Field, value: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32Always(field, value));
}

function _flag(field: Field, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeBool(field, true));
}

/** An admin field holding a container (Config or ModuleConfig) that holds one section. */
function _section(field: Field, section: number, bytes: Uint8Array, pk?: Uint8Array): Uint8Array {
  const container = _message((w) => w.writeMessage(section, bytes));
  return _admin(pk, (w) => w.writeMessage(field, container));
}

export function adminBeginEdit(pk?: Uint8Array): Uint8Array {
  return _flag(Field.beginEditSettings, pk);
}

export function adminCommitEdit(pk?: Uint8Array): Uint8Array {
  return _flag(Field.commitEditSettings, pk);
}

export function adminGetOwner(pk?: Uint8Array): Uint8Array {
  return _flag(Field.getOwnerRequest, pk);
}

export function adminReboot(pk?: Uint8Array): Uint8Array {
  return _request(Field.rebootSeconds, REBOOT_DELAY_SECS, pk);
}

/** `type` is the radio's config type, 0 to 7. */
export function adminGetConfig(type: number, pk?: Uint8Array): Uint8Array {
  return _request(Field.getConfigRequest, type, pk);
}

/** The radio numbers channels from 1 in this request, so slot 0 is asked for as 1. */
export function adminGetChannel(indexPlusOne: number, pk?: Uint8Array): Uint8Array {
  return _request(Field.getChannelRequest, indexPlusOne, pk);
}

/** `type` is the radio's module-config type: 0 MQTT, 5 telemetry, 9 neighbour info. */
export function adminGetModuleConfig(type: number, pk?: Uint8Array): Uint8Array {
  return _request(Field.getModuleConfigRequest, type, pk);
}

/** The Channel message of a set_channel: the channel's settings as received, with the edits. */
export function channelMessage(ch: ChannelSettingsOut): Uint8Array {
  const settings = patchMessage(ch.settings ?? EMPTY, edits.channelEdits(ch));
  return _message((w) => {
    w.writeUint32Always(1, ch.index);
    w.writeMessage(2, settings);
    w.writeUint32Always(3, ch.role);
  });
}

export function adminSetChannel(ch: ChannelSettingsOut, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeMessage(Field.setChannel, channelMessage(ch)));
}

export function adminSetOwner(longName: string, shortName: string, pk?: Uint8Array): Uint8Array {
  const user = _message((w) => {
    w.writeString(2, longName);
    w.writeString(3, shortName);
  });
  return _admin(pk, (w) => w.writeMessage(Field.setOwner, user));
}

/** A set_config or set_module_config carrying one whole section. */
export function adminSetSection(id: SectionId, bytes: Uint8Array, pk?: Uint8Array): Uint8Array {
  const { module, field } = SECTION_PLACES[id];
  return _section(module ? Field.setModuleConfig : Field.setConfig, field, bytes, pk);
}

/** Degrees to the radio's 1e-7 degree units, rounding halves away from 0 on both hemispheres. */
function _degreesE7(degrees: number): number {
  const scaled = degrees * 1e7;
  return scaled < 0 ? -Math.round(-scaled) : Math.round(scaled);
}

export function adminSetFixedPosition(lat: number, lon: number, pk?: Uint8Array): Uint8Array {
  const position = _message((w) => {
    w.writeSfixed32(1, _degreesE7(lat));
    w.writeSfixed32(2, _degreesE7(lon));
  });
  return _admin(pk, (w) => w.writeMessage(Field.setFixedPosition, position));
}

export function adminSetFavoriteNode(num: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32(Field.setFavoriteNode, num));
}

export function adminRemoveFavoriteNode(num: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32(Field.removeFavoriteNode, num));
}

/** The radio drops the packets of a node it ignores. */
export function adminSetIgnoredNode(num: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32(Field.setIgnoredNode, num));
}

export function adminRemoveIgnoredNode(num: number, pk?: Uint8Array): Uint8Array {
  return _admin(pk, (w) => w.writeUint32(Field.removeIgnoredNode, num));
}
