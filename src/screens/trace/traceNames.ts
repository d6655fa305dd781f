// How nodes are named in a traceroute: short names first, since a path reads as a chain of call
// signs, and a node known only by its number is said to be unknown rather than shown as a code.
import type { L10n } from '../../l10n/l10n';
import { meshNodeHex, type MeshNode } from '../../mesh/models';
import type { RadioIdentity } from '../../mesh/radio/identity';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { TraceNodeView } from '../../mesh/radio/tracePath';

/** What naming a node reads: the radio's nodes and own identity, the address book, the app's names. */
export interface TraceNameSource {
  readonly nodes: ReadonlyMap<number, Pick<MeshNode, 'longName' | 'shortName' | 'userId'>>;
  readonly identity: Pick<RadioIdentity, 'myNodeNum' | 'longName' | 'shortName'>;
  readonly contacts: { get(num: number): { readonly alias: string } | undefined };
  nameOf(num: number): string;
}

export const traceNameSource = (
  radio: MeshRadio,
  contacts: TraceNameSource['contacts'],
): TraceNameSource => ({
  nodes: radio.state.nodes,
  identity: radio.state.identity,
  contacts,
  nameOf: (num) => radio.mesh.nameOf(num),
});

export interface HopRowLabels {
  title: string;
  subtitle: string;
}

/** Node 0 is no node at all, so it has no id to show or copy. */
export const NO_HOP_ID = '—';

/** The id a hop row shows and copies. */
export function hopHex(num: number): string {
  return num === 0 ? NO_HOP_ID : meshNodeHex(num);
}

const firstFilled = (...names: string[]): string | undefined => names.find((name) => name !== '');

/** The name of a node in traces: alias, then own or known short name, long name, user id. */
export function tracePrimaryName(radio: TraceNameSource, num: number, fallback?: string): string {
  const alias = radio.contacts.get(num)?.alias.trim() ?? '';
  const { identity } = radio;
  const own = num === identity.myNodeNum ? [identity.shortName.trim(), identity.longName.trim()] : [];
  const node = radio.nodes.get(num);
  // The user id is shown as the radio sent it, like everywhere else a node falls back to it.
  const known = node ? [node.shortName.trim(), node.longName.trim(), node.userId] : [];
  return firstFilled(alias, ...own, ...known) ?? fallback ?? radio.nameOf(num);
}

/** True when `name` is only the node's own hex id, with or without the "!". */
export function isUnresolvedHexName(name: string, num: number): boolean {
  const hex = meshNodeHex(num);
  return name === hex || name === hex.slice(1);
}

const joined = (...parts: (string | undefined)[]): string =>
  parts.filter((part) => part !== undefined && part !== '').join(' · ');

/** The title and subtitle of one row of a trace path. */
export function hopRowLabels(view: TraceNodeView, radio: TraceNameSource, l10n: L10n): HopRowLabels {
  const hex = hopHex(view.num);
  const node = radio.nodes.get(view.num);
  const long = node?.longName.trim() ?? '';
  const short = node?.shortName.trim() ?? '';
  const title = tracePrimaryName(radio, view.num);
  if (view.isOwn) return { title, subtitle: joined(l10n.you, hex) };
  if (view.isTarget) {
    return { title, subtitle: joined(l10n.destination, long !== title ? long : undefined, hex) };
  }
  if (view.num === 0 || isUnresolvedHexName(title, view.num)) {
    return { title: l10n.traceUnknownNode, subtitle: hex };
  }
  // A short name alone says little; the long name beside the id tells whose radio it is.
  const detail = long !== '' && short !== '' && title === short ? long : undefined;
  return { title, subtitle: joined(detail, hex) };
}

/** The letter in a hop's circle: the short name's, else the title's, upper-case. */
export function hopInitial(num: number, title: string, radio: TraceNameSource): string {
  const short = radio.nodes.get(num)?.shortName.trim() ?? '';
  const [first] = short !== '' ? short : title;
  return first?.toUpperCase() ?? '?';
}
