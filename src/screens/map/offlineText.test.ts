import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { fillText } from './fillText';
import { areaDoneText, areaEstimateText, megabytes, tilesSizeText } from './offlineText';

describe('fillText', () => {
  it('fills the marks it has values for and leaves the others', () => {
    expect(fillText('{n} of {total} · {z}', { n: 3, total: '9' })).toBe('3 of 9 · {z}');
  });
});

describe('megabytes', () => {
  it.each([
    [0, '0.0'],
    [20_000, '0.0'],
    [1_540_000, '1.5'],
    [9_940_000, '9.9'],
    [50_000_000, '50'],
  ])('%d bytes read %s MB', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});

describe('offline texts', () => {
  const plan = { ranges: [], tiles: 1200, fromZoom: 12, toZoom: 15 };
  it.each([
    [
      'cache size',
      (l: ReturnType<typeof makeL10n>) => tilesSizeText(l, { tiles: 42, bytes: 2_100_000 }),
      '42 mosaicos · 2.1 MB',
      '42 tiles · 2.1 MB',
    ],
    [
      'estimate',
      (l: ReturnType<typeof makeL10n>) => areaEstimateText(l, plan),
      'Esta área: 1200 mosaicos · cerca de 24 MB (zoom 12–15)',
      'This area: 1200 tiles · about 24 MB (zoom 12–15)',
    ],
    [
      'outcome with failures',
      (l: ReturnType<typeof makeL10n>) => areaDoneText(l, { done: 10, total: 10, failed: 2 }),
      'Área guardada: 8 mosaicos. 2 mosaicos não vieram. Tente de novo com rede.',
      'Area saved: 8 tiles. 2 tiles did not arrive. Try again with a connection.',
    ],
  ])('%s', (_name, text, pt, en) => {
    expect([text(makeL10n('pt')), text(makeL10n('en'))]).toEqual([pt, en]);
  });
});
