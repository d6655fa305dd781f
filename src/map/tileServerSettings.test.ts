/*
 * Runs TileServerSettings against in-memory preferences, looking at the template in use, what the
 * preferences hold and how often listeners were told. load has to come first, because a new object
 * starts on the default whatever is stored. Writes go to the preferences before the template is
 * taken into use, which is why a failed write leaves the old server in place.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../appError';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { DEFAULT_TILE_TEMPLATE } from './tileTemplate';
import { TILE_TEMPLATE_KEY, TileServerSettings } from './tileServerSettings';

const OWN_SERVER = 'https://tiles.aldrena.example/{z}/{x}/{y}.png';

/**
 * notified is a function because the count goes on rising after setUp returns; a plain number
 * would stay at 0 once destructured.
 */
function setUp(seed: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(seed);
  const settings = new TileServerSettings(prefs.open);
  let notified = 0;
  settings.addListener(() => notified++);
  return { prefs, settings, notified: () => notified };
}

describe('TileServerSettings.load', () => {
  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, DEFAULT_TILE_TEMPLATE],
    ['a stored server', OWN_SERVER, OWN_SERVER],
    ['a template the app no longer takes', 'ftp://old.example/{z}/{x}/{y}.png', DEFAULT_TILE_TEMPLATE],
    ['a value of another type', 42, DEFAULT_TILE_TEMPLATE],
  ])('%s', async (_name, stored, template) => {
    // An empty seed, not the key with undefined in it, stands for a fresh install.
    const { settings } = setUp(stored === undefined ? {} : { [TILE_TEMPLATE_KEY]: stored });
    await settings.load();
    expect(settings.template).toBe(template);
    expect(settings.isDefault).toBe(template === DEFAULT_TILE_TEMPLATE);
  });
});

describe('TileServerSettings.setTemplate', () => {
  it('stores the trimmed template, uses it and keeps it across a restart', async () => {
    const { prefs, settings, notified } = setUp();
    await settings.load();
    await settings.setTemplate(`  ${OWN_SERVER} `);
    // One notification, from setTemplate: load found nothing stored, and _use stays quiet when the
    // template does not change.
    expect([settings.template, settings.attribution, notified()]).toEqual([
      OWN_SERVER,
      'tiles.aldrena.example',
      1,
    ]);

    const again = new TileServerSettings(prefs.restart());
    await again.load();
    expect(again.template).toBe(OWN_SERVER);
  });

  it('refuses a bad template with its reason, changing nothing', async () => {
    const { prefs, settings, notified } = setUp({ [TILE_TEMPLATE_KEY]: OWN_SERVER });
    await settings.load();
    const refused = settings.setTemplate('https://tiles.example/{z}/{x}.png');
    await expect(refused).rejects.toEqual(new AppError('mapTileUrlXyz'));
    // The single notification is load's own change from the default to the stored server; the
    // refusal adds none.
    expect([settings.template, prefs.stored.get(TILE_TEMPLATE_KEY), notified()]).toEqual([
      OWN_SERVER,
      OWN_SERVER,
      1,
    ]);
  });

  it('says so when the template cannot be stored, and keeps the server in use', async () => {
    const { prefs, settings } = setUp();
    await settings.load();
    prefs.failWrites = true;
    await expect(settings.setTemplate(OWN_SERVER)).rejects.toEqual(new AppError('mapTileNotSaved'));
    expect(settings.template).toBe(DEFAULT_TILE_TEMPLATE);
  });

  it.each([
    ['resetToDefault', (s: TileServerSettings) => s.resetToDefault()],
    ['the default typed in', (s: TileServerSettings) => s.setTemplate(DEFAULT_TILE_TEMPLATE)],
  ])('%s goes back to OpenStreetMap and forgets the stored server', async (_name, reset) => {
    const { prefs, settings } = setUp({ [TILE_TEMPLATE_KEY]: OWN_SERVER });
    await settings.load();
    await reset(settings);
    expect(settings.isDefault).toBe(true);
    expect(settings.attribution).toContain('© OpenStreetMap');
    // setTemplate hands the default to resetToDefault, so both ways remove the key instead of
    // storing the default address.
    expect(prefs.stored.has(TILE_TEMPLATE_KEY)).toBe(false);
  });
});
