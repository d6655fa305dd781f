// The user's own address book of radios: a name and note per node number, and the last place the
// radio was seen. Its names win over the radios' own names everywhere a node is shown.
import { AppError } from '../appError';
import { DebouncedSave } from '../debouncedSave';
import { Notifier } from '../notifier';
import type { OpenPreferences } from '../platform/preferences';
import { meshNodeHex } from './models';

export { meshNodeHex } from './models';

export const CONTACTS_KEY = 'kiv_contacts_v1';

/** Position reports come in bursts; the book is written once they pause this long (or at the longest wait). */
const TOUCH_SAVE_DELAY_MS = 8_000;

const NODE_REF = /^[0-9a-fA-F]{1,8}$/;

/** The address every radio listens to: no single radio has it. */
const BROADCAST_NODE = 0xffffffff;

/**
 * A node number typed as 1 to 8 hex digits, with or without the leading "!". Zero and the
 * broadcast address name no radio, so they are refused like any other text that is not an ID.
 */
export function parseMeshNodeRef(text: string): number | undefined {
  const trimmed = text.trim();
  const digits = trimmed.startsWith('!') ? trimmed.slice(1) : trimmed;
  if (!NODE_REF.test(digits)) return undefined;
  const node = parseInt(digits, 16);
  return node === 0 || node === BROADCAST_NODE ? undefined : node;
}

export class MeshContact {
  constructor(
    readonly num: number,
    readonly alias: string,
    readonly note: string,
    readonly saved: Date,
    public seen?: Date,
    public lat?: number,
    public lon?: number,
    public alt?: number,
  ) {}

  get hexId(): string {
    return meshNodeHex(this.num);
  }

  get displayName(): string {
    return this.alias.trim() || this.hexId;
  }

  toJson(): Record<string, unknown> {
    return {
      n: this.num,
      alias: this.alias,
      note: this.note,
      saved: this.saved.getTime(),
      seen: this.seen?.getTime() ?? null,
      lat: this.lat ?? null,
      lon: this.lon ?? null,
      alt: this.alt ?? null,
    };
  }
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One stored entry, or absent when it cannot be read or names no node. Missing or null members
 * take their defaults; a member of any other type, or a time no date can hold, makes the entry
 * unreadable.
 */
function contactFromJson(value: unknown): MeshContact | undefined {
  if (!isJsonObject(value)) return undefined;
  let readable = true;
  const number = (key: string): number | undefined => {
    const v = value[key] ?? undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (v !== undefined) readable = false;
    return undefined;
  };
  const integer = (key: string) => {
    const v = number(key);
    return v === undefined ? undefined : Math.trunc(v);
  };
  const time = (key: string): Date | undefined => {
    const ms = integer(key);
    const date = ms === undefined ? undefined : new Date(ms);
    if (date && Number.isNaN(date.getTime())) readable = false;
    return date;
  };
  const text = (key: string): string => {
    const v = value[key] ?? '';
    if (typeof v === 'string') return v;
    readable = false;
    return '';
  };

  const num = integer('n') ?? 0;
  const contact = new MeshContact(
    num,
    text('alias'),
    text('note'),
    time('saved') ?? new Date(0),
    time('seen'),
    number('lat'),
    number('lon'),
    integer('alt'),
  );
  return readable && num > 0 && num <= 0xffffffff ? contact : undefined;
}

/** The stored book, entry by entry; a later entry for the same node replaces the earlier one. */
function decodeContacts(json: string | undefined): Map<number, MeshContact> {
  const book = new Map<number, MeshContact>();
  if (!json) return book;
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return book;
  }
  if (!Array.isArray(decoded)) return book;
  for (const element of decoded) {
    // An unreadable entry is skipped, not the end of the book: the next save writes back what was
    // read, so stopping here would erase every later entry for good.
    const contact = contactFromJson(element);
    if (contact) book.set(contact.num, contact);
  }
  return book;
}

const sortKey = (c: MeshContact) => c.displayName.toLowerCase();

export class ContactBook extends Notifier {
  private _book = new Map<number, MeshContact>();
  // Nobody waits for a position to be written: a failed write is simply made again by the next
  // save, and the position in memory stands meanwhile.
  private readonly _touchSave = new DebouncedSave(
    () => void this._save().catch(() => undefined),
    TOUCH_SAVE_DELAY_MS,
  );

  constructor(private readonly _openPreferences: OpenPreferences) {
    super();
  }

  async load(): Promise<void> {
    this._book = decodeContacts((await this._openPreferences()).getString(CONTACTS_KEY));
    this.notify();
  }

  /** Every entry, by name (lower-cased, plain character order); a new list each time. */
  get all(): MeshContact[] {
    return [...this._book.values()].sort((a, b) => {
      const ka = sortKey(a);
      const kb = sortKey(b);
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
  }

  get(node: number): MeshContact | undefined {
    return this._book.get(node);
  }

  contains(node: number): boolean {
    return this._book.has(node);
  }

  /**
   * Stores the entry whole; a note or position left out keeps what the entry had. When the book
   * cannot be written, the entry stays as it was and the failure is told.
   */
  async upsert(
    node: number,
    alias: string,
    note: string | undefined,
    lat: number | undefined,
    lon: number | undefined,
    alt: number | undefined,
    seen: Date,
  ): Promise<MeshContact> {
    const current = this._book.get(node);
    const contact = new MeshContact(
      node,
      alias,
      note ?? current?.note ?? '',
      current?.saved ?? new Date(),
      seen,
      lat ?? current?.lat,
      lon ?? current?.lon,
      alt ?? current?.alt,
    );
    this._book.set(node, contact);
    await this._saveOrUndo(node, contact, current);
    this.notify();
    return contact;
  }

  /** Forgets the entry; when the book cannot be written, the entry stays and the failure is told. */
  async remove(node: number): Promise<void> {
    const current = this._book.get(node);
    this._book.delete(node);
    await this._saveOrUndo(node, undefined, current);
    this.notify();
  }

  /** A saved radio reported where it is; radios not in the book are never added. */
  async touchFix(node: number, lat?: number, lon?: number, alt?: number): Promise<void> {
    const contact = this._book.get(node);
    if (!contact) return;
    contact.lat = lat ?? contact.lat;
    contact.lon = lon ?? contact.lon;
    contact.alt = alt ?? contact.alt;
    contact.seen = new Date();
    this._touchSave.schedule();
  }

  /** A position still waiting to be written is written now: the app is going away and would lose it. */
  flushSave(): void {
    this._touchSave.flush();
  }

  /**
   * Writes the book after one entry changed. When the write fails, the entry is put back as it
   * was, so the book in memory never shows what the user was told is not saved.
   */
  private async _saveOrUndo(
    node: number,
    changed: MeshContact | undefined,
    before: MeshContact | undefined,
  ): Promise<void> {
    try {
      await this._save();
    } catch {
      // A later change to the same entry, made while this write ran, is not undone.
      if (this._book.get(node) === changed) {
        if (before) this._book.set(node, before);
        else this._book.delete(node);
      }
      throw new AppError('contactNotSaved');
    }
  }

  /** Writes the whole book. */
  private async _save(): Promise<void> {
    // A full save covers any position update still waiting for its timer.
    this._touchSave.cancel();
    const json = JSON.stringify(this.all.map((c) => c.toJson()));
    await (await this._openPreferences()).setString(CONTACTS_KEY, json);
  }
}
