// Where a Node Controller command goes, and the refusal to send it anywhere the whole public mesh
// would hear it. Channel 0 is the radio's primary channel, on the public mesh "LongFast": a
// distress call or a login broadcast there would reach everybody and never the Node Controller.
import { AppError } from '../appError';
import { BROADCAST_NUM, type MeshChannel, type MeshNode, type OutgoingText } from '../mesh/models';
import { findPrinc, normalizedName } from './channels';
import type { KivCommand } from './commands';

/** Where one command goes: a broadcast on KIVPrinc, or a DM to the Node Controller on channel 0. */
export interface CommandRoute {
  channel: number;
  to: number;
}

/** What finding the Node Controller reads: the node database and the node that last sent a role. */
export interface KivnSource {
  readonly nodes: ReadonlyMap<number, MeshNode>;
  readonly kivStore: { readonly preferredKivn?: number };
}

/** The radio service as the send rules use it. */
export interface KivCommandSender extends KivnSource {
  readonly enabledChannels: readonly MeshChannel[];
  sendText(message: OutgoingText): Promise<number>;
}

/** A "kivn" with no letter on either side: "!kivn" or "kivn2", but not "kivnlisboa". */
const KIVN_WORD = /(^|[^a-z])kivn([^a-z]|$)/;
const KIVN_SHORT_NAMES = ['KIVN', 'NC'];

function looksLikeNodeController(node: MeshNode): boolean {
  const haystack = normalizedName(`${node.shortName} ${node.longName} ${node.userId}`);
  return (
    haystack.includes('nodecontroller') ||
    KIVN_WORD.test(haystack) ||
    KIVN_SHORT_NAMES.includes(node.shortName.trim().toUpperCase())
  );
}

/** 0 and the broadcast address name no node a DM could reach. */
const isAddressable = (num: number) => num !== 0 && num !== BROADCAST_NUM;

/**
 * The Node Controller's node number: the node that last sent the user's role, even when it is not
 * in the node database; otherwise the first node, in database order, named like one.
 */
export function findKivnNode(
  source: KivnSource,
  nodes: Iterable<MeshNode> = source.nodes.values(),
): number | undefined {
  const preferred = source.kivStore.preferredKivn;
  if (preferred) return preferred;
  for (const node of nodes) {
    if (isAddressable(node.num) && looksLikeNodeController(node)) return node.num;
  }
  return undefined;
}

/**
 * A command that may use the channel takes KIVPrinc whenever it exists, even with the Node
 * Controller known; one that may not goes by DM or not at all.
 */
export function routeKivCommand(
  command: KivCommand,
  channels: readonly MeshChannel[],
  kivn: number | undefined,
): CommandRoute {
  if (command.channelAllowed) {
    const princ = findPrinc(channels);
    if (princ !== undefined) return { channel: princ, to: BROADCAST_NUM };
  }
  if (kivn !== undefined) return { channel: 0, to: kivn };
  throw new AppError(command.channelAllowed ? 'noPrincNorKivn' : 'noKivnForDm');
}

/**
 * The last word before anything is sent. A KIVPrinc at index 0 is refused rather than turned into
 * a DM: a radio set up that way is not one the network configured, so the channel may be public.
 */
export function assertCommandNotOnPublicForeignMesh(route: CommandRoute): void {
  if (route.channel === 0 && route.to === BROADCAST_NUM) throw new AppError('broadcastOnChannel0');
}

/** The trigger as the catalogue holds it, then the argument with its own spacing and case. */
function commandText(command: KivCommand, argument: string): string {
  const arg = argument.trim();
  return arg ? `${command.trigger} ${arg}` : command.trigger;
}

/**
 * Routes and sends one command; done once the radio has taken the text. The route is decided
 * before the link is checked, so with nowhere safe to send the user learns that, not that the
 * radio is offline. A refused command leaves no trace: the history and the session only hear of
 * what `sendText` sent.
 */
export async function sendKivCommand(
  svc: KivCommandSender,
  command: KivCommand,
  argument = '',
): Promise<void> {
  const text = commandText(command, argument);
  const route = routeKivCommand(command, svc.enabledChannels, findKivnNode(svc));
  assertCommandNotOnPublicForeignMesh(route);
  await svc.sendText({ text, channel: route.channel, to: route.to, alert: command.alert });
}
