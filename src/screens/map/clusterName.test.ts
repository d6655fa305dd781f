/*
 * Checks the spoken cluster names against the app's real Portuguese and English texts, so a change
 * of wording there fails here too. The cases cover both sides of the limit where names give way to
 * a count, the collator's order, a large cluster and equal labels.
 */
import { describe, expect, it } from 'vitest';
import { mapTexts } from '../../l10n/texts/map';
import { clusterNamer } from './clusterName';

/**
 * The number picks the language in the text pairs, 0 for Portuguese and 1 for English, and the
 * collator's locale has to follow the same choice.
 */
const namer = (language: 0 | 1) =>
  clusterNamer({
    cluster: mapTexts.mapCluster[language],
    clusterMore: mapTexts.mapClusterMore[language],
    locale: language === 0 ? 'pt' : 'en',
  });

describe('clusterNamer', () => {
  // Five labels are more than 3 + 1, so three are named and 5 - 3 = 2 counted. "Ébano" comes
  // before "eco" because the accent and the capital weigh less than b against c; a plain code-unit
  // sort would put it last.
  it.each([
    [0, ['Posto Sete', 'Ana Tracker'], '2 nós: Ana Tracker, Posto Sete'],
    [1, ['Posto Sete', 'Ana Tracker'], '2 nodes: Ana Tracker, Posto Sete'],
    // One more than the named few is named too: "and 1 more" says no less and is as long.
    [0, ['d', 'c', 'b', 'a'], '4 nós: a, b, c, d'],
    [
      0,
      ['Ébano', 'Zeta', 'eco', 'Abrigo · Guardado', 'beta'],
      '5 nós: Abrigo · Guardado, beta, Ébano e mais 2',
    ],
    [
      1,
      ['Ébano', 'Zeta', 'eco', 'Abrigo · Saved', 'beta'],
      '5 nodes: Abrigo · Saved, beta, Ébano and 2 more',
    ],
  ] as const)('in language %i, %j reads %j', (language, labels, name) => {
    expect(namer(language)(labels)).toBe(name);
  });

  it('names a cluster of a whole mesh by its first three in order', () => {
    // Counts down from 999, so each label belongs before all those seen so far and keeps
    // displacing the ones already held.
    const labels = Array.from({ length: 1000 }, (_, i) => `Nó ${String(999 - i).padStart(3, '0')}`);
    expect(namer(1)(labels)).toBe('1000 nodes: Nó 000, Nó 001, Nó 002 and 997 more');
  });

  // A label equal to the last one held is skipped, not merged: three are named and the other two
  // still count.
  it('keeps names that sort alike', () => {
    expect(namer(0)(['Rio', 'Rio', 'Rio', 'Rio', 'Rio'])).toBe('5 nós: Rio, Rio, Rio e mais 2');
  });
});
