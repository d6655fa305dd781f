/*
 * Runs the Capacitor-backed store against a mocked plugin whose data is a plain map of texts. That
 * map outlives a launch while the module under test is loaded anew, so a second launch can see
 * only what reached the plugin. Tests seed the map with raw JSON text, or look into it afterwards,
 * and do their reading through the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenPreferences } from '../preferences';

// The plugin's own store: text under each key, as the phone keeps it.
const texts = vi.hoisted(() => new Map<string, string>());

// Vitest moves this call above the imports; `texts` comes from vi.hoisted so that it exists by
// then.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...texts.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: texts.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void texts.set(key, value),
    remove: async ({ key }: { key: string }) => void texts.delete(key),
  },
}));

/** A fresh start of the app: the module, and with it the one open store, is loaded anew. */
async function launch(): Promise<OpenPreferences> {
  // Without the reset the import would hand back the cached module, whose openOnce still holds the
  // first store, and a "restart" would read memory instead of the plugin.
  vi.resetModules();
  return (await import('./capacitorPreferences')).openCapacitorPreferences;
}

// Resetting modules does not touch `texts`, so entries would otherwise leak from one test into the
// next.
beforeEach(() => texts.clear());

describe('openCapacitorPreferences', () => {
  it('keeps each type across a restart', async () => {
    const prefs = await (await launch())();
    await prefs.setString('s', 'olá');
    await prefs.setStringList('l', ['1', '2']);
    await prefs.setInt('i', 1_700_000_000_000);
    await prefs.setBool('b', true);

    const again = await (await launch())();
    expect([again.getString('s'), again.getStringList('l'), again.getInt('i'), again.getBool('b')]).toEqual([
      'olá',
      ['1', '2'],
      1_700_000_000_000,
      true,
    ]);
  });

  // Three of these make JSON.parse throw. 'null' parses fine and stays in the loaded map, since
  // only undefined is filtered out there; the type check in each getter is what turns it away.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a truncated JSON text', '["a",'],
    ['JSON null', 'null'],
    ['an empty text', ''],
  ])('reads %s as absent under every type', async (_name, text) => {
    texts.set('k', text);
    const prefs = await (await launch())();
    expect([prefs.getString('k'), prefs.getStringList('k'), prefs.getInt('k'), prefs.getBool('k')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a value of another type as absent, and the right type still reads', async () => {
    // The inner quotes count: this parses to the text 'true', not to the boolean.
    texts.set('flag', '"true"');
    texts.set('count', '3');
    const prefs = await (await launch())();
    expect(prefs.getBool('flag')).toBeUndefined();
    expect(prefs.getString('flag')).toBe('true');
    expect(prefs.getStringList('count')).toBeUndefined();
    expect(prefs.getInt('count')).toBe(3);
  });

  it('answers reads from what it loaded once, and every call yields the same store', async () => {
    texts.set('k', '"v"');
    const open = await launch();
    const prefs = await open();
    texts.set('k', '"changed behind its back"');
    expect(await open()).toBe(prefs);
    expect(prefs.getString('k')).toBe('v');
  });

  it('removes a key from the phone', async () => {
    texts.set('k', '"v"');
    const prefs = await (await launch())();
    await prefs.remove('k');
    expect(texts.has('k')).toBe(false);
    expect(prefs.getString('k')).toBeUndefined();
  });
});
