// The spoken name of a map cluster: how many markers it stands for and which, so that a reader
// moving over the map hears who is there, not only how many. A big cluster names its first few in
// alphabetical order and counts the rest.
import { fillText } from '../../l10n/fillText';

/** A cluster names at most this many of its markers; one more would be as long as "and 1 more". */
export const NAMED_IN_CLUSTER = 3;

export interface ClusterTexts {
  /** With {n}, the count, and {names}. */
  cluster: string;
  /** With {names}, the ones named, and {more}, how many are not. */
  clusterMore: string;
  locale: string;
}

/** Names a cluster from its markers' labels; one is built per language. */
export type ClusterNamer = (labels: readonly string[]) => string;

export function clusterNamer({ cluster, clusterMore, locale }: ClusterTexts): ClusterNamer {
  const collator = new Intl.Collator(locale);
  return (labels) => {
    const named = labels.length <= NAMED_IN_CLUSTER + 1 ? labels.length : NAMED_IN_CLUSTER;
    const names = firstInOrder(labels, named, collator.compare).join(', ');
    const listed =
      named < labels.length ? fillText(clusterMore, { names, more: labels.length - named }) : names;
    return fillText(cluster, { n: labels.length, names: listed });
  };
}

/**
 * The `count` first labels in the collator's order, without sorting them all: a cluster over a
 * whole mesh holds a thousand markers.
 */
function firstInOrder(
  labels: readonly string[],
  count: number,
  compare: (a: string, b: string) => number,
): string[] {
  const first: string[] = [];
  for (const label of labels) {
    if (first.length === count && compare(label, first[count - 1]!) >= 0) continue;
    let at = first.length;
    while (at > 0 && compare(label, first[at - 1]!) < 0) at--;
    first.splice(at, 0, label);
    if (first.length > count) first.pop();
  }
  return first;
}
