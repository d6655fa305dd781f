// Where a Node Controller command goes: finding the Node Controller and KIVPrinc, the route for
// each kind of command, the refusals, and a distress call through the service on the simulated radio.
import { describe, expect, it, vi } from 'vitest';
import { commandSender, readyService, withServiceRig } from '../../test/fixtures/serviceRig';
import { AppError } from '../appError';
import { failureText } from '../l10n/failureText';
import { PRIORITY_ALERT, PRIORITY_RELIABLE } from '../mesh/codec/toRadio';
import { BROADCAST_NUM, MeshChannel, MeshNode, type OutgoingText } from '../mesh/models';
import { findChannelByName, findPrinc } from './channels';
import { commandByTrigger, commandForTrigger, type KivCommand } from './commands';
import {
  assertCommandNotOnPublicForeignMesh,
  findKivnNode,
  routeKivCommand,
  sendKivCommand,
  type CommandRoute,
  type KivCommandSender,
} from './send';

/**
 * The three refusals are written out in full, so a changed wording or two swapped failure codes
 * fails the tests. This one reads 'noKivnForDm', thrown for a command that may not use the channel
 * when no Node Controller number is known.
 */
const REFUSAL_A =
  'Não envio: o Node Controller (KIVN) ainda não aparece na lista de nós. Recuso broadcast — não vai para canais públicos.';
/**
 * Reads 'noPrincNorKivn': the command may use the channel, but there is neither a KIVPrinc nor a
 * Node Controller number to fall back on.
 */
const REFUSAL_B =
  'Não envio: falta o canal KIVPrinc e o nó KIVN. Assim o comando não cai no LongFast (canal público de toda a gente).';
/**
 * Reads 'broadcastOnChannel0', which comes from the guard that runs after routing, not from
 * routeKivCommand itself.
 */
const REFUSAL_C = 'Bloqueado: um comando KIV nunca vai em broadcast no canal 0 (LongFast).';

/**
 * A node number that is neither 0 nor the broadcast address, so a DM to it on channel 0 passes the
 * last guard.
 */
const KIVN = 0x3b1a2c39;

/**
 * The long name and user id default to empty, so a row shows just the names that decide the match.
 */
const node = (num: number, shortName: string, longName = '', userId = '') =>
  new MeshNode(num, { shortName, longName, userId });
/** Enabled unless told otherwise: primary at index 0, secondary elsewhere. */
const channel = (index: number, name: string, role = index === 0 ? 1 : 2) =>
  new MeshChannel(index, { name, role });

/**
 * Its name does not match KIVPrinc. As the default channel list of sender, it leaves a channel
 * command nothing but a DM or a refusal.
 */
const PRIMARY = channel(0, 'Primary');
/**
 * The underscore makes the name match only once normalised, and index 2 keeps a broadcast on it
 * clear of the channel 0 guard.
 */
const KIV_PRINC_2 = channel(2, 'KIV_Princ');

/**
 * Takes the entry from the real catalogue, so channelAllowed and alert are the values the app
 * uses. A trigger missing there stops the test with its name instead of passing undefined on.
 */
function command(trigger: string): KivCommand {
  const found = commandByTrigger(trigger);
  if (!found) throw new Error(`no ${trigger} in the catalogue`);
  return found;
}

/** The failure's text, or undefined when there was none. */
function refusalOf(run: () => unknown): string | undefined {
  // Catches synchronous throws only. A rejected promise would slip past, which is why the
  // sendKivCommand tests below use catch on the promise.
  try {
    run();
  } catch (e) {
    // This check throws out of the catch block, so an unexpected error such as a TypeError fails
    // the test and is not taken for a refusal.
    expect(e).toBeInstanceOf(AppError);
    return failureText(e as AppError, false);
  }
  return undefined;
}

/**
 * The least that satisfies KivCommandSender. The map keeps the array's order, which decides the
 * first match in findKivnNode, and a repeated number would replace the earlier node. Each call
 * makes a fresh sendText mock, so no calls carry over between tests.
 */
function sender(o: { nodes?: MeshNode[]; channels?: MeshChannel[]; preferredKivn?: number }) {
  return {
    nodes: new Map((o.nodes ?? []).map((n) => [n.num, n])),
    enabledChannels: o.channels ?? [PRIMARY],
    kivStore: { preferredKivn: o.preferredKivn },
    sendText: vi.fn<KivCommandSender['sendText']>().mockResolvedValue(1),
  };
}

describe('finding the Node Controller', () => {
  // The three names are joined and normalised before the word test. "KIVN" with "Lisboa" becomes
  // "kivnlisboa", where a letter follows, so the exact short name has to match instead. "LX" with
  // "KIV-N Lisboa" gives "lxkivnlisboa", with letters on both sides and no such short name, hence
  // undefined. "!kivn" passes because "!" is no letter. Nodes 0 and BROADCAST_NUM are skipped by
  // number, whatever their names, so the search goes on to 9.
  it.each<[string, MeshNode[], number | undefined]>([
    ['a short name nc, in any case and with spaces', [node(7, ' nC  ')], 7],
    ['the short name KIVN with the long name Lisboa', [node(7, 'KIVN', 'Lisboa')], 7],
    ['the long name Node-Controller', [node(7, 'AB', 'Node-Controller')], 7],
    ['a kivn set apart by dots', [node(7, 'R1', 'Rede.KIVN.2')], 7],
    ['the user id !kivn', [node(7, 'P3', 'Posto 3', '!kivn')], 7],
    ['no node for the long name KIV-N Lisboa', [node(7, 'LX', 'KIV-N Lisboa')], undefined],
    ['no node for a kivn inside a word', [node(7, 'KN', 'Kivnorte')], undefined],
    [
      'the first that qualifies, though only by NC',
      [node(7, 'NC', 'Posto'), node(8, 'X', 'Node Controller')],
      7,
    ],
    [
      'no node 0 nor the broadcast address',
      [node(0, 'KIVN'), node(BROADCAST_NUM, 'KIVN'), node(9, 'kivn')],
      9,
    ],
    ['none in an empty database', [], undefined],
  ])('finds %s', (_, nodes, expected) => {
    expect(findKivnNode(sender({ nodes }))).toBe(expected);
  });

  it('takes the node that last sent the role, even when it is absent from the database', () => {
    const svc = sender({ nodes: [node(7, 'KIVN')], preferredKivn: KIVN });
    // Node 7 would match by name, but preferredKivn is returned before the loop starts and is not
    // looked up in the map.
    expect(findKivnNode(svc)).toBe(KIVN);
  });

  it('looks only at the nodes it is given, when given some', () => {
    const svc = sender({ nodes: [node(7, 'KIVN')] });
    // The second argument replaces the default of source.nodes.values(), so node 7 is not seen.
    // Node 8 has no matching name, which leaves 9.
    expect(findKivnNode(svc, [node(8, 'X'), node(9, 'NC')])).toBe(9);
  });
});

describe('finding KIVPrinc', () => {
  // The result is the channel's own index, not its place in the list: a list holding just channel
  // 3 gives 3. Index 0 is a valid find, so a caller must compare with undefined and not test for
  // truth. Role 0 marks a disabled channel, which is passed over.
  it.each<[string, MeshChannel[], number | undefined]>([
    ['KIV_Princ beside the primary', [PRIMARY, KIV_PRINC_2], 2],
    ['KIV Princ', [channel(3, 'KIV Princ')], 3],
    ['KIV-PRINC', [channel(1, 'KIV-PRINC')], 1],
    ['a name that contains it', [channel(4, 'KIVPrincipal')], 4],
    ['the first in list order', [channel(5, 'kivprinc'), channel(1, 'KIVPrinc')], 5],
    ['one at index 0', [channel(0, 'KIVPrinc'), channel(2, 'KIVPrinc')], 0],
    ['past a disabled one', [channel(1, 'KIVPrinc', 0), channel(3, 'kiv princ')], 3],
    [
      'nothing among other names',
      [channel(0, 'LongFast'), channel(2, 'KIVGeral'), channel(3, '')],
      undefined,
    ],
  ])('%s', (_, channels, expected) => {
    expect(findPrinc(channels)).toBe(expected);
  });

  // Names match by containment, and an empty string is contained in any name. A wanted name made
  // of separators alone normalises to empty, so without the skip it would pick the first channel
  // it met.
  it.each<[readonly string[], number | undefined]>([
    [['KIV Princ'], 1],
    [['', ' -_ '], undefined],
    [[], undefined],
  ])('normalises the wanted names %j too, and skips empty ones', (names, expected) => {
    expect(findChannelByName([channel(1, 'KIVPrinc')], names)).toBe(expected);
  });
});

describe('choosing the route', () => {
  const checkin = command('/checkin');
  const sismos = command('/sismos');
  // Built from a trigger by commandForTrigger. Its row below shows that it may not use the
  // channel: it goes to KIVN even with KIVPrinc present.
  const dmOnlyFromMenu = commandForTrigger('/previsao2');

  it.each<[string, KivCommand, MeshChannel[], number | undefined, CommandRoute | string]>([
    ['a DM-only command goes by DM', sismos, [PRIMARY, KIV_PRINC_2], KIVN, { channel: 0, to: KIVN }],
    ['a menu trigger goes by DM', dmOnlyFromMenu, [PRIMARY, KIV_PRINC_2], KIVN, { channel: 0, to: KIVN }],
    ['a DM-only command without the Node Controller', sismos, [PRIMARY, KIV_PRINC_2], undefined, REFUSAL_A],
    [
      'a channel command takes KIVPrinc',
      checkin,
      [PRIMARY, KIV_PRINC_2],
      KIVN,
      { channel: 2, to: BROADCAST_NUM },
    ],
    ['a channel command without KIVPrinc', checkin, [PRIMARY], KIVN, { channel: 0, to: KIVN }],
    ['a channel command with neither', checkin, [PRIMARY], undefined, REFUSAL_B],
  ])('%s', (_, cmd, channels, kivn, expected) => {
    let route: CommandRoute | undefined;
    // refusalOf drops what the function returns, so the route is caught by assignment. After a
    // throw route stays undefined and the refusal text is compared instead, which lets one table
    // hold both outcomes.
    const refusal = refusalOf(() => (route = routeKivCommand(cmd, channels, kivn)));
    expect(refusal ?? route).toEqual(expected);
  });

  // The guard needs both halves, channel 0 and the broadcast address. The second and third rows
  // change one half each and pass.
  it.each<[CommandRoute, string | undefined]>([
    [{ channel: 0, to: BROADCAST_NUM }, REFUSAL_C],
    [{ channel: 1, to: BROADCAST_NUM }, undefined],
    [{ channel: 0, to: KIVN }, undefined],
  ])('the last guard on %j refuses with %s', (route, expected) => {
    expect(refusalOf(() => assertCommandNotOnPublicForeignMesh(route))).toBe(expected);
  });
});

describe('sending a command', () => {
  // Names no channels, so sender falls back to the primary alone and even commands allowed on the
  // channel go by DM.
  const withKivn = { nodes: [node(KIVN, 'KIVN')] };

  // The argument is trimmed at its ends only: "  a  B " becomes "a  B" and is sent as "/enviar a
  // B", while three spaces trim to nothing and leave the bare trigger. The alert flag comes from
  // the catalogue entry, not from the route.
  it.each<[string, Parameters<typeof sender>[0], string, string, OutgoingText]>([
    [
      'a distress call goes to KIVPrinc, though the Node Controller is known',
      { ...withKivn, channels: [PRIMARY, KIV_PRINC_2] },
      '/socorro',
      'preso no 2.º andar',
      { text: '/socorro preso no 2.º andar', channel: 2, to: BROADCAST_NUM, alert: true },
    ],
    [
      'a DM-only command goes to the Node Controller',
      { ...withKivn, channels: [PRIMARY, KIV_PRINC_2] },
      '/sismos',
      '',
      { text: '/sismos', channel: 0, to: KIVN, alert: false },
    ],
    [
      'a DM goes to the preferred Node Controller, known to the database or not',
      { preferredKivn: KIVN },
      '/login',
      '',
      { text: '/login', channel: 0, to: KIVN, alert: false },
    ],
    [
      'an argument of spaces sends the bare trigger',
      withKivn,
      '/checkin',
      '   ',
      { text: '/checkin', channel: 0, to: KIVN, alert: false },
    ],
    [
      'an argument keeps its inner spacing and case',
      withKivn,
      '/enviar',
      '  a  B ',
      { text: '/enviar a  B', channel: 0, to: KIVN, alert: false },
    ],
  ])('%s', async (_, setup, trigger, argument, expected) => {
    const svc = sender(setup);
    await sendKivCommand(svc, command(trigger), argument);
    // Comparing the whole call list proves that exactly one message went out, as well as what it
    // held.
    expect(svc.sendText.mock.calls).toEqual([[expected]]);
  });

  // The first two rows get a route and fall at the guard. KIVPrinc at index 0 gives channel 0 with
  // a broadcast, and a preferred number is not checked for being addressable, so BROADCAST_NUM
  // reaches the same pair. The last two rows fail in routeKivCommand.
  it.each<[string, Parameters<typeof sender>[0], string, string]>([
    ['KIVPrinc at index 0', { ...withKivn, channels: [channel(0, 'KIVPrinc')] }, '/checkin', REFUSAL_C],
    ['a Node Controller at the broadcast address', { preferredKivn: BROADCAST_NUM }, '/sismos', REFUSAL_C],
    ['no Node Controller for a DM-only command', { channels: [PRIMARY, KIV_PRINC_2] }, '/sismos', REFUSAL_A],
    ['neither KIVPrinc nor the Node Controller', {}, '/login', REFUSAL_B],
  ])('with %s, refuses and sends nothing', async (_, setup, trigger, text) => {
    const svc = sender(setup);
    // Should the send succeed, failure is undefined and the instance check fails, so a missing
    // refusal cannot go unnoticed.
    const failure = await sendKivCommand(svc, command(trigger)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect(failureText(failure as AppError, false)).toBe(text);
    // An English screen gets an English refusal, never the Portuguese one again.
    expect(failureText(failure as AppError, true)).toMatch(/^(Not sent|Blocked): /);
    expect(svc.sendText).not.toHaveBeenCalled();
  });

  it('passes the radio service’s own failure through unchanged', async () => {
    const svc = sender(withKivn);
    const offline = new AppError('offline');
    svc.sendText.mockRejectedValue(offline);
    // toBe asks for the very same error object, so wrapping or rebuilding it on the way would
    // fail.
    await expect(sendKivCommand(svc, command('/checkin'))).rejects.toBe(offline);
  });
});

describe('sending through the service on the simulated radio', () => {
  const rig = withServiceRig({ sim: { seed: 3 } });

  // The rows are built while the tests are being collected, so the destination is a function,
  // called once rig() is in use inside the test.
  it.each([
    ['/socorro', 'preso no 2.º andar', 1, () => BROADCAST_NUM, PRIORITY_ALERT],
    ['/sismos', '', 0, () => rig().sim.control.nodeControllerNum, PRIORITY_RELIABLE],
  ])(
    '%s with the argument %j goes out on channel %i',
    async (trigger, reason, channelIndex, to, priority) => {
      const svc = await readyService(rig());
      const text = reason ? `${trigger} ${reason}` : trigger;

      await rig().settle(sendKivCommand(commandSender(rig()), command(trigger), reason));

      // Looks at the last thing the simulated radio took in. The alert flag shows here as the
      // packet's priority: PRIORITY_ALERT for the distress call, PRIORITY_RELIABLE for the other.
      expect(rig().sim.control.received.at(-1)).toMatchObject({
        kind: 'packet',
        packet: { text, channel: channelIndex, to: to(), wantAck: true, priority },
      });
      expect(svc.state.messages[0]).toMatchObject({ text, channel: channelIndex, to: to(), outgoing: true });
    },
  );

  // Both rows lack a link. Without a preferred node, routing fails first and its refusal is told;
  // with one, the route holds and the failure comes from sendText.
  it.each([
    ['no route', undefined, REFUSAL_B],
    ['a route', KIVN, 'Rádio offline. Ligue o rádio antes de transmitir.'],
  ])('before the link is up, with %s, tells why and leaves no trace', async (_, preferred, text) => {
    const { svc, kivStore, sim } = rig();
    if (preferred) await rig().settle(kivStore.setPreferredKivn(preferred));
    // Counted after the preferred node is stored, so the comparison below covers the send alone.
    const written = sim.control.received.length;

    const failure = await rig()
      .settle(sendKivCommand(commandSender(rig()), command('/login')))
      .catch((e: unknown) => e);

    expect(failureText(failure as AppError, false)).toBe(text);
    expect(svc.state.messages).toEqual([]);
    expect(sim.control.received).toHaveLength(written);
  });
});
