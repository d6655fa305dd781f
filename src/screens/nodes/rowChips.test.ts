/*
 * Builds the chips of one list row from a made-up node and checks which appear, in what order and
 * with what text and colour. Nearly every case goes through one helper that supplies the entry,
 * the own radio's number and a fixed time, and then picks a chip by its key. Some chips are always
 * there and others need a value, so a zero must be told apart from an absent figure.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { MeshNode } from '../../mesh/models';
import { GREEN, GREY, RED, SLATE } from '../../views/common/palette';
import type { NodeListEntry } from './nodeListEntry';
import { rowChips, type RowChip } from './rowChips';

/**
 * Differs from the number chipsOf gives its node, so those rows are not taken for the own radio
 * and can show a distance.
 */
const OWN = 0x11110000;
const NOW_MS = 1_700_000_000_000;
const pt = makeL10n('pt');
const en = makeL10n('en');

/**
 * The node's values go in `init` and the list's own in `over`, which is spread last and so wins
 * over the defaults. Without a distance in `over`, the chip says there is no GPS.
 */
function chipsOf(
  init: ConstructorParameters<typeof MeshNode>[1],
  over: Partial<NodeListEntry> = {},
  l10n = pt,
) {
  const node = new MeshNode(0xa1b2c3d4, init);
  return rowChips({ node, name: node.displayName, favorite: false, ...over }, OWN, NOW_MS, l10n);
}

/**
 * A signal chip carries a bare number and no text, so it gets a made-up label that lets one array
 * describe the whole row.
 */
const label = (chip: RowChip) => (chip.kind === 'signal' ? `snr ${chip.snr}` : chip.text);
const chipByKey = (chips: RowChip[], key: string) => chips.find((c) => c.key === key);

describe('rowChips', () => {
  it('shows every chip in order for a node that has everything', () => {
    // The last contact, 90 s back, is cut to 1 min, and 1,234 m is shorter than its exact figure
    // at 1.2 km.
    const chips = chipsOf(
      { hopsAway: 2, snr: 6.5, deviceMetrics: { batteryLevel: 80 }, lastHeard: NOW_MS / 1000 - 90, role: 2 },
      { distance: 1_234 },
    );
    expect(chips.map((c) => c.key)).toEqual(['distance', 'hops', 'snr', 'battery', 'link', 'heard', 'role']);
    expect(chips.map(label)).toEqual([
      '1.2 km',
      '2 saltos',
      'snr 6.5',
      '80%',
      'RF',
      'Contacto 1 min',
      'Router',
    ]);
  });

  // These four have a wording for the missing case or a default: a node made with no values counts
  // as heard by radio and has role 0, Client.
  it('keeps only distance, link, last heard and role for a node that has told nothing', () => {
    expect(chipsOf({}).map(label)).toEqual(['Sem GPS', 'RF', 'Contacto —', 'Client']);
  });

  // The own node is given a distance of 0, a defined value, so only the comparison of numbers can
  // lead to the no-GPS text.
  it.each([
    ['no distance', 0xa1b2c3d4, undefined, 'Sem GPS'],
    ['the own node, even with a distance', OWN, 0, 'Sem GPS'],
    ['950 m', 0xa1b2c3d4, 950, '950 m'],
    ['10,000 m', 0xa1b2c3d4, 10_000, '10 km'],
  ])('writes the distance for %s', (_case, num, distance, text) => {
    const node = new MeshNode(num);
    const chip = chipByKey(
      rowChips({ node, name: '', favorite: false, distance }, OWN, NOW_MS, pt),
      'distance',
    );
    expect(chip).toMatchObject({ text, colour: GREY });
  });

  // Zero hops still gets a chip, since the row tests for undefined and not for a falsy value.
  it.each([
    [0, '0 saltos', '0 hops'],
    [1, '1 salto', '1 hop'],
    [3, '3 saltos', '3 hops'],
  ])('writes %i hops in both languages', (hopsAway, ptText, enText) => {
    expect(chipByKey(chipsOf({ hopsAway }), 'hops')).toMatchObject({ text: ptText });
    expect(chipByKey(chipsOf({ hopsAway }, {}, en), 'hops')).toMatchObject({ text: enText });
  });

  // Red holds up to and including 20, and green starts at 21. A level of 0 is a reading and keeps
  // its chip; 101 is worded as powered instead of as a percentage.
  it.each([
    [0, '0%', RED],
    [20, '20%', RED],
    [21, '21%', GREEN],
    [100, '100%', GREEN],
    [101, 'Alimentado', GREEN],
  ])('shows a battery of %i as "%s"', (batteryLevel, text, colour) => {
    expect(chipByKey(chipsOf({ deviceMetrics: { batteryLevel } }), 'battery')).toMatchObject({
      text,
      colour,
    });
  });

  it('has no battery chip without a level', () => {
    // Metrics are present but hold no level, so the presence of the object alone must not bring up
    // the chip.
    expect(chipByKey(chipsOf({ deviceMetrics: { voltage: 4.1 } }), 'battery')).toBeUndefined();
  });

  it.each([
    [false, 'RF', GREEN],
    [true, 'MQTT', SLATE],
  ])('shows the link heard via MQTT %s as %s', (viaMqtt, text, colour) => {
    expect(chipByKey(chipsOf({ viaMqtt }), 'link')).toMatchObject({ text, colour });
  });

  it.each([
    [90, 'Contacto 1 min', 'Heard 1 min'],
    [3_700, 'Contacto 1 h', 'Heard 1 h'],
    [90_000, 'Contacto 1 d', 'Heard 1 d'],
  ])('shows a node heard %i s ago', (seconds, ptText, enText) => {
    // Turned into seconds, the unit agoText expects for the last contact.
    const lastHeard = NOW_MS / 1000 - seconds;
    expect(chipByKey(chipsOf({ lastHeard }), 'heard')).toMatchObject({ text: ptText });
    expect(chipByKey(chipsOf({ lastHeard }, {}, en), 'heard')).toMatchObject({ text: enText });
  });

  it.each([
    [0, 'Client'],
    [12, 'Client Base'],
    [13, undefined],
  ])('names role %i as %s', (role, name) => {
    const chip = chipByKey(chipsOf({ role }), 'role');
    // With no name for the role there is no chip at all, so the `&&` passes undefined through and
    // the last case can compare against it.
    expect(chip && label(chip)).toBe(name);
  });

  it('shows the SNR only when there is one', () => {
    // Compared whole: the signal chip must carry the exact number, with no text, icon or colour of
    // its own.
    expect(chipByKey(chipsOf({ snr: -12.25 }), 'snr')).toEqual({ kind: 'signal', key: 'snr', snr: -12.25 });
    expect(chipByKey(chipsOf({}), 'snr')).toBeUndefined();
  });
});
