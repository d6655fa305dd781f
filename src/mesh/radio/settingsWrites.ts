// Changing the own radio's settings. The radio replaces a whole section on every write, so each
// operation sends the section exactly as the radio last sent it with only the edited fields
// replaced, and then takes that section into the cache as the radio now holds it. A section the
// radio has not sent yet is never written: there would be nothing to keep the rest from. A failed
// send leaves the cache as it was.
import {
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
import { FromRadioEvent, type SectionId } from '../models';
import { takeSettings } from './intake';
import { refreshFirst } from './radioConfig';
import type { MeshRadioService } from './radioService';

/** The LoRa values the user changed; every other field stays as the radio has it. */
export type LoraChange = Partial<LoraSettings>;

/** The MQTT module settings, plus the LoRa flag that lets the radio's packets onto MQTT at all. */
export type MqttChange = MqttSettings & { okToMqtt: boolean };

function _received(svc: MeshRadioService, id: SectionId): Uint8Array {
  const bytes = svc.config.sections.get(id);
  if (bytes === undefined) throw refreshFirst();
  return bytes;
}

/** The cache as if the radio had just sent this section. */
function _take(svc: MeshRadioService, id: SectionId, section: Uint8Array): void {
  const ev = new FromRadioEvent();
  decodeSection(id, section, ev);
  takeSettings(svc, ev);
}

async function _sendSection(svc: MeshRadioService, id: SectionId, changes: FieldEdit[]): Promise<void> {
  svc._requireReady();
  const section = patchMessage(_received(svc, id), changes);
  await svc.ble.sendAdmin(adminSetSection(id, section, svc.adminPasskey));
  _take(svc, id, section);
}

async function _writeSection(svc: MeshRadioService, id: SectionId, changes: FieldEdit[]): Promise<void> {
  await _sendSection(svc, id, changes);
  svc.notify();
}

export async function setOwner(svc: MeshRadioService, longName: string, shortName: string): Promise<void> {
  svc._requireReady();
  await svc.ble.sendAdmin(adminSetOwner(longName, shortName, svc.adminPasskey));
  svc.identity.longName = longName;
  svc.identity.shortName = shortName;
  svc.notify();
}

export function setRole(svc: MeshRadioService, role: number): Promise<void> {
  return _writeSection(svc, 'device', edits.deviceRoleEdits(role));
}

export function setLora(svc: MeshRadioService, change: LoraChange): Promise<void> {
  return _writeSection(svc, 'lora', edits.loraEdits(change));
}

export async function setMqtt(svc: MeshRadioService, change: MqttChange): Promise<void> {
  svc._requireReady();
  // Both sections must be known before the first one goes out, or the second could not follow.
  _received(svc, 'mqtt');
  _received(svc, 'lora');
  // The password goes to the radio and nowhere else.
  await _sendSection(svc, 'mqtt', edits.mqttEdits(change));
  // The MQTT section is on the radio by now, so the screens hear of it even if the LoRa write fails.
  try {
    await _sendSection(svc, 'lora', edits.loraEdits({ okToMqtt: change.okToMqtt }));
  } finally {
    svc.notify();
  }
}

export function setPower(svc: MeshRadioService, powerSaving: boolean, waitBtSecs: number): Promise<void> {
  return _writeSection(svc, 'power', edits.powerEdits(powerSaving, waitBtSecs));
}

export function setDisplay(svc: MeshRadioService, flip: boolean, screenOnSecs: number): Promise<void> {
  return _writeSection(svc, 'display', edits.displayEdits(flip, screenOnSecs));
}

export function setBluetooth(svc: MeshRadioService, on: boolean): Promise<void> {
  return _writeSection(svc, 'bluetooth', edits.bluetoothEdits(on));
}

export function setNetwork(
  svc: MeshRadioService,
  wifiOn: boolean,
  password: string,
  ssid: string,
): Promise<void> {
  return _writeSection(svc, 'network', edits.networkEdits(wifiOn, password, ssid));
}

export function setGpsMode(svc: MeshRadioService, mode: number): Promise<void> {
  return _writeSection(svc, 'position', edits.gpsModeEdits(mode));
}

/**
 * The radio turns its fixed-position flag on when it is given a position, so the cached position
 * section does too: a later position write must not turn it off again.
 */
export async function setFixedPosition(
  svc: MeshRadioService,
  latitude: number,
  longitude: number,
): Promise<void> {
  svc._requireReady();
  await svc.ble.sendAdmin(adminSetFixedPosition(latitude, longitude, svc.adminPasskey));
  const position = svc.config.sections.get('position');
  if (position === undefined) return;
  _take(svc, 'position', patchMessage(position, edits.fixedPositionFlagEdits()));
  svc.notify();
}

export function setTelemetry(svc: MeshRadioService, envOn: boolean): Promise<void> {
  return _writeSection(svc, 'telemetry', edits.telemetryEdits(envOn));
}

export function setNeighbor(svc: MeshRadioService, on: boolean): Promise<void> {
  return _writeSection(svc, 'neighbor', edits.neighborEdits(on));
}
