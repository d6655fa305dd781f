/*
 * Checks the texts a node card lists and the way it writes a position. `shown` flattens the
 * details to "label: value" strings, so one comparison covers wording and order together.
 * Portuguese is the default language, with English asked for where a case needs it.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { MeshNode } from '../../mesh/models';
import { cardDetails, positionText } from './cardDetails';

const pt = makeL10n('pt');
const en = makeL10n('en');
const shown = (node: MeshNode, favorite = false, l10n = pt) =>
  cardDetails(node, favorite, l10n).map((d) => `${d.label}: ${d.value}`);

describe('cardDetails', () => {
  it('lists role and connection for a node that has told nothing else', () => {
    // The whole list is compared, so a chip for a value the node never reported would fail here.
    expect(shown(new MeshNode(1))).toEqual(['Papel: Client', 'Ligação: Directo']);
  });

  it('lists every detail in order for a favourite that has told everything', () => {
    // -3.25 lies exactly between two tenths; `toFixed(1)` rounds it away from zero, to -3.3. One
    // hop and MQTT are set together to show that MQTT decides the connection text.
    const node = new MeshNode(1, {
      role: 4,
      snr: -3.25,
      hopsAway: 1,
      deviceMetrics: { batteryLevel: 55 },
      viaMqtt: true,
    });
    expect(shown(node, true, en)).toEqual([
      'Role: Repeater',
      'Favorites: ★',
      'SNR: -3.3 dB',
      'Hops: 1 hop',
      'Battery: 55%',
      'Connection: MQTT',
    ]);
  });

  it.each([
    [13, 'Papel: 13'],
    [99, 'Papel: 99'],
    [11, 'Papel: Router Late'],
  ])('shows role %i as "%s"', (role, text) => {
    expect(shown(new MeshNode(1, { role }))[0]).toBe(text);
  });

  it('shows a battery above 100 as powered', () => {
    expect(shown(new MeshNode(1, { deviceMetrics: { batteryLevel: 101 } }))).toContain('Bateria: Alimentado');
  });

  it.each([
    ['no hop count', {}, 'Ligação: Directo'],
    ['0 hops', { hopsAway: 0 }, 'Ligação: Directo'],
    ['1 hop', { hopsAway: 1 }, 'Ligação: RF · 1 salto'],
    ['2 hops', { hopsAway: 2 }, 'Ligação: RF · 2 saltos'],
    ['2 hops over MQTT', { hopsAway: 2, viaMqtt: true }, 'Ligação: MQTT'],
  ])('says how a node with %s is reached', (_case, init, text) => {
    // The connection is the last detail added on either branch, hence `at(-1)`.
    expect(shown(new MeshNode(1, init)).at(-1)).toBe(text);
  });

  it('says a relayed link in English too', () => {
    expect(shown(new MeshNode(1, { hopsAway: 3 }), false, en).at(-1)).toBe('Connection: RF · 3 hops');
  });

  it('shows 0 hops', () => {
    // Zero is a reported count; a truthiness test in place of `!== undefined` would drop the chip.
    expect(shown(new MeshNode(1, { hopsAway: 0 }))).toContain('Saltos: 0 saltos');
  });
});

describe('positionText', () => {
  // Zeros are real values here: latitude 0 still makes a fix, and altitude 0 is written as "0 m".
  it.each([
    ['no position', undefined, undefined],
    ['a latitude only', { latitude: 38.7 }, undefined],
    ['an altitude only', { altitude: 12 }, undefined],
    ['a fix', { latitude: 38.7223, longitude: -9.1393 }, '38.72230, -9.13930'],
    ['a fix with altitude', { latitude: 0, longitude: 0.000004, altitude: 120 }, '0.00000, 0.00000 · 120 m'],
    ['a fix at altitude 0', { latitude: 1, longitude: 2, altitude: 0 }, '1.00000, 2.00000 · 0 m'],
  ])('writes %s', (_case, position, text) => {
    expect(positionText(position)).toBe(text);
  });
});
