// The edit sheet's fields and the rules a slot must meet before anything goes to the radio: the
// name fits the radio's 11 bytes, the key is one the radio takes, and slot 0, and only slot 0, is
// the primary channel.
import { channelKeyFromText } from '../../kiv/networkProfile';
import { CHANNEL_NAME_MAX_BYTES, MeshChannel } from '../../mesh/models';
import { utf8Length } from '../../mesh/protoIo';

export interface ChannelForm {
  name: string;
  role: number;
  /** Base64 text; empty keeps the slot's key, or leaves an unkeyed slot unencrypted. */
  psk: string;
  uplink: boolean;
  downlink: boolean;
}

/** The fields as a fresh sheet shows them: the slot as the radio holds it, with the key field empty. */
export function formFor(slot: MeshChannel): ChannelForm {
  return { name: slot.name, role: slot.role, psk: '', uplink: slot.uplink, downlink: slot.downlink };
}

export interface RoleChoice {
  role: number;
  /** False for a role the slot holds now but may not be given: it is shown, never written. */
  allowed: boolean;
}

const ROLES = [0, 1, 2];

/** Slot 0 can only be primary; slots 1 to 7 are off or secondary. */
export function roleChoices(index: number, current: number): RoleChoice[] {
  const allowed = index === 0 ? [1] : [0, 2];
  return ROLES.filter((role) => allowed.includes(role) || role === current).map((role) => ({
    role,
    allowed: allowed.includes(role),
  }));
}

/** The role a save writes: whatever the sheet shows, slot 0 stays primary and no other slot becomes it. */
export function writtenRole(index: number, role: number): number {
  if (index === 0) return 1;
  return role === 1 || role === 2 ? 2 : 0;
}

/** The name's length as the radio counts it, white space at the ends left out as a save leaves it. */
export function nameBytes(name: string): number {
  return utf8Length(name.trim());
}

export interface FormCheck {
  nameTooLong: boolean;
  pskInvalid: boolean;
  /** The slot to write; absent while the form breaks a rule. */
  channel?: MeshChannel;
}

/** Checks the form against the slot as the radio holds it now, and builds what a save writes. */
export function checkChannelForm(slot: MeshChannel, form: ChannelForm): FormCheck {
  const nameTooLong = nameBytes(form.name) > CHANNEL_NAME_MAX_BYTES;
  const keyText = form.psk.trim();
  const psk =
    keyText !== '' ? channelKeyFromText(keyText) : slot.hasPsk ? slot.psk.slice() : new Uint8Array(0);
  const pskInvalid = psk === undefined;
  if (nameTooLong || psk === undefined) return { nameTooLong, pskInvalid };
  const channel = new MeshChannel(slot.index, {
    name: form.name.trim(),
    role: writtenRole(slot.index, form.role),
    uplink: form.uplink,
    downlink: form.downlink,
    hasPsk: psk.length > 0,
    psk,
    settings: slot.settings,
  });
  return { nameTooLong, pskInvalid, channel };
}
