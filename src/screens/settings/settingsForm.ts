// The screen's values, one per control. A control the user has not touched shows what the radio
// holds now, so a refresh or a section another client changed shows at once; one the user changed
// keeps the user's value until it has gone to the radio. Nothing stands in for a part not heard
// from yet: a made-up value shown there would be written back as a setting by the next Apply.
import type { RadioConfig, SectionId } from '../../mesh/models';
import type { RadioState } from '../../mesh/radio/radioState';
import type { ControlSpec } from './settingsSections';

export interface SettingsValues {
  longName: string;
  shortName: string;
  role: number;
  region: number;
  preset: number;
  usePreset: boolean;
  txEnabled: boolean;
  hopLimit: number;
  /** 0 is the radio's default, its region's legal maximum. */
  txPower: number;
  okToMqtt: boolean;
  gpsMode: number;
  powerSaving: boolean;
  waitBt: number;
  flip: boolean;
  screenOn: number;
  bt: boolean;
  wifi: boolean;
  wifiSsid: string;
  wifiPassword: string;
  mqttOn: boolean;
  mqttAddr: string;
  mqttUser: string;
  mqttPassword: string;
  mqttRoot: string;
  mqttEnc: boolean;
  mqttJson: boolean;
  mqttTls: boolean;
  mqttProxy: boolean;
  mqttMap: boolean;
  env: boolean;
  neighbor: boolean;
}

export type SettingKey = keyof SettingsValues;

/** Where values come from: the owner's names, or one section of the radio's configuration. */
export type Source = 'owner' | SectionId;

export type SettingsSource = Pick<RadioState, 'identity' | 'config'>;

export type TextControl = Extract<ControlSpec, { kind: 'text' | 'secret' }>;

export type Values = Partial<SettingsValues>;

/** A section's values once the radio has sent it; until then, none. */
const section =
  (id: SectionId, read: (c: RadioConfig) => Values) =>
  ({ config }: SettingsSource): Values | undefined =>
    config.sections.has(id) ? read(config) : undefined;

const SOURCES: Readonly<Record<Source, (radio: SettingsSource) => Values | undefined>> = {
  // The radio always names its owner; empty names mean it has not said them yet.
  owner: ({ identity: { longName, shortName } }) =>
    longName !== '' || shortName !== '' ? { longName, shortName } : undefined,
  device: section('device', (c) => ({ role: c.role })),
  lora: section('lora', (c) => ({
    region: c.region,
    preset: c.preset,
    usePreset: c.usePreset,
    txEnabled: c.txEnabled,
    hopLimit: c.hop,
    txPower: c.txPower,
    okToMqtt: c.okToMqtt,
  })),
  position: section('position', (c) => ({ gpsMode: c.gpsMode })),
  power: section('power', (c) => ({ powerSaving: c.powerSaving, waitBt: c.waitBt })),
  display: section('display', (c) => ({ flip: c.flip, screenOn: c.screenOn })),
  bluetooth: section('bluetooth', (c) => ({ bt: c.bt })),
  network: section('network', (c) => ({ wifi: c.wifi, wifiSsid: c.wifiSsid })),
  mqtt: section('mqtt', (c) => ({
    mqttOn: c.mqttOn,
    mqttAddr: c.mqttAddr,
    mqttUser: c.mqttUser,
    mqttRoot: c.mqttRoot,
    mqttEnc: c.mqttEnc,
    mqttJson: c.mqttJson,
    mqttTls: c.mqttTls,
    mqttProxy: c.mqttProxy,
    mqttMap: c.mqttMap,
  })),
  telemetry: section('telemetry', (c) => ({ env: c.env })),
  neighbor: section('neighbor', (c) => ({ neighbor: c.neighbor })),
};

const ALL_SOURCES = Object.keys(SOURCES) as Source[];

/** The passwords are never read back from the radio: empty keeps the one it has. */
const NEVER_PREFILLED: Values = { wifiPassword: '', mqttPassword: '' };

export interface SettingsForm {
  /** The sources the radio has sent. */
  readonly taken: ReadonlySet<Source>;
  /** Their values as the radio holds them now. */
  readonly fromRadio: Values;
  /** What the user changed. */
  readonly edited: Values;
}

/** The form over the radio's settings as they stand, with the user's changes on top. */
export function formOf(radio: SettingsSource, edited: Values): SettingsForm {
  const taken = new Set<Source>();
  let fromRadio: Values = {};
  for (const source of ALL_SOURCES) {
    const values = SOURCES[source](radio);
    if (values === undefined) continue;
    taken.add(source);
    fromRadio = { ...fromRadio, ...values };
  }
  return { taken, fromRadio, edited };
}

export function edit<K extends SettingKey>(edited: Values, key: K, value: SettingsValues[K]): Values {
  return { ...edited, [key]: value };
}

/**
 * The changes left once `sent` is on the radio: a value that went out as it still stands is the
 * radio's own now, and its control follows the radio again. One changed meanwhile stays.
 */
export function settle(edited: Values, sent: Values): Values {
  const left: Values = { ...edited };
  for (const key of Object.keys(sent) as SettingKey[]) if (left[key] === sent[key]) delete left[key];
  return left;
}

/** What the control shows: the user's value, else the radio's; absent while neither is known. */
export function valueOf<K extends SettingKey>(form: SettingsForm, key: K): SettingsValues[K] | undefined {
  return form.edited[key] ?? form.fromRadio[key] ?? NEVER_PREFILLED[key];
}

/** The radio's value where the user set another one; undefined where the user left it as it is. */
export function changedFrom<K extends SettingKey>(form: SettingsForm, key: K): SettingsValues[K] | undefined {
  const mine = form.edited[key];
  const radios = form.fromRadio[key];
  return mine !== undefined && radios !== undefined && mine !== radios ? radios : undefined;
}

/** True once every source a section writes from has come in. */
export function isReady(form: SettingsForm, sources: readonly Source[]): boolean {
  return sources.every((s) => form.taken.has(s));
}

/** A typed text as it goes to the radio: names and addresses trimmed, a password exactly as typed. */
export function writtenText(control: TextControl, typed: string): string {
  return control.kind === 'secret' ? typed : typed.trim();
}

export type Read = <K extends SettingKey>(key: K) => SettingsValues[K];

/**
 * Reads a ready section's values as its write sends them: what the user typed into a text field
 * as it goes out, everything else as shown, so a value the user left alone is the radio's own, to
 * the byte. A value missing there is a fault of the section's sources.
 */
export function readerOf(form: SettingsForm, controls: readonly ControlSpec[]): Read {
  return <K extends SettingKey>(key: K): SettingsValues[K] => {
    const value = valueOf(form, key);
    if (value === undefined) throw new Error(`no value for ${key}`);
    const control = controls.find((c) => c.key === key);
    const typed = form.edited[key] !== undefined && typeof value === 'string';
    if (!typed || (control?.kind !== 'text' && control?.kind !== 'secret')) return value;
    return writtenText(control, value) as SettingsValues[K];
  };
}
