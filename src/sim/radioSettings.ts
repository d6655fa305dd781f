// The own radio's stored settings: the 8 channel slots and every config and module-config section.
// A section is kept as the bytes the radio would send for it. A set_config replaces the whole
// section, as a radio does; what the app sends is first re-encoded the radio's way.
import { ConfigSection } from '../mesh/codec/sections';
import type { SimChannelSlot } from './frames';
import { normaliseSection } from './normalise';
import { message } from './payloads';
import type { SimScenario } from './scenario';

/** The config sections of a download, in order. */
export const CONFIG_SECTIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
/** ModuleConfig sections, MQTT (1) to paxcounter (13): a radio sends all of them. */
export const MODULE_SECTIONS: readonly number[] = Array.from({ length: 13 }, (_, i) => i + 1);

type SectionValue = number | boolean | string;

/** A section from its values, in field order; 0, false and "" are left out by the writer. */
function section(values: [field: number, value: SectionValue][]): Uint8Array {
  return message((w) => {
    for (const [field, value] of values) {
      if (typeof value === 'number') w.writeUint32(field, value);
      else if (typeof value === 'boolean') w.writeBool(field, value);
      else w.writeString(field, value);
    }
  });
}

function defaultConfig(s: SimScenario): Map<number, Uint8Array> {
  return new Map([
    [
      ConfigSection.device,
      section([
        [1, s.own.role],
        [7, 10800],
        [11, 'WET0WEST,M3.5.0/1,M10.5.0'],
      ]),
    ],
    [
      ConfigSection.position,
      section([
        [1, 900],
        [2, true],
        [5, 120],
        [7, 811],
        [10, 100],
        [11, 30],
        [13, 1],
      ]),
    ],
    [ConfigSection.power, section([[4, 60]])],
    [
      ConfigSection.network,
      section([
        [1, false],
        [5, 'meshtastic.pool.ntp.org'],
      ]),
    ],
    [ConfigSection.display, section([[1, 600]])],
    [
      ConfigSection.lora,
      section([
        [1, true],
        [2, s.modemPreset],
        [7, s.region],
        [8, s.hopLimit],
        [9, true],
        [10, s.txPower],
        [13, true],
      ]),
    ],
    [
      ConfigSection.bluetooth,
      section([
        [1, true],
        [2, 1],
        [3, 123456],
      ]),
    ],
  ]);
}

function defaultModules(): Map<number, Uint8Array> {
  const modules = new Map<number, Uint8Array>(MODULE_SECTIONS.map((n) => [n, new Uint8Array(0)]));
  modules.set(
    1,
    section([
      [2, 'mqtt.meshtastic.org'],
      [3, 'meshdev'],
      [4, 'large4cats'],
      [5, true],
      [8, 'msh/EU_868'],
    ]),
  );
  modules.set(
    6,
    section([
      [1, 1800],
      [2, 1800],
    ]),
  );
  modules.set(
    10,
    section([
      [1, true],
      [2, 14400],
    ]),
  );
  return modules;
}

export class RadioSettings {
  readonly channels: SimChannelSlot[];
  private readonly _config: Map<number, Uint8Array>;
  private readonly _modules: Map<number, Uint8Array>;

  constructor(scenario: SimScenario) {
    this.channels = scenario.channels.map((c) => ({ ...c }));
    this._config = defaultConfig(scenario);
    this._modules = defaultModules();
  }

  config(section: number): Uint8Array {
    return this._config.get(section) ?? new Uint8Array(0);
  }

  moduleConfig(section: number): Uint8Array {
    return this._modules.get(section) ?? new Uint8Array(0);
  }

  setConfig(section: number, bytes: Uint8Array): void {
    this._config.set(section, normaliseSection(bytes));
  }

  setModuleConfig(section: number, bytes: Uint8Array): void {
    this._modules.set(section, normaliseSection(bytes));
  }

  /** Turns one true-or-false field of a config section on, keeping the rest. */
  setConfigFlag(section: number, field: number): void {
    this.setConfig(
      section,
      normaliseSection(
        this.config(section),
        message((w) => w.writeBool(field, true)),
      ),
    );
  }

  setChannel(slot: SimChannelSlot): void {
    if (slot.index >= 0 && slot.index < this.channels.length) this.channels[slot.index] = { ...slot };
  }

  /** The index of the enabled channel with this name (case and separators ignored), if any. */
  channelNamed(name: string): number | undefined {
    const norm = (s: string) => s.toLowerCase().replace(/[\s_-]/g, '');
    return this.channels.find((c) => c.role !== 0 && norm(c.name) === norm(name))?.index;
  }
}
