/*
 * Checks how the theme controller loads, stores and announces its mode, using in-memory
 * preferences and a hand-driven system appearance in place of the browser's. Each test builds its
 * own set through setUp, so no state passes between tests. The order of storing and notifying is
 * tested as closely as the resulting mode, because listeners redraw on the notification.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { THEME_MODE_KEY, ThemeController, type SystemAppearance, type ThemeMode } from './themeController';

/**
 * Setting dark directly changes the answer silently; change() sets it first and then calls the
 * listeners, so a listener that asks prefersDark gets the new value.
 */
class FakeAppearance implements SystemAppearance {
  dark = false;
  private listeners: (() => void)[] = [];
  prefersDark = () => this.dark;
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }
  change(dark: boolean): void {
    this.dark = dark;
    for (const listener of this.listeners) listener();
  }
}

function setUp(seed: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(seed);
  const system = new FakeAppearance();
  const theme = new ThemeController(prefs.open, system);
  let notified = 0;
  theme.addListener(() => notified++);
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { prefs, system, theme, notified: () => notified };
}

describe('ThemeController.load', () => {
  it.each<[unknown, ThemeMode]>([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
    [1, 'system'],
  ])('stored %j loads as %s', async (stored, mode) => {
    const { theme, notified } = setUp(stored === undefined ? {} : { [THEME_MODE_KEY]: stored });
    expect(theme.mode).toBe('system');
    await theme.load();
    expect(theme.mode).toBe(mode);
    // Loading notifies once even when the mode stays "system".
    expect(notified()).toBe(1);
  });
});

describe('ThemeController.setMode', () => {
  it.each<ThemeMode>(['light', 'dark', 'system'])('stores %s before it redraws', async (mode) => {
    const { prefs, theme } = setUp();
    const storedWhenNotified: unknown[] = [];
    theme.addListener(() => storedWhenNotified.push(prefs.stored.get(THEME_MODE_KEY)));
    const setting = theme.setMode(mode);
    // Holds before the promise settles, because setMode assigns the mode ahead of its first await.
    expect(theme.mode).toBe(mode);
    expect(storedWhenNotified).toEqual([]);
    await setting;
    expect(storedWhenNotified).toEqual([mode]);
  });

  it('survives a restart', async () => {
    const { prefs, theme } = setUp();
    await theme.setMode('dark');
    // A second controller starts at "system", so "dark" can only come from what the preferences
    // kept.
    const again = new ThemeController(prefs.restart(), new FakeAppearance());
    await again.load();
    expect(again.mode).toBe('dark');
  });

  it('a failed write keeps the mode in memory and reports the failure', async () => {
    const { prefs, theme, notified } = setUp();
    prefs.failWrites = true;
    await expect(theme.setMode('light')).rejects.toThrow();
    expect(theme.mode).toBe('light');
    // The rejection leaves setMode before it reaches notify, so no listener hears of the unsaved
    // mode.
    expect(notified()).toBe(0);
  });
});

describe('ThemeController.isDark', () => {
  it.each<[ThemeMode, boolean, boolean]>([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ])('mode %s with a dark system %s is dark: %s', async (mode, systemDark, dark) => {
    const { system, theme } = setUp();
    system.dark = systemDark;
    await theme.setMode(mode);
    expect(theme.isDark).toBe(dark);
  });

  it.each<[ThemeMode, number]>([
    ['system', 1],
    ['light', 0],
    ['dark', 0],
  ])('a system change in mode %s redraws %s time(s)', async (mode, redraws) => {
    const { system, theme, notified } = setUp();
    await theme.setMode(mode);
    // setMode has already notified once, so the count is taken after it and only the system's
    // change is measured.
    const before = notified();
    system.change(true);
    expect(notified() - before).toBe(redraws);
  });
});
