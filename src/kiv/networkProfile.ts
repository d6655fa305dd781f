// The network's channel presets as data, not code: a profile the user can replace by importing
// another network's file, and restore to the one the app ships with. It lives in the preferences,
// so the presets a coordinator handed out survive a restart.
//
// The file format, as imported and as stored:
//
//   {
//     "name": "Aldrena",                    the network's name, up to 40 characters
//     "presets": [
//       {
//         "id": "kivprinc",                 a unique, stable identifier, up to 40 characters
//         "slot": 1,                        the channel slot it is written to, 0 to 7, one preset each
//         "name": "KIVPrinc",               the channel name, 1 to 11 UTF-8 bytes
//         "psk": "Vb7k…Hw=",                the key as standard Base64: empty, AQ==, 16 or 32 bytes
//         "description": { "pt": "…", "en": "…" },   or one text for both; up to 200 characters
//         "primary": false                  true for slot 0 and only for slot 0; false when left out
//       }
//     ]
//   }
//
// Keys are secrets of the network: nothing here logs them, and no refusal quotes one.
import { AppError, type FailureCode } from '../appError';
import { firstCharacters, fitsCharacters } from '../characters';
import { CHANNEL_NAME_MAX_BYTES, isChannelKeyLength } from '../mesh/models';
import { utf8Length } from '../mesh/protoIo';
import { decodeBase64, type KivChannelPreset } from '../mesh/radio/channelWrites';
import { Notifier } from '../notifier';
import type { OpenPreferences, PreferencesStore } from '../platform/preferences';

export const NETWORK_PROFILE_KEY = 'kiv_network_profile';

export interface LocalText {
  pt: string;
  en: string;
}

/** A channel preset of the network, with its description in both languages. */
export interface NetworkPreset extends Omit<KivChannelPreset, 'description'> {
  description: LocalText;
}

export interface NetworkProfile {
  name: string;
  presets: readonly NetworkPreset[];
}

export const DEFAULT_NETWORK_PROFILE: NetworkProfile = {
  name: 'Aldrena',
  presets: [
    {
      id: 'longfast',
      slot: 0,
      name: 'LongFast',
      psk: 'AQ==',
      description: { pt: 'Canal principal · preset LoRa', en: 'Main channel · LoRa preset' },
      primary: true,
    },
    {
      id: 'kivprinc',
      slot: 1,
      name: 'KIVPrinc',
      psk: 'Vb7kQ2nXe9LrT4hWm1Zc8PdJs6Fy3Ug0Ko5Ni2Ea7Hw=',
      description: { pt: 'Público · emergência e avisos', en: 'Public · emergency and alerts' },
      primary: false,
    },
    {
      id: 'kivgeral',
      slot: 2,
      name: 'KIVGeral',
      psk: 'Pt4Yc8Hm2Wq6Lz0Bx5Rn9Dk3Gs7Jv1Fa4Se8Ku2Mo6I=',
      description: { pt: 'Público · conversa geral', en: 'Public · general chat' },
      primary: false,
    },
  ],
};

const SLOTS = 8;

// Bounds on the free texts, so that a hostile or broken file cannot have a megabyte stored and
// shown: the network's name as long as any name a radio shows, a description a line or two.
const PROFILE_NAME_MAX = 40;
const PRESET_ID_MAX = 40;
const DESCRIPTION_MAX = 200;

/** A channel key from its standard Base64 text; undefined when the radio would not take it. */
export function channelKeyFromText(text: string): Uint8Array | undefined {
  const key = decodeBase64(text);
  return key !== undefined && isChannelKeyLength(key.length) ? key : undefined;
}

/** What the radio service writes for a preset: the description goes no further than the screen. */
export function kivPresetOf(preset: NetworkPreset): KivChannelPreset {
  return { ...preset, description: preset.description.pt };
}

const refusal = (code: FailureCode) => new AppError(code);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** What becomes of a text over its bound: a file being imported is refused with `tooLong`. */
type OverLong = (text: string, max: number, tooLong: FailureCode) => string;

const refuseOverLong: OverLong = (text, max, tooLong) => {
  if (!fitsCharacters(text, max)) throw refusal(tooLong);
  return text;
};

// A profile stored before the bounds existed is kept, its long texts cut, rather than lost.
const cutOverLong: OverLong = (text, max) => firstCharacters(text, max);

function descriptionOf(v: unknown, bounded: OverLong): LocalText {
  const within = (text: string) => bounded(text, DESCRIPTION_MAX, 'profileDescriptionTooLong');
  if (isText(v)) return { pt: within(v), en: within(v) };
  if (isRecord(v) && isText(v.pt) && isText(v.en)) return { pt: within(v.pt), en: within(v.en) };
  throw refusal('profileBadDescription');
}

function presetOf(raw: unknown, bounded: OverLong): NetworkPreset {
  if (!isRecord(raw) || !isText(raw.id)) throw refusal('profileBadId');
  const id = bounded(raw.id, PRESET_ID_MAX, 'profileIdTooLong');
  const { slot, name, psk, primary = false } = raw;
  if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slot >= SLOTS)
    throw refusal('profileBadSlot');
  if (!isText(name) || utf8Length(name.trim()) > CHANNEL_NAME_MAX_BYTES) throw refusal('profileBadName');
  if (typeof psk !== 'string' || channelKeyFromText(psk) === undefined) throw refusal('invalidPsk');
  // Slot 0 is the radio's primary channel and no other slot may be: a preset cannot say otherwise.
  if (primary !== (slot === 0)) throw refusal('profileBadPrimary');
  return { id, slot, name: name.trim(), psk, description: descriptionOf(raw.description, bounded), primary };
}

/** A profile from its JSON value, every field checked; throws the first refusal as an AppError. */
export function profileFrom(value: unknown, bounded: OverLong = refuseOverLong): NetworkProfile {
  if (!isRecord(value) || !isText(value.name) || !Array.isArray(value.presets) || value.presets.length === 0)
    throw refusal('profileBadShape');
  const name = bounded(value.name.trim(), PROFILE_NAME_MAX, 'profileNameTooLong');
  const presets = value.presets.map((preset) => presetOf(preset, bounded));
  const unique = (key: 'id' | 'slot') => new Set(presets.map((p) => p[key])).size === presets.length;
  if (!unique('id')) throw refusal('profileBadId');
  if (!unique('slot')) throw refusal('profileBadSlot');
  return { name, presets };
}

/** A profile from the text of a file; throws an AppError when it is not JSON or not a profile. */
export function parseProfile(text: string, bounded: OverLong = refuseOverLong): NetworkProfile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refusal('profileNotJson');
  }
  return profileFrom(value, bounded);
}

/** The profile in the file format, as it is stored. */
export function profileJson(profile: NetworkProfile): string {
  return JSON.stringify(profile);
}

/** The network profile in use. Notifies when it is replaced. */
export class NetworkProfileStore extends Notifier {
  private _profile = DEFAULT_NETWORK_PROFILE;

  constructor(private readonly _openPreferences: OpenPreferences) {
    super();
  }

  get profile(): NetworkProfile {
    return this._profile;
  }

  /** True while the profile the app ships with is in use. */
  get isDefault(): boolean {
    return this._profile === DEFAULT_NETWORK_PROFILE;
  }

  /** Reads the stored profile; anything that is not a whole, valid profile gives the default. */
  async load(): Promise<void> {
    const text = (await this._openPreferences()).getString(NETWORK_PROFILE_KEY);
    this._use(text === undefined ? DEFAULT_NETWORK_PROFILE : (readStored(text) ?? DEFAULT_NETWORK_PROFILE));
  }

  /**
   * Checks the text, stores it and takes it into use. A refused or unsaved profile changes
   * nothing and rejects with the reason.
   */
  async importProfile(text: string): Promise<NetworkProfile> {
    const profile = parseProfile(text);
    await this._save((prefs) => prefs.setString(NETWORK_PROFILE_KEY, profileJson(profile)));
    this._use(profile);
    return profile;
  }

  async resetToDefault(): Promise<void> {
    await this._save((prefs) => prefs.remove(NETWORK_PROFILE_KEY));
    this._use(DEFAULT_NETWORK_PROFILE);
  }

  private async _save(write: (prefs: PreferencesStore) => Promise<void>): Promise<void> {
    try {
      await write(await this._openPreferences());
    } catch {
      throw refusal('profileNotSaved');
    }
  }

  private _use(profile: NetworkProfile): void {
    if (profile === this._profile) return;
    this._profile = profile;
    this.notify();
  }
}

function readStored(text: string): NetworkProfile | undefined {
  try {
    return parseProfile(text, cutOverLong);
  } catch {
    return undefined;
  }
}
