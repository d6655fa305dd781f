/*
 * Checks that the card's sentence and its hop chip agree on one count, taken from the length of
 * the path towards and not from the reply's own hop count. Each case builds a path of a given
 * length, runs heroLine on it and compares the text with the chip found by its icon.
 */
import { gitNetworkOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../../l10n/l10n';
import { TracerouteResult } from '../../../mesh/models';
import { heroLine } from './heroLine';

const pt = makeL10n('pt');
const en = makeL10n('en');
const receivedAt = new Date('2025-05-01T10:00:07Z');
/** The own node, the relays, the destination. */
const pathOf = (length: number) => Array.from({ length }, (_, i) => i);

/**
 * The round trip is a metric chip too, so the kind alone would not single out the hop chip.
 */
const hopChip = (line: ReturnType<typeof heroLine>) =>
  line.chips.find((c) => c.kind === 'metric' && c.icon === gitNetworkOutline);

describe('the summary card', () => {
  // The two ends are not hops: a path of 5 gives 3, even where the reply reports 2.
  it.each<[string, number, number | undefined, string, string]>([
    // The reply came back through one relay: 1 hop away, as the radio counts and the node card says.
    ['one relay, the reply 1 hop away', 3, 1, 'em 1 salto(s)', '1 salto'],
    ['one relay, the reply with no hop count', 3, undefined, 'em 1 salto(s)', '1 salto'],
    ['three relays, the reply 2 hops away', 5, 2, 'em 3 salto(s)', '3 saltos'],
  ])('%s: the sentence and the chip give one count', (_case, length, hopsAway, said, chip) => {
    const line = heroLine(
      pathOf(length),
      Object.assign(new TracerouteResult(), { hopsAway, receivedAt }),
      undefined,
      'Serra',
      pt,
    );
    expect(line.text).toContain(said);
    expect(hopChip(line)).toMatchObject({ text: chip });
  });

  it('a direct link is said so, over a chip of no hop', () => {
    const line = heroLine(
      pathOf(2),
      Object.assign(new TracerouteResult(), { hopsAway: 0, receivedAt }),
      undefined,
      'Serra',
      en,
    );
    expect(line.text).toBe('Direct link to Serra — no intermediate nodes were needed.');
    // Zero hops still gets a chip, because heroChips adds the hop count without a condition.
    expect(hopChip(line)).toMatchObject({ text: '0 hops' });
  });
});
