// Holds the theme mode the user picked and persists it, so the app opens in the same theme.
import { Notifier } from '../notifier';
import type { OpenPreferences } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'kiv_theme_mode';

/** Reports whether the system asks for a dark appearance and tells when that changes. */
export interface SystemAppearance {
  prefersDark(): boolean;
  onChange(listener: () => void): void;
}

/** The browser's colour-scheme preference. */
export function browserAppearance(): SystemAppearance {
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  return {
    prefersDark: () => query.matches,
    onChange: (listener) => query.addEventListener('change', listener),
  };
}

function parseMode(stored: string | undefined): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The app's theme mode (system, light or dark); one instance for the whole app. */
export class ThemeController extends Notifier {
  private _mode: ThemeMode = 'system';

  constructor(
    private readonly openPreferences: OpenPreferences,
    private readonly system: SystemAppearance = browserAppearance(),
  ) {
    super();
    // Only a "system" mode follows the system; a fixed mode has nothing to redraw.
    system.onChange(() => {
      if (this._mode === 'system') this.notify();
    });
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** Whether the app is drawn dark now: the fixed mode, or the system's choice. */
  get isDark(): boolean {
    return this._mode === 'system' ? this.system.prefersDark() : this._mode === 'dark';
  }

  async load(): Promise<void> {
    const prefs = await this.openPreferences();
    this._mode = parseMode(prefs.getString(THEME_MODE_KEY));
    this.notify();
  }

  /** Redraws only once the mode is stored, so a restart never shows a theme the user left. */
  async setMode(mode: ThemeMode): Promise<void> {
    this._mode = mode;
    const prefs = await this.openPreferences();
    await prefs.setString(THEME_MODE_KEY, mode);
    this.notify();
  }
}
