/*
 * Exercises NotifyPrefs over an in-memory store that records its writes and can be reopened as
 * after a restart. The tests cover defaults and badly typed stored values, what a change writes
 * and when listeners hear of it, and what survives a restart or a failed write.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { NotifyPrefs } from './notifyPrefs';

/**
 * The store is returned with the preferences so a test can inspect writes, make them fail or
 * reopen the same data.
 */
async function loaded(seed: Record<string, unknown> = {}) {
  const memory = new MemoryPreferences(seed);
  const prefs = new NotifyPrefs(memory.open);
  await prefs.load();
  return { memory, prefs };
}

/**
 * The order matters: the setter table below refers to these switches by position.
 */
const switches = (p: NotifyPrefs) => [p.enabled, p.dm, p.channel, p.sound, p.vibrate, p.alerts];

describe('NotifyPrefs', () => {
  it('on a fresh install has every switch on and no channel muted', async () => {
    const { prefs } = await loaded();
    expect(switches(prefs)).toEqual([true, true, true, true, true, true]);
    expect([...prefs.mutedChannels]).toEqual([]);
  });

  // The text 'false' and the number 0 are not booleans, so dm and sound read as on; the four real
  // false values are kept.
  it('reads stored switches, and one stored as another type as its default', async () => {
    const { prefs } = await loaded({
      kiv_notify_on: false,
      kiv_notify_dm: 'false',
      kiv_notify_ch: false,
      kiv_notify_sound: 0,
      kiv_notify_vib: false,
      kiv_notify_alerts: false,
    });
    expect(switches(prefs)).toEqual([false, true, false, true, false, false]);
  });

  // A bad entry is skipped by itself, even ' 3' with its leading space, but one member that is not
  // text voids the whole list, '1' included.
  it.each([
    ['decimal indexes', ['2', '0', '7'], [2, 0, 7]],
    ['entries that are not decimal integers', ['1', 'x', '1.5', '', ' 3', '0x2', '4'], [1, 4]],
    ['a list of another type', '1,2', []],
    ['a list with a non-text member', ['1', 2], []],
  ])('reads muted channels from %s', async (_name, stored, muted) => {
    const { prefs } = await loaded({ kiv_notify_muted_ch: stored });
    expect([...prefs.mutedChannels]).toEqual(muted);
  });

  // 2864434397 is above the signed 32-bit maximum, so it must be read without wrapping to a
  // negative number.
  it.each([
    ['node numbers', ['2864434397', '7'], [2864434397, 7]],
    ['entries that are not decimal integers', ['1', 'x', '1.5', '', '0x2', '4'], [1, 4]],
    ['a list of another type', '1,2', []],
  ])('reads muted nodes from %s', async (_name, stored, muted) => {
    const { prefs } = await loaded({ kiv_notify_muted_nodes: stored });
    expect([...prefs.mutedNodes]).toEqual(muted);
  });

  it('writes every preference in order after a change, then notifies', async () => {
    const { memory, prefs } = await loaded();
    // The check runs inside the listener, when it is called, so it holds only if all eight writes
    // were made before the notification.
    const listener = vi.fn(() => expect(memory.writes).toHaveLength(8));
    prefs.addListener(listener);
    await prefs.setDm(false);
    expect(memory.writes).toEqual([
      { op: 'set', key: 'kiv_notify_on', value: true },
      { op: 'set', key: 'kiv_notify_dm', value: false },
      { op: 'set', key: 'kiv_notify_ch', value: true },
      { op: 'set', key: 'kiv_notify_sound', value: true },
      { op: 'set', key: 'kiv_notify_vib', value: true },
      { op: 'set', key: 'kiv_notify_muted_ch', value: [] },
      { op: 'set', key: 'kiv_notify_alerts', value: true },
      { op: 'set', key: 'kiv_notify_muted_nodes', value: [] },
    ]);
    expect(listener).toHaveBeenCalledOnce();
  });

  // Muting 5, 1, 3 and unmuting 1 leaves 5, 3: the list is not sorted, is stored as text and is
  // read back as numbers.
  it('keeps muted channels in the order they were muted, across a restart', async () => {
    const { memory, prefs } = await loaded();
    await prefs.setChannelMuted(5, true);
    await prefs.setChannelMuted(1, true);
    await prefs.setChannelMuted(3, true);
    await prefs.setChannelMuted(1, false);
    expect(memory.stored.get('kiv_notify_muted_ch')).toEqual(['5', '3']);
    const again = new NotifyPrefs(memory.restart());
    await again.load();
    expect([...again.mutedChannels]).toEqual([5, 3]);
  });

  // The number is the switch's place in switches(). Exactly that one may be false after the
  // restart, so a setter that touched another switch would fail.
  it.each([
    ['setEnabled', 0],
    ['setDm', 1],
    ['setChannel', 2],
    ['setSound', 3],
    ['setVibrate', 4],
    ['setAlerts', 5],
  ] as const)('%s changes its own switch and survives a restart', async (setter, index) => {
    const { memory, prefs } = await loaded();
    await prefs[setter](false);
    const again = new NotifyPrefs(memory.restart());
    await again.load();
    const expected = [true, true, true, true, true, true];
    expected[index] = false;
    expect(switches(again)).toEqual(expected);
  });

  // The awaited setter must not reject when the store fails; the new value stays in memory for
  // this run.
  it('a change that cannot be written still holds and still notifies', async () => {
    const { memory, prefs } = await loaded();
    memory.failWrites = true;
    const listener = vi.fn();
    prefs.addListener(listener);
    await prefs.setEnabled(false);
    expect(prefs.enabled).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });
});
