// Writing channel slots to the radio. A channel goes in an edit transaction, so the radio saves
// and applies it once, at the commit. The radio replaces the whole channel, so the write carries
// the slot's settings as the radio sent them, with only name, key, role and the MQTT links changed:
// module settings such as position precision stay as they were.
import { AppError } from '../../appError';
import { adminBeginEdit, adminCommitEdit, adminSetChannel, channelMessage, _decodeChannel } from '../codec';
import { delay } from '../ble/waits';
import { MeshChannel } from '../models';
import { refreshFirst } from './radioConfig';
import type { MeshRadioService } from './radioService';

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

export async function setChannel(svc: MeshRadioService, ch: MeshChannel): Promise<void> {
  svc._requireReady();
  const received = svc.channels.get(ch.index);
  if (received === undefined) throw refreshFirst();
  const { index, name, psk, role, uplink, downlink } = ch;
  // A channel that brings its own settings (one added from a shared link) is written with them;
  // an edit of the slot keeps what the radio holds.
  const settings = ch.settings.length > 0 ? ch.settings : received.settings;
  const written = { index, name, psk, role, uplink, downlink, settings };
  await svc.ble.sendAdmin(adminBeginEdit(svc.adminPasskey));
  await delay(BETWEEN_EDIT_MESSAGES_MS);
  await svc.ble.sendAdmin(adminSetChannel(written, svc.adminPasskey));
  await delay(BETWEEN_EDIT_MESSAGES_MS);
  await svc.ble.sendAdmin(adminCommitEdit(svc.adminPasskey));
  // The slot as the radio now holds it, settings bytes included, so the next write keeps them too.
  svc.channels.set(ch.index, _decodeChannel(channelMessage(written)));
  svc.notify();
}

export async function applyKivPreset(svc: MeshRadioService, preset: KivChannelPreset): Promise<void> {
  const psk = decodeBase64(preset.psk);
  if (!psk) throw new AppError('PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.');
  const channel = new MeshChannel(preset.slot, {
    name: preset.name,
    role: preset.primary ? 1 : 2,
    hasPsk: psk.length > 0,
    psk,
  });
  await setChannel(svc, channel);
}
