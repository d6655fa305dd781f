// Writing several channel slots against the simulated radio: every message is checked before the
// first goes out, and a write cut short says exactly how far it got.
import { describe, expect, it } from 'vitest';
import { adminSince, readyService, refusalText, withServiceRig } from '../../../test/fixtures/serviceRig';
import type { AdminRequest } from '../../sim';
import { MeshChannel } from '../models';

const rig = withServiceRig();

/**
 * With `settings` left empty, the write falls back to the settings bytes the radio already holds
 * for that slot.
 */
const channel = (index: number, name: string, settings = new Uint8Array(0)) =>
  new MeshChannel(index, { name, role: 2, hasPsk: true, psk: Uint8Array.of(index), settings });

/** ChannelSettings field 15 holding 5,000 bytes: a field this app does not read, as a link may bring. */
const HUGE_SETTINGS = Uint8Array.of(0x7a, 0x88, 0x27, ...new Uint8Array(5_000));

/**
 * Boils each admin message down to one word, so a whole transaction can be compared as a list.
 */
const edits = (sent: AdminRequest[]) =>
  sent.map((a) => (a.beginEdit ? 'begin' : a.commitEdit ? 'commit' : `set ${a.setChannel?.index}`));

describe('setChannels', () => {
  it('writes each slot in its own edit, in order', async () => {
    const svc = await readyService(rig());
    // Getting ready already exchanged messages with the radio, so only what arrives from here on
    // is compared.
    const start = rig().sim.control.received.length;

    await rig().settle(svc.settings.setChannels([channel(3, 'Norte'), channel(4, 'Sul')]));

    expect(edits(adminSince(rig(), start))).toEqual(['begin', 'set 3', 'commit', 'begin', 'set 4', 'commit']);
    expect([svc.state.channels.get(3)?.name, svc.state.channels.get(4)?.name]).toEqual(['Norte', 'Sul']);
  });

  // In the second case slots 3 and 4 would fit by themselves. Nothing goes out for them either,
  // because the edits of all slots are built and checked before the first is sent.
  it.each([
    ['a single slot', [channel(3, 'Grande', HUGE_SETTINGS)]],
    [
      'the last of three slots',
      [channel(3, 'Norte'), channel(4, 'Sul'), channel(5, 'Grande', HUGE_SETTINGS)],
    ],
  ])('sends nothing when %s would not fit one packet, and says so', async (_case, channels) => {
    const svc = await readyService(rig());
    const before = [...svc.state.channels.values()];
    const start = rig().sim.control.received.length;

    // The size is the 5,000-byte field with its 3-byte header, plus the name, key and message
    // framing around it, hence 50 and two free digits.
    expect(await refusalText(rig().settle(svc.settings.setChannels(channels)))).toMatch(
      /^Demasiado grande para um pacote: 50\d\d bytes \(máximo 233\)\.$/,
    );

    expect(adminSince(rig(), start)).toEqual([]);
    // The app's copy of a slot changes only after its commit was sent, so a refused write leaves
    // all of them alone.
    expect([...svc.state.channels.values()]).toEqual(before);
  });

  it('tells how far it got when the link drops after the first slot', async () => {
    const svc = await readyService(rig());
    const start = rig().sim.control.received.length;
    const sent: number[] = [];
    const committed: number[] = [];

    const write = svc.settings.setChannels([channel(3, 'Norte'), channel(4, 'Sul'), channel(5, 'Este')], {
      sent: (ch) => sent.push(ch.index),
      // Runs after slot 3 is stored in the state and before slot 4 begins. Dropping the link here
      // makes slot 4's begin message fail, so neither callback hears of slot 4 and slot 5 is never
      // tried.
      committed: (ch) => {
        committed.push(ch.index);
        rig().sim.control.dropLink();
      },
    });

    await expect(rig().settle(write)).rejects.toThrow();
    expect(committed).toEqual([3]);
    expect(sent).toEqual([3]);
    expect(edits(adminSince(rig(), start))).toEqual(['begin', 'set 3', 'commit']);
    expect(svc.state.channels.get(3)?.name).toBe('Norte');
    expect(svc.state.channels.get(4)?.name).not.toBe('Sul');
  });
});
