/*
 * Pins the exact wording of the offline-map texts in Portuguese and English, along with the size
 * formatting and the template filling they rest on. Each table row builds its text from plain
 * numbers through the real dictionaries of makeL10n, so a change to a template, a rounding rule or
 * the choice between two templates shows up as a changed sentence.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { fillText } from '../../l10n/fillText';
import {
  areaDoneText,
  areaEstimateText,
  areaFailedText,
  areaProgressText,
  megabytes,
  tilesSizeText,
} from './offlineText';

describe('fillText', () => {
  it('fills the marks it has values for and leaves the others', () => {
    // Numbers and strings both fill a mark, and {z}, which got no value, stays in the text as
    // written.
    expect(fillText('{n} of {total} · {z}', { n: 3, total: '9' })).toBe('3 of 9 · {z}');
  });
});

describe('megabytes', () => {
  // Rounding on both sides of ten megabytes: 20,000 bytes are 0.02 MB and read 0.0, 9,940,000 are
  // 9.94 and keep one decimal as 9.9, while 50,000,000 lose the decimal.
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
  // The ranges can stay empty because the estimate reads only the tile count and the zooms. 1200
  // tiles reading 24 MB holds while TILE_BYTES_ESTIMATE is near 20,000 bytes.
  const plan = { ranges: [], tiles: 1200, fromZoom: 12, toZoom: 15 };
  // In the progress counts, done includes the failed tiles, so what was saved is done minus
  // failed: 10 done with 2 failed gives 8, and 96 with 6 gives 90. At 6 done with 6 failed nothing
  // is left, which switches the text from "stopped" to "not saved".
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
    [
      'progress',
      (l: ReturnType<typeof makeL10n>) => areaProgressText(l, { done: 88, total: 407, failed: 0 }),
      'A guardar… 88 de 407',
      'Saving… 88 of 407',
    ],
    [
      'progress with one failure',
      (l: ReturnType<typeof makeL10n>) => areaProgressText(l, { done: 88, total: 407, failed: 1 }),
      'A guardar… 88 de 407 · 1 falhou',
      'Saving… 88 of 407 · 1 failed',
    ],
    [
      'progress with failures',
      (l: ReturnType<typeof makeL10n>) => areaProgressText(l, { done: 88, total: 407, failed: 6 }),
      'A guardar… 88 de 407 · 6 falharam',
      'Saving… 88 of 407 · 6 failed',
    ],
    [
      'nothing saved, no network',
      (l: ReturnType<typeof makeL10n>) =>
        areaFailedText(l, { done: 6, total: 407, failed: 6 }, { kind: 'offline' }),
      'A área não foi guardada: o telefone está sem rede.',
      'The area was not saved: the phone has no network.',
    ],
    [
      'nothing saved, server out of reach',
      (l: ReturnType<typeof makeL10n>) =>
        areaFailedText(l, { done: 6, total: 407, failed: 6 }, { kind: 'unreachable' }),
      'A área não foi guardada: sem ligação ao servidor de mapas.',
      'The area was not saved: no connection to the map server.',
    ],
    [
      'stopped midway by the server',
      (l: ReturnType<typeof makeL10n>) =>
        areaFailedText(l, { done: 96, total: 407, failed: 6 }, { kind: 'refused', status: 503 }),
      'Descarga parada: o servidor de mapas respondeu com erro (HTTP 503). Ficaram guardados 90 de 407 mosaicos.',
      'Download stopped: the map server answered with an error (HTTP 503). 90 of 407 tiles were saved.',
    ],
    [
      'stopped by the storage',
      (l: ReturnType<typeof makeL10n>) =>
        areaFailedText(l, { done: 0, total: 407, failed: 0 }, { kind: 'storage' }),
      'A área não foi guardada: o telefone não deixou guardar os mosaicos.',
      'The area was not saved: the phone would not store the tiles.',
    ],
  ])('%s', (_name, text, pt, en) => {
    // Both languages are compared in one assertion, so a failing row shows the two texts together.
    expect([text(makeL10n('pt')), text(makeL10n('en'))]).toEqual([pt, en]);
  });
});
