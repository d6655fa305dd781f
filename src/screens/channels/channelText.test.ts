/*
 * Checks the wording of slot rows and preset cards in Portuguese and English. Each case feeds
 * plain data to a text function together with a language object and compares whole strings, so the
 * order of the parts and the separator are fixed as well.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NETWORK_PROFILE } from '../../kiv/networkProfile';
import { makeL10n } from '../../l10n/l10n';
import { MeshChannel } from '../../mesh/models';
import { presetCardText, slotSubtitle } from './channelText';

const pt = makeL10n('pt');
const en = makeL10n('en');

describe('a slot row', () => {
  // Fields left out of the partial slot add no tag to the subtitle. Role 5 reads as disabled, yet
  // its key tag still appears, because the tags do not depend on the role.
  it.each<[string, Partial<MeshChannel>, string, string]>([
    ['a disabled slot', { role: 0 }, 'Desligado', 'Disabled'],
    ['a role the app does not know', { role: 5, hasPsk: true }, 'Desligado · PSK', 'Disabled · PSK'],
    ['the primary with a key', { role: 1, hasPsk: true }, 'Principal · PSK', 'Primary · PSK'],
    [
      'a secondary with everything on',
      { role: 2, hasPsk: true, uplink: true, downlink: true },
      'Secundário · PSK · Uplink · Downlink',
      'Secondary · PSK · Uplink · Downlink',
    ],
    [
      'a secondary with only downlink',
      { role: 2, downlink: true },
      'Secundário · Downlink',
      'Secondary · Downlink',
    ],
  ])('%s', (_case, init, ptText, enText) => {
    const channel = new MeshChannel(3, init);
    // Both languages are compared in one assertion, so a failure shows the two texts side by side.
    expect([slotSubtitle(channel, pt), slotSubtitle(channel, en)]).toEqual([ptText, enText]);
  });
});

describe('the preset cards', () => {
  it.each([
    [
      pt,
      [
        ['LongFast · slot 0', 'Canal principal · preset LoRa'],
        ['KIVPrinc · slot 1', 'Público · emergência e avisos'],
        ['KIVGeral · slot 2', 'Público · conversa geral'],
      ],
    ],
    [
      en,
      [
        ['LongFast · slot 0', 'Main channel · LoRa preset'],
        ['KIVPrinc · slot 1', 'Public · emergency and alerts'],
        ['KIVGeral · slot 2', 'Public · general chat'],
      ],
    ],
  ])('name each preset and its slot, and describe it in the language shown', (l10n, expected) => {
    // The whole preset list is compared, so adding, removing or reordering a preset in the default
    // profile fails this test until the expected rows are updated too.
    const shown = DEFAULT_NETWORK_PROFILE.presets.map((p) => presetCardText(p, l10n));
    expect(shown.map(({ title, subtitle }) => [title, subtitle])).toEqual(expected);
  });
});
