// Changing the own radio's settings. The radio replaces a whole section on every write, so each
// operation sends the section exactly as the radio last sent it with only the edited fields
// replaced, and then takes that section into the cache as the radio now holds it. A section the
// radio has not sent yet is never written: there would be nothing to keep the rest from. A failed
// send leaves the cache as it was.
import {
  adminReboot,
  adminSetFixedPosition,
  adminSetOwner,
  adminSetSection,
  patchMessage,
  settingEdits as edits,
  decodeSection,
  type FieldEdit,
  type LoraSettings,
  type MqttSettings,
} from '../codec';
import { FromRadioEvent, type MeshChannel, type SectionId } from '../models';
import {
  applyKivPreset,
  setChannels,
  type ChannelWriteProgress,
  type KivChannelPreset,
} from './channelWrites';
import { requireReady, type RadioCore } from './radioCore';
import { enabledChannels, mergeConfig, refreshFirst, refreshRadioConfig } from './radioConfig';

/** The LoRa values the user changed; every other field stays as the radio has it. */
export type LoraChange = Partial<LoraSettings>;

/** The MQTT module settings, plus the LoRa flag that lets the radio's packets onto MQTT at all. */
export type MqttChange = MqttSettings & { okToMqtt: boolean };

export class RadioSettings {
  constructor(private readonly core: RadioCore) {}

  /**
   * Asks the radio for everything the app shows; the answers reach the cache through the intake.
   * True when every request went out.
   */
  refresh(): Promise<boolean> {
    return refreshRadioConfig(this.core);
  }

  /** The usable channels by slot; a radio that has told us none still has its primary slot 0. */
  get enabledChannels(): MeshChannel[] {
    return enabledChannels(this.core.state.channels);
  }

  /**
   * The own radio's settings an event carries: how it transmits, into `identity`, and its sections,
   * into the configuration cache. Each value follows the latest section, zero values included.
   * True when there was anything to take.
   */
  take(ev: FromRadioEvent): boolean {
    const { identity, config } = this.core.state;
    if (ev.role !== undefined) identity.role = ev.role;
    if (ev.region !== undefined) identity.region = ev.region;
    if (ev.loraHopLimit !== undefined) identity.hopLimit = ev.loraHopLimit;
    if (ev.txPower !== undefined) identity.txPower = ev.txPower;
    if (ev.modemPreset !== undefined) identity.modemPreset = ev.modemPreset;
    if (ev.config) mergeConfig(config, ev.config);
    return ev.role !== undefined || ev.region !== undefined || ev.config !== undefined;
  }

  setChannel(channel: MeshChannel): Promise<void> {
    return setChannels(this.core, [channel]);
  }

  setChannels(channels: readonly MeshChannel[], progress?: ChannelWriteProgress): Promise<void> {
    return setChannels(this.core, channels, progress);
  }

  applyKivPreset(preset: KivChannelPreset): Promise<void> {
    return applyKivPreset(this.core, preset);
  }

  async setOwner(longName: string, shortName: string): Promise<void> {
    const { state, ble } = this.core;
    requireReady(state);
    await ble.sendAdmin(adminSetOwner(longName, shortName, state.adminPasskey));
    state.identity.longName = longName;
    state.identity.shortName = shortName;
    this.core.notify();
  }

  setRole(role: number): Promise<void> {
    return this.writeSection('device', edits.deviceRoleEdits(role));
  }

  setLora(change: LoraChange): Promise<void> {
    return this.writeSection('lora', edits.loraEdits(change));
  }

  async setMqtt(change: MqttChange): Promise<void> {
    requireReady(this.core.state);
    // Both sections must be known before the first one goes out, or the second could not follow.
    this.received('mqtt');
    this.received('lora');
    // The password goes to the radio and nowhere else.
    await this.sendSection('mqtt', edits.mqttEdits(change));
    // The MQTT section is on the radio by now, so the screens hear of it even if the LoRa write fails.
    try {
      await this.sendSection('lora', edits.loraEdits({ okToMqtt: change.okToMqtt }));
    } finally {
      this.core.notify();
    }
  }

  setPower(powerSaving: boolean, waitBtSecs: number): Promise<void> {
    return this.writeSection('power', edits.powerEdits(powerSaving, waitBtSecs));
  }

  setDisplay(flip: boolean, screenOnSecs: number): Promise<void> {
    return this.writeSection('display', edits.displayEdits(flip, screenOnSecs));
  }

  setBluetooth(on: boolean): Promise<void> {
    return this.writeSection('bluetooth', edits.bluetoothEdits(on));
  }

  setNetwork(wifiOn: boolean, password: string, ssid: string): Promise<void> {
    return this.writeSection('network', edits.networkEdits(wifiOn, password, ssid));
  }

  setGpsMode(mode: number): Promise<void> {
    return this.writeSection('position', edits.gpsModeEdits(mode));
  }

  /**
   * The radio turns its fixed-position flag on when it is given a position, so the cached position
   * section does too: a later position write must not turn it off again.
   */
  async setFixedPosition(latitude: number, longitude: number): Promise<void> {
    const { state, ble } = this.core;
    requireReady(state);
    await ble.sendAdmin(adminSetFixedPosition(latitude, longitude, state.adminPasskey));
    const position = state.config.sections.get('position');
    if (position === undefined) return;
    this.takeSection('position', patchMessage(position, edits.fixedPositionFlagEdits()));
    this.core.notify();
  }

  setTelemetry(envOn: boolean): Promise<void> {
    return this.writeSection('telemetry', edits.telemetryEdits(envOn));
  }

  setNeighbor(on: boolean): Promise<void> {
    return this.writeSection('neighbor', edits.neighborEdits(on));
  }

  async reboot(): Promise<void> {
    const { state, ble } = this.core;
    requireReady(state);
    await ble.sendAdmin(adminReboot(state.adminPasskey));
  }

  private received(id: SectionId): Uint8Array {
    const bytes = this.core.state.config.sections.get(id);
    if (bytes === undefined) throw refreshFirst();
    return bytes;
  }

  /** The cache as if the radio had just sent this section. */
  private takeSection(id: SectionId, section: Uint8Array): void {
    const ev = new FromRadioEvent();
    decodeSection(id, section, ev);
    this.take(ev);
  }

  private async sendSection(id: SectionId, changes: FieldEdit[]): Promise<void> {
    const { state, ble } = this.core;
    requireReady(state);
    const section = patchMessage(this.received(id), changes);
    await ble.sendAdmin(adminSetSection(id, section, state.adminPasskey));
    this.takeSection(id, section);
  }

  private async writeSection(id: SectionId, changes: FieldEdit[]): Promise<void> {
    await this.sendSection(id, changes);
    this.core.notify();
  }
}
