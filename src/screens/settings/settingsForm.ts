// The screen's values, one per control. A value comes from the radio the first time the radio has
// sent the part of its settings it belongs to, and from then on only the user changes it until the
// screen closes. Nothing stands in for a part not heard from yet: a made-up value shown there
// would be written back as a setting by the next Apply.
import type { RadioConfig, SectionId } from '../../mesh/models';
import type { MeshRadioService } from '../../mesh/radio/radioService';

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

export type RadioView = Pick<MeshRadioService, 'identity' | 'config'>;

type Values = Partial<SettingsValues>;

/** A section's values once the radio has sent it; until then, none. */
const section =
  (id: SectionId, read: (c: RadioConfig) => Values) =>
  ({ config }: RadioView): Values | undefined =>
    config.sections.has(id) ? read(config) : undefined;

const SOURCES: Readonly<Record<Source, (radio: RadioView) => Values | undefined>> = {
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
  /** The sources whose values have been taken. */
  readonly taken: ReadonlySet<Source>;
  /** Their values as they were when taken. */
  readonly fromRadio: Values;
  /** What the user changed. */
  readonly edited: Values;
}

export const EMPTY_FORM: SettingsForm = { taken: new Set(), fromRadio: {}, edited: {} };

/** The form with every source the radio has sent since it was last looked at; the same form if none. */
export function takeArrivals(form: SettingsForm, radio: RadioView): SettingsForm {
  let next = form;
  for (const source of ALL_SOURCES) {
    if (form.taken.has(source)) continue;
    const values = SOURCES[source](radio);
    if (values === undefined) continue;
    next = {
      ...next,
      taken: new Set([...next.taken, source]),
      fromRadio: { ...next.fromRadio, ...values },
    };
  }
  return next;
}

export function edit<K extends SettingKey>(
  form: SettingsForm,
  key: K,
  value: SettingsValues[K],
): SettingsForm {
  return { ...form, edited: { ...form.edited, [key]: value } };
}

/** What the control shows: the user's value, else the radio's; absent while neither is known. */
export function valueOf<K extends SettingKey>(form: SettingsForm, key: K): SettingsValues[K] | undefined {
  return form.edited[key] ?? form.fromRadio[key] ?? NEVER_PREFILLED[key];
}

/** True once every source a section writes from has come in. */
export function isReady(form: SettingsForm, sources: readonly Source[]): boolean {
  return sources.every((s) => form.taken.has(s));
}

export type Read = <K extends SettingKey>(key: K) => SettingsValues[K];

/** Reads a ready section's values; a value missing there is a fault of the section's sources. */
export function readerOf(form: SettingsForm): Read {
  return (key) => {
    const value = valueOf(form, key);
    if (value === undefined) throw new Error(`no value for ${key}`);
    return value;
  };
}
