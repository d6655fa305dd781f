/*
 * Checks where the channels of a pasted link are placed and that a shared slot survives the trip
 * through a link. Radio state is built as a map from a short list of roles, from which `freeSlots`
 * picks the usable slots and `placeLinkChannels` fills them. The last test goes through the real
 * link writer and reader, so it also depends on their format.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { channelLinkFor, readChannelLink } from '../../kiv/channelLink';
import { MeshChannel } from '../../mesh/models';
import { freeSlots, placeLinkChannels, sharedChannelOf } from './linkChannels';

/** The radio's slots as received, from their roles in slot order; absent ones were never received. */
const slots = (...roles: (number | undefined)[]) =>
  new Map(
    roles.flatMap((role, index) =>
      role === undefined ? [] : [[index, new MeshChannel(index, { role })] as const],
    ),
  );

/**
 * Downlink is on and uplink off, so swapping the two would show up in the placement test.
 */
const shared = (name: string) => ({
  name,
  psk: Uint8Array.of(1),
  uplink: false,
  downlink: true,
  settings: new Uint8Array(0),
});

/** ChannelSettings field 7, module settings, holding position precision 13. */
const MODULE_SETTINGS = Uint8Array.of(0x3a, 0x02, 0x08, 0x0d);

describe('freeSlots', () => {
  // The position in the roles list is the slot index. In the first case slots 2, 4, 5 and 7 hold
  // role 0 and are free. An undefined entry leaves the slot out of the map, which must not count
  // as free.
  it.each<[string, (number | undefined)[], number[]]>([
    ['the disabled slots 1 to 7, lowest first', [1, 2, 0, 2, 0, 0, 2, 0], [2, 4, 5, 7]],
    ['never slot 0, even disabled', [0, 0, 2, 2, 2, 2, 2, 2], [1]],
    ['never a slot the radio has not reported', [1, undefined, 0, undefined, 0], [2, 4]],
    ['none when every slot is in use', [1, 2, 2, 2, 2, 2, 2, 2], []],
    ['none before the radio has sent its channels', [], []],
  ])('%s', (_case, roles, expected) => {
    expect(freeSlots(slots(...roles))).toEqual(expected);
  });
});

describe('placeLinkChannels', () => {
  it('puts each channel in the next free slot as a secondary channel', () => {
    // Slots 2, 4 and 5 are free, so two channels take 2 and 4 and slot 5 stays untouched. The
    // empty key must give `hasPsk` false.
    const placed = placeLinkChannels(slots(1, 2, 0, 2, 0, 0), [
      shared('Norte'),
      { ...shared('Aberto'), psk: new Uint8Array(0) },
    ]);
    expect(placed.map((c) => [c.index, c.name, c.role, c.hasPsk, c.downlink])).toEqual([
      [2, 'Norte', 2, true, true],
      [4, 'Aberto', 2, false, true],
    ]);
  });

  it('places nothing when there are fewer free slots than channels', () => {
    // Only slot 2 is free for two channels. Placing the first and then failing would leave a link
    // half added, so the call must throw before returning any slot. It is wrapped in a function
    // because `toThrow` has to make the call itself.
    const tooFew = () => placeLinkChannels(slots(1, 2, 0, 2, 2, 2, 2, 2), [shared('A'), shared('B')]);
    expect(tooFew).toThrow(AppError);
    expect(tooFew).toThrow(
      'Não há slot livre para os canais da ligação. Desligue um canal primeiro; nada foi alterado.',
    );
  });

  it('adds a shared slot back with its name, key, links and settings bytes', () => {
    const slot = new MeshChannel(1, {
      name: 'KIVPrinc',
      role: 2,
      hasPsk: true,
      psk: Uint8Array.from({ length: 32 }, (_, i) => i),
      uplink: true,
      settings: MODULE_SETTINGS,
    });

    // Slot 3 is the only free one here, so the copy of slot 1 must come back with index 3: the
    // index is not part of what is shared.
    const [placed] = placeLinkChannels(
      slots(1, 2, 2, 0),
      readChannelLink(channelLinkFor([sharedChannelOf(slot)])),
    );

    expect(placed).toMatchObject({
      index: 3,
      name: 'KIVPrinc',
      role: 2,
      hasPsk: true,
      uplink: true,
      downlink: false,
    });
    expect(placed?.psk).toEqual(slot.psk);
    // The module settings (position precision 13) travelled inside the settings bytes.
    expect(Buffer.from(placed?.settings ?? []).includes(Buffer.from(MODULE_SETTINGS))).toBe(true);
  });
});
