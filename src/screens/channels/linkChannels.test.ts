/*
 * Checks how channels from a link are matched against the radio's slots and placed in free ones.
 * Slot maps are built from short role lists, then given to freeSlots or planLinkChannels, and the
 * tests read back the planned writes and the slots already holding a channel. One case sends a
 * slot through the whole chain, from sharing to link text, back to channels and into a plan. The
 * plans are plain data: nothing here reaches a radio.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../appError';
import { channelLinkFor, readChannelLink } from '../../kiv/channelLink';
import { MeshChannel } from '../../mesh/models';
import { freeSlots, planLinkChannels, sharedChannelOf } from './linkChannels';

/** The radio's slots as received, from their roles in slot order; absent ones were never received. */
const slots = (...roles: (number | undefined)[]) =>
  new Map(
    roles.flatMap((role, index) =>
      role === undefined ? [] : [[index, new MeshChannel(index, { role })] as const],
    ),
  );

/**
 * Every channel made here has the same one-byte key, so two of them differ by name alone unless a
 * test replaces the key. Uplink and downlink differ, so swapping them would show.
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
  // A role's position in the list is its slot number. In [1, undefined, 0, undefined, 0], slots 1
  // and 3 have no entry in the map, nor do 5 to 7, and a missing slot doesn't count as disabled.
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

describe('planLinkChannels', () => {
  it('puts each channel in the next free slot as a secondary channel', () => {
    // Slots 2, 4 and 5 are free for two channels: the first two are used in link order and slot 5
    // gets no write.
    const { writes: placed } = planLinkChannels(slots(1, 2, 0, 2, 0, 0), [
      shared('Norte'),
      { ...shared('Aberto'), psk: new Uint8Array(0) },
    ]);
    expect(placed.map((c) => [c.index, c.name, c.role, c.hasPsk, c.downlink])).toEqual([
      [2, 'Norte', 2, true, true],
      [4, 'Aberto', 2, false, true],
    ]);
  });

  it('places nothing when there are fewer free slots than channels', () => {
    // Wrapped in a function because toThrow has to make the call itself. Only slot 2 is free for
    // two channels, and the count is checked before any write is built, so there is no partial
    // plan.
    const tooFew = () => planLinkChannels(slots(1, 2, 0, 2, 2, 2, 2, 2), [shared('A'), shared('B')]);
    expect(tooFew).toThrow(new AppError('noFreeSlot'));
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

    // The link carries neither index nor role. The channel lands in slot 1 because that is the
    // lowest free slot of 1 and 3, and its role 2 is set by the plan.
    const {
      writes: [placed],
    } = planLinkChannels(slots(1, 0, 2, 0), readChannelLink(channelLinkFor([sharedChannelOf(slot)])));

    expect(placed).toMatchObject({
      index: 1,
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

  describe('a channel the radio already holds', () => {
    const NORTE_KEY = Uint8Array.of(1);
    // Slot 2 keeps a name and key though its role is 0. Matching looks at slots in use, so this
    // one counts as free and not as a holder.
    const radio = new Map([
      [0, new MeshChannel(0, { name: 'LongFast', role: 1, hasPsk: true, psk: Uint8Array.of(1) })],
      [1, new MeshChannel(1, { name: 'Norte', role: 2, hasPsk: true, psk: NORTE_KEY })],
      [2, new MeshChannel(2, { name: 'Velho', role: 0, hasPsk: true, psk: NORTE_KEY })],
      ...[3, 4, 5, 6, 7].map((i) => [i, new MeshChannel(i, { role: 0 })] as const),
    ]);
    const plan = (...link: ReturnType<typeof shared>[]) => {
      const { held, writes } = planLinkChannels(radio, link);
      return { held: held.map((c) => c.index), writes: writes.map((c) => `${c.index} ${c.name}`) };
    };

    // In the last row Norte matches slot 1 and uses up no free slot, so Sul and Este take 2 and 3
    // with no gap between them.
    it.each<[string, ReturnType<typeof shared>[], { held: number[]; writes: string[] }]>([
      ['is left where it is', [shared('Norte')], { held: [1], writes: [] }],
      ['is held by the primary too', [shared('LongFast')], { held: [0], writes: [] }],
      [
        'with another key is added',
        [{ ...shared('Norte'), psk: new Uint8Array(16) }],
        { held: [], writes: ['2 Norte'] },
      ],
      ['with another name is added', [shared('Sul')], { held: [], writes: ['2 Sul'] }],
      ['only in a disabled slot is added', [shared('Velho')], { held: [], writes: ['2 Velho'] }],
      ['repeated in the link is added once', [shared('Sul'), shared('Sul')], { held: [], writes: ['2 Sul'] }],
      [
        'among new ones keeps its slot and the others fill free slots',
        [shared('Sul'), shared('Norte'), shared('Este')],
        { held: [1], writes: ['2 Sul', '3 Este'] },
      ],
    ])('%s', (_case, link, expected) => {
      expect(plan(...link)).toEqual(expected);
    });

    it('needs no free slot, and a link added a second time writes nothing', () => {
      const full = new Map(
        [...radio].map(([i, c]) => [
          i,
          i === 0 || i === 1 ? c : new MeshChannel(i, { name: `C${i}`, role: 2 }),
        ]),
      );
      // Slots 2 to 7 are all in use here, yet nothing throws: Norte is held, so zero free slots
      // are enough for zero channels to add.
      expect(planLinkChannels(full, [shared('Norte')]).writes).toEqual([]);
      const { writes } = planLinkChannels(radio, [shared('Sul')]);
      // Later entries replace earlier ones with the same index, so the map stands for the radio
      // after the planned writes were kept.
      const after = new Map([...radio, ...writes.map((c) => [c.index, c] as const)]);
      expect(planLinkChannels(after, [shared('Sul')])).toMatchObject({ writes: [], held: [writes[0]] });
    });
  });
});
