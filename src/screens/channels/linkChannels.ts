// A slot as a link carries it, and where the channels of a pasted link go: each into a slot the
// radio has reported as not in use, never over one that is.
import { AppError } from '../../appError';
import type { SharedChannel } from '../../kiv/channelLink';
import { channelsTexts } from '../../l10n/texts/channels';
import { MeshChannel } from '../../mesh/models';

/** The slot's settings go along as received, so module settings such as position precision travel. */
export function sharedChannelOf(slot: MeshChannel): SharedChannel {
  const { name, psk, uplink, downlink, settings } = slot;
  return { name, psk, uplink, downlink, settings };
}

/** Slots 1 to 7 the radio has reported as disabled, lowest first. Slot 0 is the primary channel. */
export function freeSlots(channels: ReadonlyMap<number, MeshChannel>): number[] {
  return [1, 2, 3, 4, 5, 6, 7].filter((index) => channels.get(index)?.role === 0);
}

/**
 * The writes that add the link's channels as secondary channels, one free slot each, in order.
 * When there are fewer free slots than channels, nothing is placed at all.
 */
export function placeLinkChannels(
  channels: ReadonlyMap<number, MeshChannel>,
  shared: readonly SharedChannel[],
): MeshChannel[] {
  const free = freeSlots(channels);
  if (free.length < shared.length) throw new AppError(...channelsTexts.noFreeSlot);
  return free.flatMap((index, i) => {
    const ch = shared[i];
    if (ch === undefined) return [];
    const { name, psk, uplink, downlink, settings } = ch;
    return [
      new MeshChannel(index, { name, psk, hasPsk: psk.length > 0, role: 2, uplink, downlink, settings }),
    ];
  });
}
