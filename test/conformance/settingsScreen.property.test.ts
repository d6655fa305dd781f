// The settings screen's Apply, section by section, against the simulated radio with full sections
// (every field of the published schema holding a value): a section the user left alone goes back
// exactly as the radio holds it, also after another client changed it and the app refreshed, and
// one control changed changes that field alone. Read back with the published schema.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { Config, ModuleConfig } from '@meshtastic/protobufs';
import { ConfigSection, ModuleSection } from '../../src/mesh/codec/sections';
import type { SectionId } from '../../src/mesh/models';
import type { MeshRadioService } from '../../src/mesh/radio/radioService';
import {
  edit,
  formOf,
  readerOf,
  type SettingKey,
  type Values,
} from '../../src/screens/settings/settingsForm';
import { SETTINGS_SECTIONS, type SectionSpec } from '../../src/screens/settings/settingsSections';
import { fullMessage } from '../fixtures/fullMessage';
import { readyService, withServiceRig, type ServiceRig } from '../fixtures/serviceRig';

type Msg = Record<string, unknown>;

interface Place {
  module: boolean;
  field: number;
  schema: DescMessage;
}

const PLACES: Partial<Record<SectionId, Place>> = {
  device: { module: false, field: ConfigSection.device, schema: Config.Config_DeviceConfigSchema },
  position: { module: false, field: ConfigSection.position, schema: Config.Config_PositionConfigSchema },
  power: { module: false, field: ConfigSection.power, schema: Config.Config_PowerConfigSchema },
  network: { module: false, field: ConfigSection.network, schema: Config.Config_NetworkConfigSchema },
  display: { module: false, field: ConfigSection.display, schema: Config.Config_DisplayConfigSchema },
  lora: { module: false, field: ConfigSection.lora, schema: Config.Config_LoRaConfigSchema },
  bluetooth: { module: false, field: ConfigSection.bluetooth, schema: Config.Config_BluetoothConfigSchema },
  mqtt: { module: true, field: ModuleSection.mqtt, schema: ModuleConfig.ModuleConfig_MQTTConfigSchema },
  telemetry: {
    module: true,
    field: ModuleSection.telemetry,
    schema: ModuleConfig.ModuleConfig_TelemetryConfigSchema,
  },
  neighbor: {
    module: true,
    field: ModuleSection.neighborInfo,
    schema: ModuleConfig.ModuleConfig_NeighborInfoConfigSchema,
  },
};

/** The sections of the radio's settings a screen section shows; the owner's names are no section. */
const placesOf = (spec: SectionSpec) =>
  spec.sources.flatMap((s) => (s === 'owner' || PLACES[s] === undefined ? [] : [PLACES[s]]));

const SECTIONS = SETTINGS_SECTIONS.filter((s) => placesOf(s).length > 0);

const rig = withServiceRig();

function onRadio(r: ServiceRig, p: Place): Msg {
  const { control } = r.sim;
  return fromBinary(
    p.schema,
    p.module ? control.moduleSection(p.field) : control.configSection(p.field),
  ) as Msg;
}

/** Another client puts these sections on the radio; the app hears of them with a refresh. */
async function otherClientWrites(svc: MeshRadioService, sections: [Place, Msg][]): Promise<void> {
  const { control } = rig().sim;
  for (const [p, msg] of sections) {
    const bytes = toBinary(p.schema, msg as never);
    if (p.module) control.setModuleSection(p.field, bytes);
    else control.setConfigSection(p.field, bytes);
  }
  await rig().settle(svc.settings.refresh());
  await rig().wait(1_000);
}

/** The section's Apply as the screen runs it, with these changes made by the user. */
const apply = (svc: MeshRadioService, spec: SectionSpec, edited: Values) =>
  rig().settle(spec.write(svc.settings, readerOf(formOf(svc.state, edited), spec.controls)));

const RUNS = { numRuns: 8, seed: 20270103 };

describe('the settings screen’s Apply', () => {
  it.each(SECTIONS.map((s) => [s.id, s] as const))(
    '%s with nothing touched leaves the radio as it was, before and after another client’s change',
    async (_id, spec) => {
      const svc = await readyService(rig());
      const places = placesOf(spec);
      const full = fc.tuple(...places.map((p) => fullMessage(p.schema)));
      await fc.assert(
        fc.asyncProperty(full, full, async (first, second) => {
          for (const sections of [first, second]) {
            await otherClientWrites(
              svc,
              places.map((p, i) => [p, sections[i]!]),
            );
            const held = places.map((p) => onRadio(rig(), p));

            await apply(svc, spec, {});

            expect(places.map((p) => onRadio(rig(), p))).toEqual(held);
          }
        }),
        RUNS,
      );
    },
  );

  // One control changed, and the field it stands for alone changes on the radio.
  it.each<[string, SettingKey, string | number | boolean, Place, Msg]>([
    ['lora', 'hopLimit', 6, PLACES.lora!, { hopLimit: 6 }],
    ['lora', 'region', 2, PLACES.lora!, { region: 2 }],
    ['power', 'powerSaving', false, PLACES.power!, { isPowerSaving: false }],
    ['display', 'screenOn', 120, PLACES.display!, { screenOnSecs: 120 }],
    ['network', 'wifiSsid', ' Quartel ', PLACES.network!, { wifiSsid: 'Quartel' }],
    ['mqtt', 'mqttUser', 'rivo', PLACES.mqtt!, { username: 'rivo' }],
    ['mqtt', 'mqttPassword', ' se gredo ', PLACES.mqtt!, { password: ' se gredo ' }],
  ])('%s with %s changed changes that field alone', async (id, key, value, place, changed) => {
    const svc = await readyService(rig());
    const spec = SECTIONS.find((s) => s.id === id)!;
    const places = placesOf(spec);
    const [sections] = fc.sample(fc.tuple(...places.map((p) => fullMessage(p.schema))), {
      numRuns: 1,
      seed: 7,
    });
    await otherClientWrites(
      svc,
      places.map((p, i) => [p, sections![i]!]),
    );
    const held = onRadio(rig(), place);

    await apply(svc, spec, edit({}, key, value as never));

    expect(onRadio(rig(), place)).toEqual(create(place.schema, { ...held, ...changed } as never));
  });
});
