// The user's quick replies: short texts offered above the composer, one tap away from being
// typed. Until the user edits them the app offers its own, in the language shown; once edited,
// the list is kept exactly as the user wrote it, whatever language is shown later.
import { DATA_PAYLOAD_LEN } from '../mesh/codec/payloads';
import { utf8Length } from '../mesh/protoIo';
import { Notifier } from '../notifier';
import type { OpenPreferences } from '../platform/preferences';

export const QUICK_REPLIES_KEY = 'kiv_quick_replies';
/** A row the thumb can still scan at a glance. */
export const QUICK_REPLIES_MAX = 12;

/** A text one message can carry, without its outer spaces; undefined when there is nothing left. */
export function quickReplyText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed !== '' && utf8Length(trimmed) <= DATA_PAYLOAD_LEN ? trimmed : undefined;
}

/** Only texts a message can carry, each once, at most QUICK_REPLIES_MAX of them. */
function keepable(texts: readonly string[]): string[] {
  const kept: string[] = [];
  for (const text of texts) {
    const reply = quickReplyText(text);
    if (reply !== undefined && !kept.includes(reply)) kept.push(reply);
    if (kept.length === QUICK_REPLIES_MAX) break;
  }
  return kept;
}

export class QuickReplies extends Notifier {
  private _edited: readonly string[] | undefined;

  constructor(private readonly _openPreferences: OpenPreferences) {
    super();
  }

  /** True once the user has set their own list. */
  get isEdited(): boolean {
    return this._edited !== undefined;
  }

  /** The texts to offer: the user's own, else the app's for the language shown. */
  texts(defaults: readonly string[]): readonly string[] {
    return this._edited ?? defaults;
  }

  /** A stored value that is not a list of texts reads as never edited; bad members are dropped. */
  async load(): Promise<void> {
    const stored = (await this._openPreferences()).getStringList(QUICK_REPLIES_KEY);
    this._use(stored === undefined ? undefined : keepable(stored));
  }

  /** Keeps the user's list (an empty one offers nothing); returns what was kept. */
  async save(texts: readonly string[]): Promise<readonly string[]> {
    const kept = keepable(texts);
    await (await this._openPreferences()).setStringList(QUICK_REPLIES_KEY, kept);
    this._use(kept);
    return kept;
  }

  /** Back to the app's own texts, which follow the language again. */
  async reset(): Promise<void> {
    await (await this._openPreferences()).remove(QUICK_REPLIES_KEY);
    this._use(undefined);
  }

  private _use(edited: readonly string[] | undefined): void {
    this._edited = edited;
    this.notify();
  }
}
