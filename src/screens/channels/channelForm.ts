// The edit sheet's fields and the rules a slot must meet before anything goes to the radio: the
// name fits the radio's 11 bytes, the key is one the radio takes, and slot 0, and only slot 0, is
// the primary channel.
import { base64Encode } from '../../kiv/channelLink';
import { sameNameAndKey } from '../../kiv/channels';
import { channelKeyFromText } from '../../kiv/networkProfile';
import { CHANNEL_NAME_MAX_BYTES, MeshChannel } from '../../mesh/models';
import { utf8Length } from '../../mesh/protoIo';

export interface ChannelForm {
  name: string;
  role: number;
  /** Base64 text; left as it opened it keeps the slot's key, empty leaves the slot unencrypted. */
  psk: string;
  uplink: boolean;
  downlink: boolean;
}

/** The slot's key as the key field shows it: Base64, or empty for a slot without one. */
function keyTextOf(slot: MeshChannel): string {
  return slot.hasPsk ? base64Encode(slot.psk) : '';
}

/** The fields as a fresh sheet shows them: the slot as the radio holds it, its key included. */
export function formFor(slot: MeshChannel): ChannelForm {
  return {
    name: slot.name,
    role: slot.role,
    psk: keyTextOf(slot),
    uplink: slot.uplink,
    downlink: slot.downlink,
  };
}

/** The key a save writes: the slot's own when the field is as it opened, none when it is empty. */
function keyOf(slot: MeshChannel, text: string): Uint8Array | undefined {
  const keyText = text.trim();
  // Kept byte for byte, even a key this app would not take when typed.
  if (keyText === keyTextOf(slot)) return slot.hasPsk ? slot.psk.slice() : new Uint8Array(0);
  return keyText === '' ? new Uint8Array(0) : channelKeyFromText(keyText);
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
  const psk = keyOf(slot, form.psk);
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

/**
 * Whether writing `channel` moves the radio to another mesh: the primary channel's name and key are
 * what the radio's mesh is found by, so changing either leaves the radios it hears now.
 */
export function leavesMesh(
  slot: Pick<MeshChannel, 'name' | 'psk'>,
  channel: Pick<MeshChannel, 'index' | 'name' | 'psk'>,
): boolean {
  return channel.index === 0 && !sameNameAndKey(slot, channel);
}
