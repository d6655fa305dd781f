/*
 * Drives the network profile store through loading, importing and resetting, with in-memory
 * preferences in place of the device's. Cases build a profile as JSON text, hand it to the store,
 * then look at three things: the profile in use, the number of notifications and what was written.
 * A restart is played by opening a second store on the same memory. Refusals are compared as the
 * user reads them, in Portuguese and English, so a changed failure text breaks these cases too.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../appError';
import { failureText } from '../l10n/failureText';
import { settingsFailureTexts } from '../l10n/texts/settingsFailures';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import {
  channelKeyFromText,
  DEFAULT_NETWORK_PROFILE,
  NETWORK_PROFILE_KEY,
  NetworkProfileStore,
  type NetworkProfile,
} from './networkProfile';

/**
 * 24 Base64 characters with two of padding carry 16 bytes, a length the radio takes.
 */
const KEY_16 = 'AAECAwQFBgcICQoLDA0ODw==';
/**
 * 32 characters without padding carry 24 bytes: sound Base64, so only the length check can refuse
 * it.
 */
const KEY_24 = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';

/** A one-preset profile file, with the preset's fields replaced as the case asks. */
function profileText(preset: Record<string, unknown> = {}, name: unknown = 'Posto Norte'): string {
  // The case's fields are spread last so that they win over the valid ones. A field set to
  // undefined is left out by JSON.stringify, which is how a case removes the description.
  return JSON.stringify({
    name,
    presets: [{ id: 'norte', slot: 3, name: 'Norte', psk: KEY_16, description: 'Posto norte', ...preset }],
  });
}

/**
 * Seeds the preferences, loads a store from them and counts its notifications. The listener is
 * added after the load, so a notification from loading a stored profile is not in the count.
 */
async function loaded(seed: Record<string, unknown> = {}) {
  const memory = new MemoryPreferences(seed);
  const store = new NetworkProfileStore(memory.open);
  await store.load();
  let notified = 0;
  store.addListener(() => notified++);
  return { memory, store, notifications: () => notified };
}

/**
 * Gives the refusal's text in Portuguese, then in English. A promise that resolves becomes
 * undefined here and fails the AppError check, so an import that wrongly succeeds cannot pass as a
 * refusal.
 */
async function refusalOf(promise: Promise<unknown>): Promise<[string, string]> {
  const err: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(err instanceof AppError)) throw new Error(`expected an AppError, got ${String(err)}`);
  return [failureText(err, false, settingsFailureTexts), failureText(err, true, settingsFailureTexts)];
}

describe('the default profile', () => {
  it("holds the network's three presets, key for key", () => {
    expect(DEFAULT_NETWORK_PROFILE.presets.map((p) => [p.id, p.slot, p.name, p.psk, p.primary])).toEqual([
      ['longfast', 0, 'LongFast', 'AQ==', true],
      ['kivprinc', 1, 'KIVPrinc', 'Vb7kQ2nXe9LrT4hWm1Zc8PdJs6Fy3Ug0Ko5Ni2Ea7Hw=', false],
      ['kivgeral', 2, 'KIVGeral', 'Pt4Yc8Hm2Wq6Lz0Bx5Rn9Dk3Gs7Jv1Fa4Se8Ku2Mo6I=', false],
    ]);
    // Decoding the keys as well catches a mistyped one that would still match its copy above: one
    // byte for the short key, 32 for the other two.
    expect(DEFAULT_NETWORK_PROFILE.presets.map((p) => channelKeyFromText(p.psk)?.length)).toEqual([
      1, 32, 32,
    ]);
  });

  // Each seed stops the load at a different point: no text, a JSON error, a wrong shape, a refused
  // field, a value that is not a string. None of them may make load() reject.
  it.each<[string, Record<string, unknown>]>([
    ['nothing is stored', {}],
    ['the stored text is not JSON', { [NETWORK_PROFILE_KEY]: '{"name": "Nort' }],
    ['the stored JSON is not a profile', { [NETWORK_PROFILE_KEY]: '[1, 2, 3]' }],
    ['a stored preset has a bad key', { [NETWORK_PROFILE_KEY]: profileText({ psk: KEY_24 }) }],
    ['the stored value is not a text', { [NETWORK_PROFILE_KEY]: { name: 'x' } }],
  ])('is in use when %s', async (_case, seed) => {
    const { store } = await loaded(seed);
    // Identity matters, not just equal content: isDefault compares references, so an equal copy of
    // the default would count as imported.
    expect(store.profile).toBe(DEFAULT_NETWORK_PROFILE);
    expect(store.isDefault).toBe(true);
  });
});

describe('a profile stored before its texts were bounded', () => {
  it('stays in use with its long texts cut, not lost', async () => {
    // Both free texts are over their bounds, 1,000,000 characters against 40 and 300 against 200.
    // An import would refuse them; load() parses with the cutting rule instead.
    const stored = profileText({ description: 'd'.repeat(300) }, 'R'.repeat(1_000_000));
    const { store } = await loaded({ [NETWORK_PROFILE_KEY]: stored });
    expect(store.isDefault).toBe(false);
    expect(store.profile.name).toBe('R'.repeat(40));
    // Only free texts are cut. The slot and the key pass through the same strict checks as in an
    // import and come back unchanged.
    expect(store.profile.presets.map((p) => [p.id, p.slot, p.psk, p.description.pt.length])).toEqual([
      ['norte', 3, KEY_16, 200],
    ]);
  });
});

describe('importProfile', () => {
  it('stores a valid profile, takes it into use and notifies', async () => {
    const { memory, store, notifications } = await loaded();
    // The text leans on what the parser fills in or tidies: outer spaces in both names, one
    // description for two languages, and no primary flag on the second preset.
    const text = JSON.stringify({
      name: ' Posto Norte ',
      presets: [
        {
          id: 'base',
          slot: 0,
          name: 'Base',
          psk: 'AQ==',
          description: { pt: 'Base', en: 'Home' },
          primary: true,
        },
        { id: 'norte', slot: 3, name: ' Norte ', psk: '', description: 'Aberto' },
      ],
    });

    await store.importProfile(text);

    const expected: NetworkProfile = {
      name: 'Posto Norte',
      presets: [
        {
          id: 'base',
          slot: 0,
          name: 'Base',
          psk: 'AQ==',
          description: { pt: 'Base', en: 'Home' },
          primary: true,
        },
        {
          id: 'norte',
          slot: 3,
          name: 'Norte',
          psk: '',
          description: { pt: 'Aberto', en: 'Aberto' },
          primary: false,
        },
      ],
    };
    expect(store.profile).toEqual(expected);
    expect(store.isDefault).toBe(false);
    // One import replaces the profile once, so listeners hear of it once.
    expect(notifications()).toBe(1);
    expect(memory.stored.has(NETWORK_PROFILE_KEY)).toBe(true);
  });

  it('comes back after a restart as it was imported', async () => {
    const { memory, store } = await loaded();
    await store.importProfile(profileText({ psk: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=' }));

    // The second store shares no state with the first, so its profile can only come from the
    // stored text.
    const again = new NetworkProfileStore(memory.restart());
    await again.load();

    expect(again.profile).toEqual(store.profile);
    expect(again.profile.presets[0]?.psk).toBe('AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=');
  });

  // The expected pairs stand in the order refusalOf returns them, Portuguese first. Several rules
  // share one text: a missing id and a repeated id both give ID.
  const INVALID_PSK = [
    'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.',
    'Invalid PSK: empty, AQ==, or Base64 of 16/32 bytes.',
  ];
  const SLOT = [
    'Cada preset precisa de um slot só seu, de 0 a 7.',
    'Every preset needs a slot of its own, from 0 to 7.',
  ];
  const ID = ['Cada preset precisa de um id único.', 'Every preset needs a unique id.'];
  const NAME = [
    'Cada preset precisa de um nome de 1 a 11 bytes.',
    'Every preset needs a name of 1 to 11 bytes.',
  ];
  const SHAPE = [
    'O perfil precisa de um nome e de pelo menos um preset.',
    'The profile needs a name and at least one preset.',
  ];
  const PRIMARY = [
    'Só o slot 0 pode ser principal, e tem de o ser.',
    'Only slot 0 may be primary, and it must be.',
  ];
  const DESCRIPTION = [
    'Cada preset precisa de uma descrição: um texto, ou "pt" e "en".',
    'Every preset needs a description: one text, or "pt" and "en".',
  ];
  const PROFILE_NAME_LONG = [
    'O nome do perfil pode ter no máximo 40 caracteres.',
    'The profile name can have at most 40 characters.',
  ];
  const ID_LONG = [
    'O id de cada preset pode ter no máximo 40 caracteres.',
    'Every preset id can have at most 40 characters.',
  ];
  const DESCRIPTION_LONG = [
    'Cada descrição pode ter no máximo 200 caracteres.',
    'Every description can have at most 200 characters.',
  ];
  // The first preset holds id "a" and slot 1. Overriding one field of the second makes them clash
  // in that field alone, so the id and slot checks are tested apart.
  const twoPresets = (second: Record<string, unknown>) =>
    JSON.stringify({
      name: 'Dois',
      presets: [
        { id: 'a', slot: 1, name: 'A', psk: '', description: 'a' },
        { id: 'b', slot: 2, name: 'B', psk: '', description: 'b', ...second },
      ],
    });

  // Checking stops at the first refusal, so a row must be valid up to the rule it breaks. "Canal
  // Açore" has 11 letters, but its ç takes two bytes, which makes 12. The slot 0 row fails because
  // a missing primary flag reads as false. The text 'true' fails because the flag is compared
  // strictly with a boolean. The flag emoji take two code points each, yet the bound counts them
  // as 41 characters.
  it.each<[string, string, string[]]>([
    ['text that is not JSON', '{"name": ', ['O perfil não é JSON válido.', 'The profile is not valid JSON.']],
    ['a list instead of a profile', '[]', SHAPE],
    ['no name', profileText({}, ''), SHAPE],
    ['no presets', JSON.stringify({ name: 'Vazio', presets: [] }), SHAPE],
    ['a preset without an id', profileText({ id: '' }), ID],
    ['two presets with one id', twoPresets({ id: 'a' }), ID],
    ['slot 8', profileText({ slot: 8 }), SLOT],
    ['slot -1', profileText({ slot: -1 }), SLOT],
    ['a fractional slot', profileText({ slot: 1.5 }), SLOT],
    ['a slot given as text', profileText({ slot: '1' }), SLOT],
    ['two presets in one slot', twoPresets({ slot: 1 }), SLOT],
    ['an empty name', profileText({ name: ' ' }), NAME],
    ['an 11-letter name of 12 bytes', profileText({ name: 'Canal Açore' }), NAME],
    ['a 24-byte key', profileText({ psk: KEY_24 }), INVALID_PSK],
    ['a key outside the Base64 alphabet', profileText({ psk: 'AQ!=' }), INVALID_PSK],
    ['unpadded Base64', profileText({ psk: 'AQ' }), INVALID_PSK],
    ['a key given as a number', profileText({ psk: 1 }), INVALID_PSK],
    ['a primary preset outside slot 0', profileText({ primary: true }), PRIMARY],
    ['slot 0 not primary', profileText({ slot: 0 }), PRIMARY],
    ['a primary flag given as text', profileText({ slot: 0, primary: 'true' }), PRIMARY],
    ['no description', profileText({ description: undefined }), DESCRIPTION],
    ['a description without English', profileText({ description: { pt: 'Norte' } }), DESCRIPTION],
    ['a profile name of a megabyte', profileText({}, 'R'.repeat(1_000_000)), PROFILE_NAME_LONG],
    ['a profile name of 41 characters', profileText({}, 'R'.repeat(41)), PROFILE_NAME_LONG],
    ['a profile name of 41 flags', profileText({}, '🇵🇹'.repeat(41)), PROFILE_NAME_LONG],
    ['a preset id of 41 characters', profileText({ id: 'i'.repeat(41) }), ID_LONG],
    ['a description of 201 characters', profileText({ description: 'd'.repeat(201) }), DESCRIPTION_LONG],
    [
      'an English description of 201 characters',
      profileText({ description: { pt: 'Norte', en: 'e'.repeat(201) } }),
      DESCRIPTION_LONG,
    ],
  ])('refuses %s, in both languages, and changes nothing', async (_case, text, expected) => {
    const { memory, store, notifications } = await loaded();

    expect(await refusalOf(store.importProfile(text))).toEqual(expected);

    expect(store.profile).toBe(DEFAULT_NETWORK_PROFILE);
    expect(notifications()).toBe(0);
    // Parsing comes before any write, so a refused text never reaches the preferences.
    expect(memory.writes).toEqual([]);
  });

  it('takes free texts at their bounds, counted in characters', async () => {
    const { store } = await loaded();
    // One visible character made of seven code points, four people and three joiners. 200 of them
    // fit the bound of 200 only if whole characters are counted, not code points or UTF-16 units.
    const family = '👨‍👩‍👧‍👦';
    await store.importProfile(
      profileText(
        { id: 'i'.repeat(40), description: { pt: family.repeat(200), en: 'e'.repeat(200) } },
        ` ${'R'.repeat(40)} `,
      ),
    );
    // The name went in with a space at each end, 42 characters in all. It fits because it is
    // trimmed before it is measured.
    expect(store.profile.name).toBe('R'.repeat(40));
    expect(store.profile.presets[0]?.id).toBe('i'.repeat(40));
    expect(store.profile.presets[0]?.description.pt).toBe(family.repeat(200));
  });

  it('takes 11 bytes of name, counted in UTF-8', async () => {
    const { store } = await loaded();
    // Ten letters, of which ç takes two bytes: 11 in all, exactly the limit.
    await store.importProfile(profileText({ name: 'Canal Açor' }));
    expect(store.profile.presets[0]?.name).toBe('Canal Açor');
  });

  it('keeps the profile in use when the preferences refuse the write', async () => {
    const { memory, store, notifications } = await loaded();
    memory.failWrites = true;

    // The store replaces whatever error the preferences threw with its own failure code, so the
    // user reads this text and not the platform's.
    expect(await refusalOf(store.importProfile(profileText()))).toEqual([
      'Não foi possível guardar o perfil.',
      'Could not save the profile.',
    ]);
    // The write is awaited before the new profile is taken into use. In the other order the app
    // would show a profile that is gone after a restart.
    expect(store.profile).toBe(DEFAULT_NETWORK_PROFILE);
    expect(notifications()).toBe(0);
    expect((await memory.restart()()).getString(NETWORK_PROFILE_KEY)).toBeUndefined();
  });
});

describe('resetToDefault', () => {
  it('forgets the imported profile, now and after a restart', async () => {
    const { memory, store, notifications } = await loaded();
    await store.importProfile(profileText());

    await store.resetToDefault();

    expect(store.profile).toBe(DEFAULT_NETWORK_PROFILE);
    // One for the import and one for the reset.
    expect(notifications()).toBe(2);
    // A reset held only in memory would pass the checks above; the second store shows that the
    // stored text is gone too.
    const again = new NetworkProfileStore(memory.restart());
    await again.load();
    expect(again.isDefault).toBe(true);
  });
});
