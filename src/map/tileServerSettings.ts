// The tile server the map loads from, as the user set it. It lives in the preferences, so a
// network that runs its own tile server needs to be told so once.
import { AppError } from '../appError';
import { Notifier } from '../notifier';
import type { OpenPreferences, PreferencesStore } from '../platform/preferences';
import { DEFAULT_TILE_TEMPLATE, tileAttribution, tileTemplateRefusal } from './tileTemplate';

export const TILE_TEMPLATE_KEY = 'kiv_map_tile_template';

/** The tile server in use. Notifies when it changes. */
export class TileServerSettings extends Notifier {
  private _template = DEFAULT_TILE_TEMPLATE;

  constructor(private readonly _openPreferences: OpenPreferences) {
    super();
  }

  get template(): string {
    return this._template;
  }

  get isDefault(): boolean {
    return this._template === DEFAULT_TILE_TEMPLATE;
  }

  /** The map's credit line for the server, as attribution markup. */
  get attribution(): string {
    return tileAttribution(this._template);
  }

  /** A stored template the app no longer takes gives the default, so the map always has tiles. */
  async load(): Promise<void> {
    const stored = (await this._openPreferences()).getString(TILE_TEMPLATE_KEY);
    this._use(
      stored !== undefined && tileTemplateRefusal(stored) === undefined ? stored : DEFAULT_TILE_TEMPLATE,
    );
  }

  /** Checks, stores and takes the template into use; a refused or unsaved one changes nothing. */
  async setTemplate(text: string): Promise<void> {
    const refusal = tileTemplateRefusal(text);
    if (refusal) throw new AppError(refusal);
    const template = text.trim();
    if (template === DEFAULT_TILE_TEMPLATE) return this.resetToDefault();
    await this._save((prefs) => prefs.setString(TILE_TEMPLATE_KEY, template));
    this._use(template);
  }

  async resetToDefault(): Promise<void> {
    await this._save((prefs) => prefs.remove(TILE_TEMPLATE_KEY));
    this._use(DEFAULT_TILE_TEMPLATE);
  }

  private async _save(write: (prefs: PreferencesStore) => Promise<void>): Promise<void> {
    try {
      await write(await this._openPreferences());
    } catch {
      throw new AppError('mapTileNotSaved');
    }
  }

  private _use(template: string): void {
    if (template === this._template) return;
    this._template = template;
    this.notify();
  }
}
