import type { SectionId } from '../models';

/** Config sections: their field numbers inside the radio's Config message. */
export enum ConfigSection {
  device = 1,
  position = 2,
  power = 3,
  network = 4,
  display = 5,
  lora = 6,
  bluetooth = 7,
}

/** The ModuleConfig sections the app reads and writes: their field numbers inside ModuleConfig. */
export enum ModuleSection {
  mqtt = 1,
  telemetry = 6,
  neighborInfo = 10,
}

/** Where each section lives: in Config or in ModuleConfig, and under which field. */
export interface SectionPlace {
  readonly module: boolean;
  readonly field: number;
}

export const SECTION_PLACES: Readonly<Record<SectionId, SectionPlace>> = {
  device: { module: false, field: ConfigSection.device },
  position: { module: false, field: ConfigSection.position },
  power: { module: false, field: ConfigSection.power },
  network: { module: false, field: ConfigSection.network },
  display: { module: false, field: ConfigSection.display },
  lora: { module: false, field: ConfigSection.lora },
  bluetooth: { module: false, field: ConfigSection.bluetooth },
  mqtt: { module: true, field: ModuleSection.mqtt },
  telemetry: { module: true, field: ModuleSection.telemetry },
  neighbor: { module: true, field: ModuleSection.neighborInfo },
};
