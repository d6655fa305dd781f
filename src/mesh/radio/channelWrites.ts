// Writing channel slots to the radio. A channel goes in an edit transaction, so the radio saves
// and applies it once, at the commit. The radio replaces the whole channel, so the write carries
// the slot's settings as the radio sent them, with only name, key, role and the MQTT links changed:
// module settings such as position precision stay as they were.
import { AppError } from '../../appError';
import { adminBeginEdit, adminCommitEdit, adminSetChannel, channelMessage, decodeChannel } from '../codec';
import { delay } from '../ble/waits';
import { MeshChannel } from '../models';
import { checkAdminFits } from './adminFit';
import { refreshFirst } from './radioConfig';
import { requireReady, type RadioCore } from './radioCore';

/** One of the network's channel presets, written to its slot as it stands. */
export interface KivChannelPreset {
  id: string;
  slot: number;
  name: string;
  /** The key as standard Base64 text. */
  psk: string;
  /** One line shown under the name. */
  description: string;
  /** Written as role 1 (primary) when true, else role 2 (secondary). */
  primary: boolean;
}

/** Gives the radio time to take each message of the transaction before the next. */
const BETWEEN_EDIT_MESSAGES_MS = 180;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard, padded Base64 to bytes; undefined for anything else. */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (!BASE64.test(text)) return undefined;
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** A slot as one edit transaction writes it: the slot, and its three messages in sending order. */
interface ChannelEdit {
  written: ChannelWrite;
  messages: readonly [begin: Uint8Array, set: Uint8Array, commit: Uint8Array];
}

type ChannelWrite = Parameters<typeof adminSetChannel>[0];

/** Builds the edit of one slot; throws, before anything is sent, when the radio could not take it. */
function channelEdit(core: RadioCore, ch: MeshChannel): ChannelEdit {
  const received = core.state.channels.get(ch.index);
  if (received === undefined) throw refreshFirst();
  const { index, name, psk, role, uplink, downlink } = ch;
  // A channel that brings its own settings (one added from a shared link) is written with them;
  // an edit of the slot keeps what the radio holds.
  const settings = ch.settings.length > 0 ? ch.settings : received.settings;
  const written = { index, name, psk, role, uplink, downlink, settings };
  const pk = core.state.adminPasskey;
  const messages = [adminBeginEdit(pk), adminSetChannel(written, pk), adminCommitEdit(pk)] as const;
  // The radio drops a message longer than one packet and keeps the slot as it was.
  messages.forEach(checkAdminFits);
  return { written, messages };
}

/** How far a write of several slots got, slot by slot. */
export interface ChannelWriteProgress {
  /** The slot's set_channel reached the radio; its commit may still fail. */
  sent?(ch: MeshChannel): void;
  /** The slot's whole edit reached the radio. */
  committed?(ch: MeshChannel): void;
}

async function sendEdit(
  core: RadioCore,
  ch: MeshChannel,
  { written, messages: [begin, set, commit] }: ChannelEdit,
  progress: ChannelWriteProgress,
): Promise<void> {
  await core.ble.sendAdmin(begin);
  await delay(BETWEEN_EDIT_MESSAGES_MS);
  await core.ble.sendAdmin(set);
  progress.sent?.(ch);
  await delay(BETWEEN_EDIT_MESSAGES_MS);
  await core.ble.sendAdmin(commit);
  // The slot as the radio now holds it, settings bytes included, so the next write keeps them too.
  core.state.channels.set(ch.index, decodeChannel(channelMessage(written)));
  core.notify();
  progress.committed?.(ch);
}

export async function setChannel(core: RadioCore, ch: MeshChannel): Promise<void> {
  await setChannels(core, [ch]);
}

/**
 * Writes the slots one edit each, in order. Every message of every slot is checked before the first
 * is sent, so a slot the radio could not take stops the whole write with nothing sent. A failure
 * part-way stops there; `progress` has heard how far it got.
 */
export async function setChannels(
  core: RadioCore,
  channels: readonly MeshChannel[],
  progress: ChannelWriteProgress = {},
): Promise<void> {
  requireReady(core.state);
  channels.forEach((ch) => channelEdit(core, ch));
  for (const [i, ch] of channels.entries()) {
    if (i > 0) await delay(BETWEEN_EDIT_MESSAGES_MS);
    // Built again at its turn, with the passkey the radio gave last.
    await sendEdit(core, ch, channelEdit(core, ch), progress);
  }
}

export async function applyKivPreset(core: RadioCore, preset: KivChannelPreset): Promise<void> {
  const psk = decodeBase64(preset.psk);
  if (!psk) throw new AppError('invalidPsk');
  const channel = new MeshChannel(preset.slot, {
    name: preset.name,
    role: preset.primary ? 1 : 2,
    hasPsk: psk.length > 0,
    psk,
  });
  await setChannel(core, channel);
}
