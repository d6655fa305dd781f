/*
 * Drives the language controller over an in-memory preference store and checks three things
 * together: the language in use, what is stored, and how often listeners are told. Each test
 * builds its own store and controller, so no choice leaks between them. Loading must be awaited
 * before a stored choice counts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { LocaleController } from './localeController';

function setUp(seed: Record<string, unknown> = {}) {
  const store = new MemoryPreferences(seed);
  const locale = new LocaleController(store.open);
  let notified = 0;
  locale.addListener(() => notified++);
  // The count goes out through a function because a destructured number would stay at 0.
  return { store, locale, notifications: () => notified };
}

describe('LocaleController', () => {
  it('speaks Portuguese before anything is loaded', () => {
    // The seed is "en" to show that construction alone reads nothing from the store.
    const { locale } = setUp({ kiv_locale: 'en' });
    expect(locale.code).toBe('pt');
    expect(locale.l10n.isEn).toBe(false);
  });

  it.each<[string, Record<string, unknown>, 'pt' | 'en']>([
    ['nothing stored', {}, 'pt'],
    ['"en"', { kiv_locale: 'en' }, 'en'],
    ['"pt"', { kiv_locale: 'pt' }, 'pt'],
    ['"fr"', { kiv_locale: 'fr' }, 'pt'],
    ['"EN"', { kiv_locale: 'EN' }, 'pt'],
    ['an empty text', { kiv_locale: '' }, 'pt'],
    ['a value of another type', { kiv_locale: 1 }, 'pt'],
  ])('load with %s gives %s and notifies once', async (_name, seed, code) => {
    const { store, locale, notifications } = setUp(seed);
    await locale.load();
    expect(locale.code).toBe(code);
    expect(locale.l10n.code).toBe(code);
    expect(notifications()).toBe(1);
    // Loading does not repair the store: an unknown "fr" is read as Portuguese but left as it was.
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['en', 'en'],
    ['pt', 'pt'],
    ['EN', 'pt'],
    ['', 'pt'],
    ['fr', 'pt'],
  ] as const)('setCode(%j) stores and uses %s', async (given, code) => {
    const { store, locale, notifications } = setUp();
    await locale.load();
    await locale.setCode(given);
    expect(locale.code).toBe(code);
    expect(store.stored.get('kiv_locale')).toBe(code);
    // One notification comes from load and one from setCode, even when the language stays "pt".
    expect(notifications()).toBe(2);
  });

  it('notifies after the choice is stored', async () => {
    const { store, locale } = setUp();
    const seen: unknown[] = [];
    // The listener records the store at the moment it is called; notifying before the write would
    // give undefined as the second value.
    locale.addListener(() => seen.push([locale.code, store.stored.get('kiv_locale')]));
    await locale.setCode('en');
    expect(seen).toEqual([['en', 'en']]);
  });

  it('keeps the choice across a restart', async () => {
    const { store, locale } = setUp();
    await locale.setCode('en');
    const next = new LocaleController(store.restart());
    await next.load();
    expect(next.code).toBe('en');
  });

  it('gives the table of the language of the moment: the same one until the language changes', async () => {
    const { locale } = setUp();
    const before = locale.l10n;
    expect(locale.l10n).toBe(before);
    await locale.setCode('en');
    expect(before.cancel).toBe('Cancelar');
    expect(locale.l10n.cancel).toBe('Cancel');
    expect(locale.l10n).not.toBe(before);
  });

  it('still switches language and redraws when storing fails', async () => {
    const { store, locale, notifications } = setUp();
    store.failWrites = true;
    // setCode has no catch, so the write error reaches the caller after the listeners have been
    // notified.
    await expect(locale.setCode('en')).rejects.toThrow();
    expect(locale.code).toBe('en');
    expect(notifications()).toBe(1);
    expect(store.stored.has('kiv_locale')).toBe(false);
  });
});
