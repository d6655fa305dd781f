// The node database's rules: merging node infos, the name shown for a number, favourites and
// the clearing of stale nodes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusalText, serviceRig, type ServiceRig } from '../../../test/fixtures/serviceRig';
import { BROADCAST_NUM, MeshNode } from '../models';
import { FAVORITES_KEY } from './favorites';
import { mergeNode } from './nodes';

const A = 0x0000abcd;
const OWN = 0x11111111;

let rig: ServiceRig;

beforeEach(async () => {
  vi.useFakeTimers();
  // 'x' is no decimal integer and is skipped on loading, so every test starts with 10 and 9 as
  // favourites.
  rig = await serviceRig({ stored: { [FAVORITES_KEY]: ['10', '9', 'x'] } });
});

afterEach(async () => {
  await rig.dispose();
  vi.useRealTimers();
});

/**
 * A fresh node for each row, so no merge can carry over into the next. Role, channel and `viaMqtt`
 * differ from what a bare `MeshNode` has, which lets the row that resets them see the change.
 */
const known = () =>
  new MeshNode(A, {
    longName: 'Alfa',
    shortName: 'ALF',
    userId: '!0000abcd',
    role: 2,
    channel: 1,
    viaMqtt: true,
    snr: 6.5,
    lastHeard: 1_700_000_000,
    hopsAway: 2,
    position: { latitude: 38.7, longitude: -9.1 },
    deviceMetrics: { batteryLevel: 80 },
  });

describe('merging a node info into a known node', () => {
  // Each row gives the fields of the incoming info, then those expected after the merge;
  // `toMatchObject` looks at no others. `{}` is an info that brings nothing. In the fourth row
  // `hopsAway: 0` replaces 2, so zero counts as a value and only an absent one keeps the old.
  it.each<[string, Partial<MeshNode>, Partial<MeshNode>]>([
    ['empty names and id keep the old ones', {}, { longName: 'Alfa', shortName: 'ALF', userId: '!0000abcd' }],
    ['non-empty names replace', { longName: 'Beta', shortName: 'B' }, { longName: 'Beta', shortName: 'B' }],
    [
      'absent radio values keep the old ones',
      {},
      { snr: 6.5, lastHeard: 1_700_000_000, hopsAway: 2, position: { latitude: 38.7, longitude: -9.1 } },
    ],
    [
      'present radio values replace',
      { snr: -3, lastHeard: 1_800_000_000, hopsAway: 0, deviceMetrics: { voltage: 3.9 } },
      { snr: -3, lastHeard: 1_800_000_000, hopsAway: 0, deviceMetrics: { voltage: 3.9 } },
    ],
    ['viaMqtt, role and channel always replace', {}, { viaMqtt: false, role: 0, channel: 0 }],
  ])('%s', (_name, incoming, expected) => {
    rig.svc.state.nodes.set(A, known());
    mergeNode(rig.svc.state, new MeshNode(A, incoming));
    expect(rig.svc.state.nodes.get(A)).toMatchObject(expected);
  });

  it.each<[string, boolean, boolean, boolean, boolean]>([
    // name, in favourites, radio flag, shown as favourite, in favourites afterwards
    ['radio flag on a known node joins the set', false, true, true, true],
    ['the set wins over a radio without the flag', true, false, true, true],
    ['neither: not a favourite', false, false, false, false],
  ])('%s', (_name, inSet, radioFlag, shown, inSetAfter) => {
    // The known node starts out flagged in every row, so the last one shows that an old flag does
    // not survive by itself: with neither the set nor the radio behind it, the node stops being a
    // favourite.
    rig.svc.state.nodes.set(A, new MeshNode(A, { isFavorite: true }));
    if (inSet) rig.svc.state.favorites.add(A);
    mergeNode(rig.svc.state, new MeshNode(A, { isFavorite: radioFlag }));
    expect(rig.svc.state.nodes.get(A)?.isFavorite).toBe(shown);
    expect(rig.svc.state.favorites.has(A)).toBe(inSetAfter);
  });

  // Differs from the known node above: there the radio's flag adds the number to the user's set,
  // here it only shows on the node.
  it('shows a new node the radio marks favourite without storing it as one', () => {
    mergeNode(rig.svc.state, new MeshNode(A, { isFavorite: true }));
    expect(rig.svc.mesh.isFavorite(A)).toBe(true);
    expect(rig.svc.state.favorites.has(A)).toBe(false);
  });

  it('marks a new node favourite when the user chose it before', () => {
    // 10 is in the set loaded from the store, and the incoming node carries no flag of its own.
    mergeNode(rig.svc.state, new MeshNode(10));
    expect(rig.svc.state.nodes.get(10)?.isFavorite).toBe(true);
  });
});

describe('nameOf', () => {
  // Runs after the outer set-up, on the same rig. The broadcast number gets both a database entry
  // and an alias, so the first row proves that neither beats the fixed name; the spaces around ALF
  // must be gone from the name shown.
  beforeEach(async () => {
    rig.svc.state.identity.myNodeNum = OWN;
    rig.svc.state.nodes.set(A, new MeshNode(A, { shortName: ' ALF ' }));
    rig.svc.state.nodes.set(OWN, new MeshNode(OWN, { longName: 'Nó próprio' }));
    rig.svc.state.nodes.set(BROADCAST_NUM, new MeshNode(BROADCAST_NUM, { longName: 'Todos' }));
    await rig.contacts.upsert(
      BROADCAST_NUM,
      'Toda a gente',
      undefined,
      undefined,
      undefined,
      undefined,
      new Date(),
    );
  });

  // Each row gives the number, the alias and own names to set, and the name expected. The limit is
  // 40 characters as a reader sees them, with an ellipsis only after a cut: one flag is two code
  // points or four UTF-16 units, so 41 flags hold 164 units yet lose only the last flag.
  it.each<[string, number, { alias?: string; longName?: string; shortName?: string }, string]>([
    ['broadcast, whatever the book or database says', BROADCAST_NUM, {}, 'Broadcast'],
    ['the trimmed alias first', A, { alias: '  Casa  ' }, 'Casa'],
    ['an alias of spaces does not count', A, { alias: '   ' }, 'ALF'],
    ['the own long name', OWN, { longName: 'Eu', shortName: 'EU' }, 'Eu'],
    ['the own short name without a long one', OWN, { shortName: 'EU' }, 'EU'],
    ['the own node as the database has it without own names', OWN, {}, 'Nó próprio'],
    ['a known node by its display name', A, {}, 'ALF'],
    ['an unknown node by its id', 0x2a, {}, '!0000002a'],
    [
      'a name of 40 characters, whole',
      OWN,
      { longName: 'Bombeiros Voluntários de Sacavém — Posto' },
      'Bombeiros Voluntários de Sacavém — Posto',
    ],
    ["a peer's name of 1,006 characters, cut", OWN, { longName: 'P'.repeat(1006) }, `${'P'.repeat(40)}…`],
    ['flags across the cut, kept whole', OWN, { longName: '🇵🇹'.repeat(41) }, `${'🇵🇹'.repeat(40)}…`],
  ])('%s', async (_name, num, o, expected) => {
    // Compared with undefined, so that an alias of spaces still reaches the book.
    if (o.alias !== undefined)
      await rig.contacts.upsert(num, o.alias, undefined, undefined, undefined, undefined, new Date());
    rig.svc.state.identity.longName = o.longName ?? '';
    rig.svc.state.identity.shortName = o.shortName ?? '';
    expect(rig.svc.mesh.nameOf(num)).toBe(expected);
  });
});

describe('favourites', () => {
  it('loads decimal entries only and writes the set back in text order', async () => {
    expect(rig.svc.state.favorites).toEqual(new Set([10, 9]));
    await rig.settle(rig.svc.mesh.toggleFavorite(5));
    // As numbers they would run 5, 9, 10; as texts '10' comes first, since '1' sorts before '5'.
    expect(rig.prefs.stored.get(FAVORITES_KEY)).toEqual(['10', '5', '9']);
  });

  it('takes the set over a known node without the flag', () => {
    rig.svc.state.nodes.set(9, new MeshNode(9));
    expect(rig.svc.mesh.isFavorite(9)).toBe(true);
  });

  it('flips the node and notifies once the write is done', async () => {
    rig.svc.state.nodes.set(A, new MeshNode(A));
    // The check runs inside the listener: by the time it hears of the change, the store must
    // already hold the new favourite.
    const notified = vi.fn(() => expect(rig.prefs.stored.get(FAVORITES_KEY)).toContain(String(A)));
    rig.svc.addListener(notified);
    await rig.settle(rig.svc.mesh.toggleFavorite(A));

    expect(rig.svc.state.nodes.get(A)?.isFavorite).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('tells the radio, with the session passkey, while the link is ready', async () => {
    await rig.connect();
    // The configuration refresh after ready brings the session passkey.
    await rig.wait(5_000);
    expect(rig.svc.state.adminPasskey).toBeDefined();
    const peer = rig.sim.control.nodes[0]?.num ?? 0;
    const admin = () =>
      rig.sim.control.received.flatMap((f) =>
        f.kind === 'packet' && f.packet.admin ? [f.packet.admin] : [],
      );
    // Connecting may already have sent admin messages; only those after this count belong to the
    // two toggles, the first setting the favourite and the second removing it.
    const sent = admin().length;

    await rig.settle(rig.svc.mesh.toggleFavorite(peer));
    await rig.settle(rig.svc.mesh.toggleFavorite(peer));

    expect(admin().slice(sent)).toEqual([
      expect.objectContaining({ setFavoriteNode: peer, passkey: rig.svc.state.adminPasskey }),
      expect.objectContaining({ removeFavoriteNode: peer, passkey: rig.svc.state.adminPasskey }),
    ]);
  });

  it('keeps the local choice when the radio write fails, and sends nothing for the own node', async () => {
    await rig.connect();
    const packets = () => rig.sim.control.received.filter((f) => f.kind === 'packet').length;
    const own = rig.svc.state.identity.myNodeNum;
    const sent = packets();

    await rig.settle(rig.svc.mesh.toggleFavorite(own));
    expect(packets()).toBe(sent);
    expect(rig.svc.mesh.isFavorite(own)).toBe(true);

    rig.sim.control.failNextWrites(5);
    await rig.settle(rig.svc.mesh.toggleFavorite(A));
    expect(rig.svc.mesh.isFavorite(A)).toBe(true);
  });
});

describe('clearStaleNodes', () => {
  const NOW = 1_750_000_000;

  it.each<[string, number | undefined, boolean]>([
    ['heard exactly a day ago stays', NOW - 86_400, true],
    ['heard a second earlier goes', NOW - 86_401, false],
    ['never heard goes', undefined, false],
    ['heard just now stays', NOW, true],
  ])('%s', (_name, lastHeard, stays) => {
    // The extra 999 ms show that age is taken in whole seconds: the first row's node is 86,400.999
    // seconds old by the millisecond clock, and would go if the fraction counted.
    vi.setSystemTime(NOW * 1000 + 999);
    rig.svc.state.nodes.set(A, new MeshNode(A, { lastHeard }));
    expect(rig.svc.mesh.clearStale()).toBe(stays ? 0 : 1);
    expect(rig.svc.state.nodes.has(A)).toBe(stays);
  });

  it('keeps the own node, removes favourites like any other, and notifies only on removal', () => {
    vi.setSystemTime(NOW * 1000);
    const notified = vi.fn();
    rig.svc.addListener(notified);
    rig.svc.state.identity.myNodeNum = OWN;
    rig.svc.state.nodes.set(OWN, new MeshNode(OWN));
    // The own node has no `lastHeard`, which removes any other node, but its number keeps it in.
    expect(rig.svc.mesh.clearStale()).toBe(0);
    expect(notified).not.toHaveBeenCalled();

    rig.svc.state.nodes.set(10, new MeshNode(10, { isFavorite: true }));
    expect(rig.svc.mesh.clearStale()).toBe(1);
    expect([...rig.svc.state.nodes.keys()]).toEqual([OWN]);
    // Only the node leaves the database; the user's choice stays in the set, so a later node info
    // for 10 makes it a favourite again.
    expect(rig.svc.state.favorites.has(10)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('rebootRadio', () => {
  it('refuses offline and sends the reboot with the passkey when ready', async () => {
    expect(await refusalText(rig.svc.settings.reboot())).toBe(
      'Rádio offline. Ligue o rádio antes de transmitir.',
    );
    await rig.connect();
    await rig.settle(rig.svc.settings.reboot());
    const last = rig.sim.control.received.at(-1);
    // A last frame that is no packet makes the left side false, and `toMatchObject` then fails.
    expect(last?.kind === 'packet' && last.packet.admin).toMatchObject({ rebootSeconds: expect.any(Number) });
  });
});
