// Channel links: a set of channels as one line of text, to send in a message or show as a QR code.
// The address is the one the radio ecosystem's apps share channels by, so a link made here opens
// in them and theirs opens here. A link is checked whole before any of it is offered: a channel
// the radio would refuse must not reach the point of being saved.
import { AppError } from '../appError';
import { decodeChannelSet, encodeChannelSet, type SharedChannel } from '../mesh/codec';
import { CHANNEL_NAME_MAX_BYTES, isChannelKeyLength } from '../mesh/models';
import { utf8Length } from '../mesh/protoIo';

export type { SharedChannel } from '../mesh/codec';

const LINK_ADDRESS = 'https://meshtastic.org/e/#';

/** Either Base64 alphabet, so a link that passed through a standard encoder still reads. */
const BASE64_ANY = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** Standard, padded Base64: the form a key is typed in. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Base64url without padding: the form that survives in an address and in a QR code. */
export function base64urlEncode(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Base64url or standard Base64, padded or not; undefined for anything else. */
export function base64urlDecode(text: string): Uint8Array | undefined {
  if (!BASE64_ANY.test(text)) return undefined;
  const body = text.replace(/=+$/, '');
  // A last group of one character holds less than a byte; padding, where there is any, fills the group.
  if (body.length % 4 === 1 || (body.length < text.length && text.length % 4 !== 0)) return undefined;
  const standard = body.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  return Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
}

export function channelLinkFor(channels: readonly SharedChannel[]): string {
  return LINK_ADDRESS + base64urlEncode(encodeChannelSet(channels));
}

const unreadable = () => new AppError('channelLinkUnreadable');

function requireSavable(ch: SharedChannel): void {
  if (!isChannelKeyLength(ch.psk.length)) throw new AppError('invalidPsk');
  const bytes = utf8Length(ch.name);
  if (bytes <= CHANNEL_NAME_MAX_BYTES) return;
  throw new AppError('channelNameTooLong', { name: ch.name, bytes, max: CHANNEL_NAME_MAX_BYTES });
}

/**
 * The channels of a link: the whole address, or only what follows its "#". Throws an AppError when
 * the text holds no readable channel set, or a channel the radio would refuse.
 */
export function readChannelLink(text: string): SharedChannel[] {
  const trimmed = text.trim();
  const hash = trimmed.indexOf('#');
  const payload = hash < 0 ? trimmed : trimmed.slice(hash + 1).trim();
  const bytes = base64urlDecode(payload);
  const set = bytes && decodeChannelSet(bytes);
  if (!set || set.channels.length === 0) throw unreadable();
  set.channels.forEach(requireSavable);
  return set.channels;
}
