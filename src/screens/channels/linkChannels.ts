// A slot as a link carries it, and where the channels of a pasted link go: each into a slot the
// radio has reported as not in use, never over one that is, and never a second time.
import { AppError } from '../../appError';
import type { SharedChannel } from '../../kiv/channelLink';
import { sameNameAndKey } from '../../kiv/channels';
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

/** What adding a link's channels comes to, before anything is written. */
export interface LinkPlan {
  /** The radio's slots that already hold one of the link's channels, same name and key. */
  held: MeshChannel[];
  /** The writes that add the others as secondary channels, one free slot each, in link order. */
  writes: MeshChannel[];
}

/**
 * Plans adding a link's channels. A channel the radio already holds is not added again, nor is one
 * the link itself repeats, so adding the same link twice adds nothing the second time. When there
 * are fewer free slots than channels to add, nothing is placed at all.
 */
export function planLinkChannels(
  channels: ReadonlyMap<number, MeshChannel>,
  shared: readonly SharedChannel[],
): LinkPlan {
  const inUse = [...channels.values()].filter((ch) => ch.role !== 0).sort((a, b) => a.index - b.index);
  const held: MeshChannel[] = [];
  const toAdd: SharedChannel[] = [];
  for (const ch of shared) {
    const holder = inUse.find((slot) => sameNameAndKey(slot, ch));
    if (holder !== undefined) {
      if (!held.includes(holder)) held.push(holder);
    } else if (!toAdd.some((other) => sameNameAndKey(other, ch))) toAdd.push(ch);
  }
  const free = freeSlots(channels);
  if (free.length < toAdd.length) throw new AppError('noFreeSlot');
  const writes = free.flatMap((index, i) => {
    const ch = toAdd[i];
    if (ch === undefined) return [];
    const { name, psk, uplink, downlink, settings } = ch;
    return [
      new MeshChannel(index, { name, psk, hasPsk: psk.length > 0, role: 2, uplink, downlink, settings }),
    ];
  });
  return { held, writes };
}
