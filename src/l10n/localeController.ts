// Holds the app's current language. Portuguese until the stored choice is loaded, and whatever the
// user picks afterwards; the code is always exactly "pt" or "en".
import { Notifier } from '../notifier';
import type { OpenPreferences } from '../platform/preferences';
import { makeL10n, type L10n, type LocaleCode } from './l10n';

export const LOCALE_KEY = 'kiv_locale';

/** Only "en" selects English; anything else, including a differently cased "EN", is Portuguese. */
function toCode(value: string | undefined): LocaleCode {
  return value === 'en' ? 'en' : 'pt';
}

export class LocaleController extends Notifier {
  private _code: LocaleCode = 'pt';

  constructor(private readonly openPreferences: OpenPreferences) {
    super();
  }

  get code(): LocaleCode {
    return this._code;
  }

  /**
   * The table of the current language: the same object until the language changes, so what is
   * drawn from it redraws when, and only when, the words do.
   */
  get l10n(): L10n {
    return makeL10n(this._code);
  }

  /** Reads the stored choice; runs once before the first screen is shown. */
  async load(): Promise<void> {
    const prefs = await this.openPreferences();
    this._code = toCode(prefs.getString(LOCALE_KEY));
    this.notify();
  }

  async setCode(code: string): Promise<void> {
    const next = toCode(code);
    this._code = next;
    // The screens follow the new language even if storing it fails; the caller still hears of it.
    try {
      const prefs = await this.openPreferences();
      await prefs.setString(LOCALE_KEY, next);
    } finally {
      this.notify();
    }
  }
}
