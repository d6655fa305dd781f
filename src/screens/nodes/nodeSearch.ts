// The Nodes search: a node is found by its name, its short name, its !hex id or the address book's
// name for it, whatever the case and with or without accents, so "alcantara" finds "Alcântara".
import type { MeshNode } from '../../mesh/models';

/** A text as the search compares it: lower case, accents and other combining marks dropped. */
export function searchFold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '');
}

interface Folded {
  longName: string;
  shortName: string;
  userId: string;
  name: string;
  /** Name, id and short name; then, apart, the name shown on the row. */
  texts: [string, string];
}

// The list is searched again on every keystroke, over a thousand nodes: each node's texts are
// folded once and again only when one of them changes (the service updates records in place).
const folded = new WeakMap<MeshNode, Folded>();

function foldedTexts(node: MeshNode, name: string): [string, string] {
  const cached = folded.get(node);
  if (
    cached?.longName === node.longName &&
    cached.shortName === node.shortName &&
    cached.userId === node.userId &&
    cached.name === name
  ) {
    return cached.texts;
  }
  const texts: [string, string] = [
    searchFold(`${node.displayName} ${node.nodeIdHex} ${node.shortName}`),
    searchFold(name),
  ];
  folded.set(node, { longName: node.longName, shortName: node.shortName, userId: node.userId, name, texts });
  return texts;
}

/** The name shown on the row, folded as the search folds it; the list orders by it on every redraw. */
export function foldedName(node: MeshNode, name: string): string {
  return foldedTexts(node, name)[1];
}

/** `q` is the search already trimmed and folded; an empty one finds every node. */
export function matchesSearch(node: MeshNode, name: string, q: string): boolean {
  if (q === '') return true;
  const [own, shown] = foldedTexts(node, name);
  return own.includes(q) || shown.includes(q);
}
