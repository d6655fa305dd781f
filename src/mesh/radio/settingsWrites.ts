// Changing the own radio's settings: each operation sends one admin message and, once the radio
// has it, updates the cached copy the screens read. A failed send leaves the cache as it was.
import {
  adminSetBluetooth,
  adminSetDeviceRole,
  adminSetDisplay,
  adminSetFixedPosition,
  adminSetGpsMode,
  adminSetLoraFull,
  adminSetMqtt,
  adminSetNeighbor,
  adminSetNetwork,
  adminSetOwner,
  adminSetPower,
  adminSetTelemetry,
} from '../codec';
import type { LoraSettings, MqttSettings } from '../codec/admin';
import type { MeshRadioService } from './radioService';

type AdminBuilder = (passkey?: Uint8Array) => Uint8Array;

/** The LoRa settings the user edits; without `okToMqtt` the radio's current flag is kept. */
export type LoraChange = Omit<LoraSettings, 'okToMqtt'> & { okToMqtt?: boolean };

/** The MQTT module settings, plus the LoRa flag that lets the radio's packets onto MQTT at all. */
export type MqttChange = MqttSettings & { okToMqtt: boolean };

async function _send(svc: MeshRadioService, build: AdminBuilder, update?: () => void): Promise<void> {
  svc._requireReady();
  await svc.ble.sendAdmin(build(svc.adminPasskey));
  update?.();
}

async function _write(svc: MeshRadioService, build: AdminBuilder, update: () => void): Promise<void> {
  await _send(svc, build, update);
  svc.notify();
}

export function setOwner(svc: MeshRadioService, longName: string, shortName: string): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetOwner(longName, shortName, pk),
    () => {
      svc.identity.longName = longName;
      svc.identity.shortName = shortName;
    },
  );
}

export function setRole(svc: MeshRadioService, role: number): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetDeviceRole(role, pk),
    () => (svc.identity.role = role),
  );
}

function _sendLora(svc: MeshRadioService, change: LoraChange): Promise<void> {
  const lora: LoraSettings = { ...change, okToMqtt: change.okToMqtt ?? svc.config.okToMqtt };
  return _send(
    svc,
    (pk) => adminSetLoraFull(lora, pk),
    () => {
      const { identity, config } = svc;
      identity.region = config.region = lora.region;
      identity.hopLimit = config.hop = lora.hopLimit;
      identity.modemPreset = config.preset = lora.modemPreset;
      config.txEnabled = lora.txEnabled;
      config.usePreset = lora.usePreset;
      config.okToMqtt = lora.okToMqtt;
      if (lora.txPower !== undefined) identity.txPower = config.txPower = lora.txPower;
    },
  );
}

export async function setLora(svc: MeshRadioService, change: LoraChange): Promise<void> {
  await _sendLora(svc, change);
  svc.notify();
}

/** The LoRa section as the radio has it now, for resending with a new ok-to-MQTT flag. */
function _currentLora(svc: MeshRadioService, okToMqtt: boolean): LoraChange {
  const { identity, config } = svc;
  return {
    hopLimit: identity.hopLimit || config.hop,
    txEnabled: config.txEnabled,
    usePreset: config.usePreset,
    txPower: identity.txPower || config.txPower || undefined,
    region: identity.region || config.region,
    modemPreset: identity.modemPreset,
    okToMqtt,
  };
}

export async function setMqtt(svc: MeshRadioService, change: MqttChange): Promise<void> {
  // The password goes to the radio and nowhere else.
  await _send(
    svc,
    (pk) => adminSetMqtt(change, pk),
    () => {
      const { config } = svc;
      config.mqttOn = change.enabled;
      config.mqttUser = change.username;
      config.mqttEnc = change.encryption;
      config.mqttJson = change.json;
      config.mqttTls = change.tls;
      config.mqttProxy = change.proxy;
      config.mqttMap = change.mapReporting;
      if (change.address !== '') config.mqttAddr = change.address;
      if (change.root !== '') config.mqttRoot = change.root;
    },
  );
  // The MQTT section is on the radio by now, so the screens hear of it even if the LoRa write fails.
  try {
    await _sendLora(svc, _currentLora(svc, change.okToMqtt));
  } finally {
    svc.notify();
  }
}

export function setPower(svc: MeshRadioService, powerSaving: boolean, waitBtSecs: number): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetPower(powerSaving, waitBtSecs, pk),
    () => {
      svc.config.powerSaving = powerSaving;
      if (waitBtSecs > 0) svc.config.waitBt = waitBtSecs;
    },
  );
}

export function setDisplay(svc: MeshRadioService, flip: boolean, screenOnSecs: number): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetDisplay(flip, screenOnSecs, pk),
    () => {
      if (screenOnSecs > 0) svc.config.screenOn = screenOnSecs;
      svc.config.flip = flip;
    },
  );
}

export function setBluetooth(svc: MeshRadioService, on: boolean): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetBluetooth(on, pk),
    () => (svc.config.bt = on),
  );
}

export function setNetwork(
  svc: MeshRadioService,
  wifiOn: boolean,
  password: string,
  ssid: string,
): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetNetwork(wifiOn, password, ssid, pk),
    () => {
      svc.config.wifi = wifiOn;
      if (ssid !== '') svc.config.wifiSsid = ssid;
    },
  );
}

export function setGpsMode(svc: MeshRadioService, mode: number): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetGpsMode(mode, pk),
    () => (svc.config.gpsMode = mode),
  );
}

/** The app keeps no copy of the fixed position, so there is nothing to update or redraw. */
export function setFixedPosition(svc: MeshRadioService, latitude: number, longitude: number): Promise<void> {
  return _send(svc, (pk) => adminSetFixedPosition(latitude, longitude, pk));
}

export function setTelemetry(svc: MeshRadioService, envOn: boolean): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetTelemetry(envOn, pk),
    () => (svc.config.env = envOn),
  );
}

export function setNeighbor(svc: MeshRadioService, on: boolean): Promise<void> {
  return _write(
    svc,
    (pk) => adminSetNeighbor(on, pk),
    () => (svc.config.neighbor = on),
  );
}
