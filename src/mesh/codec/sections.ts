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
