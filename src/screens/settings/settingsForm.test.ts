/*
 * Tests the settings screen's logic without rendering it: a made-up radio state goes through
 * `formOf`, edits are laid on top with `edit`, and the result is checked as shown values,
 * readiness, text lengths, the off-mesh question, drop-down entries, slider positions and finally
 * the writes each section makes. `FULL` is the shared radio for most of the later checks, and its
 * odd values are deliberate inputs to them. Writes go to a recorder, so an Apply is judged by the
 * method called and its exact arguments.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { RadioConfig, type SectionId } from '../../mesh/models';
import { RadioIdentity } from '../../mesh/radio/identity';
import { FakeLocation } from '../../platform/location/fakeLocation';
import { GPS_MODES, PRESETS, REGIONS, ROLES, shownChoice, type ChoiceTable } from './settingsChoices';
import { offMeshQuestion } from './offMesh';
import {
  edit,
  formOf,
  isReady,
  readerOf,
  settle,
  valueOf,
  type SettingsSource,
  type SettingKey,
  type SettingsForm,
} from './settingsForm';
import { SETTINGS_SECTIONS, type SettingsWriter } from './settingsSections';
import {
  knobPosition,
  rangeHolding,
  sliderLine,
  sliderValue,
  sliderValueText,
  type SliderRange,
} from './sliderValue';
import { textsFit } from './textFit';

/**
 * The owner's names are not in this list because they come from the identity, not from a
 * configuration section. A radio built from the full list alone is therefore still not ready for
 * the identity section.
 */
const ALL_SECTIONS: SectionId[] = [
  'device',
  'position',
  'power',
  'network',
  'display',
  'lora',
  'bluetooth',
  'mqtt',
  'telemetry',
  'neighbor',
];

/** A radio that has sent these sections (and its owner's names when given), with these values. */
function radio(
  sections: readonly SectionId[],
  values: Partial<RadioConfig> = {},
  owner?: [long: string, short: string],
): SettingsSource {
  // Fields not given keep the defaults of `RadioConfig`. They reach a form only if their section
  // is listed too: values without the section count as not heard.
  const config = Object.assign(new RadioConfig(), values);
  // The form asks only whether the section's key is present and reads values from the config
  // fields, so empty bytes are enough.
  for (const id of sections) config.sections.set(id, new Uint8Array(0));
  const identity = new RadioIdentity();
  if (owner) [identity.longName, identity.shortName] = owner;
  return { identity, config };
}

/** The simulated radio's kind of settings, with the awkward values a real one may hold. */
const FULL = radio(
  ALL_SECTIONS,
  {
    role: 2,
    region: 14,
    preset: 3,
    usePreset: true,
    txEnabled: true,
    hop: 0,
    txPower: 0,
    okToMqtt: true,
    gpsMode: 2,
    powerSaving: true,
    waitBt: 0,
    flip: true,
    screenOn: 600,
    bt: false,
    wifi: true,
    wifiSsid: 'Quartel',
    mqttOn: true,
    mqttAddr: 'mqtt.example.org',
    mqttUser: 'rivo',
    mqttRoot: 'msh/EU_868',
    mqttEnc: true,
    mqttJson: false,
    mqttTls: true,
    mqttProxy: false,
    mqttMap: true,
    env: true,
    neighbor: false,
  },
  ['  Bombeiros Norte ', 'BNRT'],
);

/**
 * The assertion hides a mistyped id from the type checker; it would surface as a failure on
 * reading a property of undefined.
 */
const section = (id: string) => SETTINGS_SECTIONS.find((s) => s.id === id)!;

/**
 * These names become the recorder's methods. A section whose write calls a name not listed here
 * would fail with a call to undefined, as the cast in `recorder` silences the type check.
 */
const WRITES = [
  'setOwner',
  'setRole',
  'setLora',
  'setGpsMode',
  'setFixedPosition',
  'setPower',
  'setDisplay',
  'setBluetooth',
  'setNetwork',
  'setMqtt',
  'setTelemetry',
  'setNeighbor',
] as const;

/** A radio service that only records what it was asked to write. */
function recorder() {
  // One entry for each call, in order: the method's name, then its arguments, such as ['setRole',
  // 2].
  const calls: unknown[][] = [];
  const writer = Object.fromEntries(
    WRITES.map((name) => [name, async (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as unknown as SettingsWriter;
  return { writer, calls };
}

/**
 * Runs a section's write through the same reader that trims typed text, and returns the recorded
 * calls. It doesn't ask `isReady` first, so a form lacking a value the write reads makes it reject
 * with "no value for" and the key.
 */
async function applied(id: string, form: SettingsForm) {
  const { writer, calls } = recorder();
  await section(id).write(writer, readerOf(form, section(id).controls));
  return calls;
}

describe('the values shown', () => {
  // An unheard value must be undefined rather than a default, because a default shown here could
  // be written back to the radio. The passwords are left out of the keys below, since they read as
  // empty text even now.
  it('are all unknown, and every Apply waits, while the radio has sent nothing', () => {
    const form = formOf(radio([]), {});
    expect(form.taken.size).toBe(0);
    for (const key of ['longName', 'region', 'txPower', 'gpsMode', 'bt', 'mqttOn'] as const) {
      expect(valueOf(form, key)).toBeUndefined();
    }
    expect(SETTINGS_SECTIONS.filter((s) => isReady(form, s.sources))).toEqual([]);
  });

  it('never take a password from anywhere: both start empty', () => {
    const form = formOf(FULL, {});
    expect([valueOf(form, 'wifiPassword'), valueOf(form, 'mqttPassword')]).toEqual(['', '']);
  });

  // The mqtt rows show a section with two sources: `okToMqtt` is among the lora values, so mqtt
  // alone isn't enough. The last row sends three sections, none of them the one device needs.
  it.each([
    ['identity', radio([], {}, ['Ana', 'ANA']), true],
    ['identity', radio(ALL_SECTIONS), false],
    ['lora', radio(['lora']), true],
    ['mqtt', radio(['mqtt']), false],
    ['mqtt', radio(['mqtt', 'lora']), true],
    ['device', radio(['position', 'power', 'network']), false],
  ])('%s is ready to apply: %#', (id, from, ready) => {
    expect(isReady(formOf(from, {}), section(id).sources)).toBe(ready);
  });

  // The edit is false while the radio says true, and false must win. `valueOf` falls through with
  // ??, which passes over only null and undefined; with || the user's false would be lost.
  it('fill from a section that arrives later, keeping what the user already changed', () => {
    const edited = edit({}, 'usePreset', false);
    const form = formOf(radio(['lora'], { usePreset: true, region: 3, hop: 5 }), edited);
    expect([valueOf(form, 'usePreset'), valueOf(form, 'region'), valueOf(form, 'hopLimit')]).toEqual([
      false,
      3,
      5,
    ]);
  });

  it('follow the radio when it sends a section again, wherever the user has not changed them', () => {
    const edited = edit({}, 'txPower', 17);
    const before = formOf(radio(['lora'], { hop: 3, txPower: 27, region: 3 }), edited);
    // Another client set hop limit 5 and TX power 20; a refresh brought the section in again.
    const after = formOf(radio(['lora'], { hop: 5, txPower: 20, region: 3 }), edited);
    // The same edits lie over both forms. Hop limit has none, so it goes from 3 to 5 with the
    // radio, while TX power stays at the user's 17 over both 27 and 20.
    expect([valueOf(before, 'hopLimit'), valueOf(before, 'txPower')]).toEqual([3, 17]);
    expect([valueOf(after, 'hopLimit'), valueOf(after, 'txPower')]).toEqual([5, 17]);
  });

  it('follow the radio again once what the user changed has gone out, unless changed meanwhile', () => {
    const edited = edit(edit({}, 'hopLimit', 4), 'flip', true);
    // Hop limit went out as 4 and still stands at 4, so its edit is dropped; `flip` wasn't sent
    // and stays. TX power was sent but never edited, so there is nothing to remove.
    expect(settle(edited, { hopLimit: 4, txPower: 20 })).toEqual({ flip: true });
    // The user moved on to 6 while 4 was going out. Since 6 differs from 4 the edit stays,
    // otherwise the newer choice would vanish.
    expect(settle(edit(edited, 'hopLimit', 6), { hopLimit: 4 })).toEqual({ hopLimit: 6, flip: true });
  });
});

describe('texts the radio has room for', () => {
  const fits = (id: string, changes: Partial<Record<SettingKey, string>>) =>
    textsFit(
      Object.entries(changes).reduce(
        (form, [key, value]) => formOf(FULL, edit(form.edited, key as SettingKey, value as never)),
        formOf(FULL, {}),
      ),
      section(id).controls,
    );

  // Several rows sit on either side of a limit: a long name of 39 letters passes and 40 fails, an
  // mqtt root of 31 passes and 32 fails. Size is counted in bytes, so one four-byte emoji fills
  // the short name just as 'PN12' does. Names are measured as they go out, which is why 39 letters
  // with two spaces at each end still pass.
  it.each<[string, Partial<Record<SettingKey, string>>, boolean]>([
    ['identity', { longName: 'x'.repeat(39) }, true],
    ['identity', { longName: 'x'.repeat(40) }, false],
    // 60 emoji: 240 bytes.
    ['identity', { longName: '🚒'.repeat(60) }, false],
    ['identity', { longName: `  ${'x'.repeat(39)}  ` }, true],
    ['identity', { shortName: 'PN12' }, true],
    ['identity', { shortName: 'PN12X' }, false],
    ['identity', { shortName: '🚒' }, true],
    // Three characters, sixteen bytes: whole characters, but more than the radio keeps.
    ['identity', { shortName: '🇵🇹🚒👍' }, false],
    ['identity', { shortName: 'Zé' }, true],
    ['network', { wifiSsid: 's'.repeat(32), wifiPassword: 'p'.repeat(64) }, true],
    ['network', { wifiSsid: 's'.repeat(33) }, false],
    ['network', { wifiPassword: 'p'.repeat(65) }, false],
    // A password goes out as typed, its spaces included.
    ['network', { wifiPassword: ` ${'p'.repeat(63)} ` }, false],
    ['mqtt', { mqttAddr: 'a'.repeat(63), mqttUser: 'u'.repeat(63), mqttRoot: 'r'.repeat(31) }, true],
    ['mqtt', { mqttAddr: 'a'.repeat(257) }, false],
    ['mqtt', { mqttUser: 'u'.repeat(64) }, false],
    ['mqtt', { mqttPassword: 'p'.repeat(64) }, false],
    ['mqtt', { mqttRoot: 'r'.repeat(32) }, false],
  ])('%s with %j fits: %s', (id, changes, fit) => {
    expect(fits(id, changes)).toBe(fit);
  });

  it('leave alone what the radio itself holds, whatever its length', () => {
    // The address is the radio's own and the form has no edits. If a held text could fail the
    // check, the user couldn't apply any other change in that section.
    const held = radio(['mqtt', 'lora'], { mqttAddr: 'a'.repeat(100) });
    expect(textsFit(formOf(held, {}), section('mqtt').controls)).toBe(true);
  });
});

describe('an Apply that takes the radio off its mesh', () => {
  const pt = makeL10n('pt');
  const en = makeL10n('en');
  // Region 3 and preset 0 are the starting point of each question below, labelled EU 868 and Long
  // Fast.
  const onMesh = radio(['lora'], { region: 3, preset: 0 });
  const question = (changes: Partial<Record<'region' | 'preset', number>>, l10n = pt) =>
    offMeshQuestion(
      section('lora').offMesh ?? [],
      formOf(
        onMesh,
        Object.entries(changes).reduce((e, [k, v]) => edit(e, k as 'region', v), {}),
      ),
      l10n,
      'Aldrena',
    );

  it('is not asked about while region and preset stay, even when picked again', () => {
    expect(question({})).toBeUndefined();
    // Picking the same entry does leave an edit in the form, but `changedFrom` compares it with
    // the radio's value and reports no change.
    expect(question({ region: 3, preset: 0 })).toBeUndefined();
  });

  it('says what changes and what it means, in both languages', () => {
    expect(question({ region: 2 })).toEqual({
      header: 'Sair da rede Aldrena?',
      message:
        'A região passa de EU 868 para EU 433. O rádio deixa de ouvir a rede Aldrena, e a rede deixa de o ouvir: mensagens, comandos e pedidos de socorro deixam de passar, até este rádio voltar à região e ao preset dos outros.',
      confirmText: 'Aplicar mesmo assim',
    });
    // Two changed keys give two sentences, region before preset, joined by spaces ahead of the
    // common warning.
    expect(question({ region: 2, preset: 6 }, en)).toEqual({
      header: 'Leave the Aldrena network?',
      message:
        'The region changes from EU 868 to EU 433. The preset changes from Long Fast to Short Fast. The radio stops hearing the Aldrena network, and the network stops hearing it: messages, commands and distress calls no longer get through until this radio is back on the region and preset of the others.',
      confirmText: 'Apply anyway',
    });
  });

  it('names a value the tables lack by its number', () => {
    // The preset labels run from 0 to 13, so 14 finds no entry and its number is printed. The
    // drop-down's fallback would be wrong here, as it would name Long Fast as both the old and the
    // new preset.
    expect(question({ preset: 14 })?.message).toMatch(/^O preset passa de Long Fast para 14\. /);
  });
});

describe('drop-downs', () => {
  const pt = makeL10n('pt');
  // The columns are the table, the stored value and the entry shown. Values just past the end of a
  // table, such as role 13 or preset 14, drop to its fallback, while region 0 is a real entry and
  // shows as itself. An unknown value stays undefined instead of taking the fallback.
  it.each<[string, ChoiceTable, number | undefined, number | undefined]>([
    ['region 14, not in the table', REGIONS, 14, 3],
    ['region 0, unset', REGIONS, 0, 0],
    ['region 29', REGIONS, 29, 29],
    ['role 12', ROLES, 12, 12],
    ['role 13, a newer firmware’s', ROLES, 13, 0],
    ['preset 13', PRESETS, 13, 13],
    ['preset 14', PRESETS, 14, 0],
    ['GPS mode 3', GPS_MODES, 3, 1],
    ['a value not known yet', GPS_MODES, undefined, undefined],
  ])('%s shows entry %#', (_, table, value, shown) => {
    expect(shownChoice(value, table.choices(pt), table.fallback)).toBe(shown);
  });

  it('keep the stored value while showing the fallback: region 14 is sent as 14', async () => {
    // `shownChoice` would display region 3 for this radio, but the write reads the form, which
    // still holds 14.
    const calls = await applied('lora', formOf(FULL, {}));
    expect(calls[0]![1]).toMatchObject({ region: 14 });
  });

  it('name region 0 and the GPS modes in the language shown', () => {
    const en = makeL10n('en');
    // Labels are built on each call from the language passed in, so one table serves both
    // languages.
    expect(REGIONS.choices(en)[0]!.label).toBe('Unset');
    expect(GPS_MODES.choices(en).map((c) => c.label)).toEqual([
      'GPS off',
      'GPS on',
      'No GPS (fixed position)',
    ]);
    expect(GPS_MODES.choices(pt).map((c) => c.label)).toEqual([
      'GPS desligado',
      'GPS activo',
      'Sem GPS (posição fixa)',
    ]);
  });
});

describe('sliders', () => {
  const pt = makeL10n('pt');
  // Without `zeroIsDefault` a 0 is an ordinary value, so the range must stretch down to hold it: 1
  // to 7 becomes 0 to 7.
  const HOPS: SliderRange = { min: 1, max: 7, step: 1 };
  // Here 0 means the radio's default and lies below the minimum. The range stays 1 to 30 and the
  // knob rests at 1, while the text names the default instead of a number.
  const TX: SliderRange = { min: 1, max: 30, step: 1, zeroIsDefault: true };
  const SECONDS: SliderRange = { min: 0, max: 300, step: 10, zeroIsDefault: true };

  it.each<[string, SliderRange, number | undefined, [number, number], number, string]>([
    ['hop limit 0', HOPS, 0, [0, 7], 0, 'L: 0'],
    ['hop limit 9', HOPS, 9, [1, 9], 9, 'L: 9'],
    ['hop limit 3', HOPS, 3, [1, 7], 3, 'L: 3'],
    ['TX power 0', TX, 0, [1, 30], 1, 'L: predefinição do rádio'],
    ['TX power 40', TX, 40, [1, 40], 40, 'L: 40'],
    ['screen on 600', SECONDS, 600, [0, 600], 600, 'L: 600'],
    ['screen on 0', SECONDS, 0, [0, 300], 0, 'L: predefinição do rádio'],
    ['not known yet', SECONDS, undefined, [0, 300], 0, 'L: —'],
  ])('%s: range %j, knob at %#', (_, range, value, [min, max], knob, line) => {
    // The range widens just enough to hold the radio's value: 9 hops turn 1 to 7 into 1 to 9.
    // Otherwise the knob would have to stand at a value the radio doesn't hold.
    const held = rangeHolding(range, value);
    expect([held.min, held.max]).toEqual([min, max]);
    expect(knobPosition(value, held)).toBe(knob);
    expect(sliderLine(pt, 'L', value, range)).toBe(line);
    // The knob says the value alone, as the line does after the name.
    expect(sliderValueText(pt, value, range)).toBe(line.slice('L: '.length));
  });

  it('keeps the range the radio’s value set while the knob moves inside it', () => {
    // The range is worked out once from the radio's 600 and then kept. Worked out again from 120
    // it would shrink to 0 to 300, and the scale would jump under the user's finger.
    const held = rangeHolding(SECONDS, 600);
    expect(knobPosition(120, held)).toBe(120);
    expect(held).toMatchObject({ min: 0, max: 600, step: 10 });
  });

  // Halves round away from zero, so -2.5 gives -3, where a bare `Math.round` would give -2.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -3],
    [7, 7],
  ])('a knob at %d stores %d', (position, stored) => {
    expect(sliderValue(position)).toBe(stored);
  });
});

describe('what each Apply sends', () => {
  const full = formOf(FULL, {});
  // Folds the changes into one set of edits over `FULL`; keys not named keep the radio's values.
  const edited = (changes: Partial<Record<SettingKey, unknown>>) =>
    formOf(
      FULL,
      Object.entries(changes).reduce((e, [key, value]) => edit(e, key as SettingKey, value as never), {}),
    );

  // Each row is a section, a form and the one call expected. Argument order matters: `setNetwork`
  // takes the password before the network's name, and an untouched password goes out as empty
  // text. Typed names lose their outer spaces while passwords keep theirs, as ' Casa ' and ' se
  // gredo ' show.
  it.each<[string, SettingsForm, unknown[]]>([
    // Names the user left alone go back as the radio holds them, to the byte; typed ones trimmed.
    ['identity', full, ['setOwner', '  Bombeiros Norte ', 'BNRT']],
    ['identity', edited({ longName: ' Posto 3 ', shortName: ' P3 ' }), ['setOwner', 'Posto 3', 'P3']],
    ['identity', edited({ shortName: ' 🚒 ' }), ['setOwner', '  Bombeiros Norte ', '🚒']],
    ['device', full, ['setRole', 2]],
    [
      'lora',
      full,
      ['setLora', { hopLimit: 0, txEnabled: true, usePreset: true, txPower: 0, region: 14, modemPreset: 3 }],
    ],
    [
      'lora',
      edited({ txPower: 17, hopLimit: 4, region: 3 }),
      ['setLora', { hopLimit: 4, txEnabled: true, usePreset: true, txPower: 17, region: 3, modemPreset: 3 }],
    ],
    ['position', full, ['setGpsMode', 2]],
    ['power', full, ['setPower', true, 0]],
    ['display', edited({ screenOn: 30 }), ['setDisplay', true, 30]],
    ['bluetooth', full, ['setBluetooth', false]],
    ['network', full, ['setNetwork', true, '', 'Quartel']],
    [
      'network',
      edited({ wifiSsid: ' Casa ', wifiPassword: ' se gredo ' }),
      ['setNetwork', true, ' se gredo ', 'Casa'],
    ],
    [
      'mqtt',
      edited({ mqttAddr: ' broker.local ', mqttPassword: ' pw ' }),
      [
        'setMqtt',
        {
          address: 'broker.local',
          enabled: true,
          encryption: true,
          username: 'rivo',
          tls: true,
          root: 'msh/EU_868',
          proxy: false,
          password: ' pw ',
          okToMqtt: true,
          mapReporting: true,
          json: false,
        },
      ],
    ],
    ['telemetry', full, ['setTelemetry', true]],
    ['neighbor', edited({ neighbor: true }), ['setNeighbor', true]],
  ])('%s sends %#', async (id, form, call) => {
    // Comparing with a list of one also proves that the Apply made no second write.
    expect(await applied(id, form)).toEqual([call]);
  });

  it('sends the phone’s position from the position section’s second button', async () => {
    const { writer, calls } = recorder();
    const location = new FakeLocation();
    // The second button takes its values from the phone's location, not from the form, so no
    // reader is passed.
    await section('position').extra!.run(writer, location);
    expect(calls).toEqual([['setFixedPosition', location.position.latitude, location.position.longitude]]);
  });
});
