// The one thing the send rules must never do, whatever the node list, the channel table and the
// command: put a network command on channel 0 as a broadcast, where the whole public mesh hears
// it. And a refused command must leave no trace in the history or the session.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppError, type FailureCode } from '../appError';
import { BROADCAST_NUM, MeshChannel, MeshNode, type ChatMessage } from '../mesh/models';
import { enabledChannels } from '../mesh/radio/radioConfig';
import { commandForTrigger, KIV_COMMANDS, type KivCommand } from './commands';
import { sendKivCommand, type KivCommandSender } from './send';

const REFUSALS: readonly string[] = [
  'noKivnForDm',
  'noPrincNorKivn',
  'broadcastOnChannel0',
] satisfies FailureCode[];

/**
 * Feeds both the node list and `preferredKivn`. The constants make 0, the broadcast address and
 * one shared number frequent, so a preferred node is sometimes in the list and sometimes not.
 */
const nodeNum = fc.oneof(fc.constantFrom(0, BROADCAST_NUM, 0x3b1a2c39), fc.nat({ max: 0xffffffff }));
/**
 * Random strings would hardly ever spell a Node Controller's name, so matching spellings and a
 * near miss such as 'KIV-N Lisboa' are offered alongside them.
 */
const nodeName = fc.oneof(
  fc.constantFrom(
    'KIVN',
    ' kivn ',
    'NC',
    'nc ',
    'Node Controller',
    'node_controller',
    'KIV-N Lisboa',
    '!kivn',
    '',
  ),
  fc.string(),
);
const node = fc
  .record({ num: nodeNum, shortName: nodeName, longName: nodeName, userId: nodeName })
  .map(({ num, ...names }) => new MeshNode(num, names));

/**
 * Spellings that count as KIVPrinc once case and separators are dropped, one that merely contains
 * it, and names that must not match.
 */
const channelName = fc.oneof(
  fc.constantFrom(
    'KIVPrinc',
    'kiv princ',
    'KIV_PRINC',
    ' Kiv-Princ ',
    'KIVPrincipal',
    'LongFast',
    'KIVGeral',
    '',
  ),
  fc.string(),
);
/** One slot per index, as the radio holds them; any of them may be disabled. */
const channelTable = fc.uniqueArray(
  fc
    .record({ index: fc.nat({ max: 7 }), name: channelName, role: fc.nat({ max: 2 }) })
    .map(({ index, ...rest }) => new MeshChannel(index, rest)),
  { selector: (c) => c.index, maxLength: 8 },
);

/**
 * Catalogue commands, plus commands built from arbitrary text, which need not be in the catalogue.
 */
const command: fc.Arbitrary<KivCommand> = fc.oneof(
  fc.constantFrom(...KIV_COMMANDS),
  fc.string().map(commandForTrigger),
);

interface World {
  nodes: MeshNode[];
  channels: MeshChannel[];
  /**
   * A value of 0 counts as no preference. The broadcast address is taken as it stands, so a DM
   * route to it has to be stopped by the last guard.
   */
  preferredKivn?: number;
}

const world: fc.Arbitrary<World> = fc.record({
  nodes: fc.array(node, { maxLength: 6 }),
  channels: channelTable,
  preferredKivn: fc.option(nodeNum, { nil: undefined }),
});

/** The service as far as a send can touch it: what reaches `sendText`, the history, the session. */
function fakeService({ nodes, channels, preferredKivn }: World) {
  const sessionCalls: string[] = [];
  const session = { ingest: () => sessionCalls.push('ingest') };
  const messages: Pick<ChatMessage, 'text' | 'channel' | 'to'>[] = [];
  const sent: { text: string; channel: number; to: number; alert: boolean }[] = [];
  const slots = new Map(channels.map((c) => [c.index, c]));
  const svc: KivCommandSender = {
    nodes: new Map(nodes.map((n) => [n.num, n])),
    enabledChannels: enabledChannels(slots),
    kivStore: { preferredKivn },
    async sendText({ text, channel, to, alert = false }) {
      sent.push({ text, channel, to, alert });
      messages.unshift({ text, channel, to });
      session.ingest();
      return sent.length;
    },
  };
  return { svc, sent, messages, sessionCalls };
}

/**
 * A separate normaliser, so the check does not lean on the one the send rules use: ' Kiv-Princ '
 * becomes 'kivprinc'.
 */
const namesKivPrinc = (name: string) =>
  name
    .toLowerCase()
    .replace(/[\s_-]/g, '')
    .includes('kivprinc');

describe('sending a network command, whatever the mesh looks like', () => {
  it('is a DM to a real node on channel 0 or a broadcast on KIVPrinc off channel 0, or leaves no trace', async () => {
    const seen = new Set<string>();
    await fc.assert(
      fc.asyncProperty(world, command, fc.string(), async (mesh, cmd, argument) => {
        const { svc, sent, messages, sessionCalls } = fakeService(mesh);

        const failure = await sendKivCommand(svc, cmd, argument).then(
          () => undefined,
          (e: unknown) => e,
        );

        if (failure !== undefined) {
          expect(failure).toBeInstanceOf(AppError);
          const { code } = failure as AppError;
          expect(REFUSALS).toContain(code);
          expect(sent).toEqual([]);
          expect(messages).toEqual([]);
          expect(sessionCalls).toEqual([]);
          seen.add(code);
          return;
        }
        expect(sent).toHaveLength(1);
        const { text, channel, to, alert } = sent[0]!;
        expect(alert).toBe(cmd.alert);
        expect(text === cmd.trigger || text.startsWith(cmd.trigger + ' ')).toBe(true);
        if (to === BROADCAST_NUM) {
          expect(channel).not.toBe(0);
          expect(cmd.channelAllowed).toBe(true);
          const slot = svc.enabledChannels.find((c) => c.index === channel);
          expect(slot?.role).not.toBe(0);
          expect(namesKivPrinc(slot?.name ?? '')).toBe(true);
          seen.add('broadcast');
        } else {
          expect(channel).toBe(0);
          expect(to).not.toBe(0);
          expect(to === mesh.preferredKivn || svc.nodes.has(to)).toBe(true);
          seen.add('dm');
        }
      }),
      { seed: 0x50c0, numRuns: 2_000 },
    );
    // The generators reached every outcome, so the property was tested on each of them.
    expect([...seen].sort()).toEqual(['broadcast', 'dm', ...REFUSALS].sort());
  });
});
