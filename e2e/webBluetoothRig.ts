// A radio inside Chromium's own Web Bluetooth stack: the browser's Bluetooth emulation holds a
// peripheral with the Meshtastic service, and every GATT operation the page makes on it is answered
// by the project's simulated radio (the same mesh, Node Controller and frames as the demo), here in
// the test's process. The device chooser is answered as a user would: pick the radio, or cancel.
//
// What this Chromium's emulation cannot do shapes the rig: a peripheral cannot push a notification
// value, so what the radio has for the phone reaches the app through its idle drain; and a GATT
// disconnection drops the emulated table, which is laid again at once, as a peripheral's cache is.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  FROM_NUM_UUID,
  FROM_RADIO_UUID,
  MESH_SERVICE_UUID,
  TO_RADIO_UUID,
  type CharacteristicRef,
} from '../src/mesh/ble/central';
import { createSimulatedRadio, type SimControl } from '../src/sim';

/** The descriptor a stack writes to turn FromNum's notifications on. */
const CLIENT_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';
/** A service a radio without the mesh service still has. */
const BATTERY_SERVICE = '0000180f-0000-1000-8000-00805f9b34fb';
const GATT_SUCCESS = 0;
/** What the radio's stack answers an operation it did not do: the ATT "Unlikely Error". */
const GATT_UNLIKELY_ERROR = 0x0e;
/** A connection that never came up: the HCI "Connection Failed to be Established". */
const CONNECTION_FAILED = 0x3e;
/** How long the link must have carried nothing before the rig cuts it. */
const QUIET_MS = 150;

// ToRadio takes writes with a response only, so a write the radio refuses reaches the page.
const CHARACTERISTICS = [
  { uuid: TO_RADIO_UUID, properties: { write: true } },
  { uuid: FROM_RADIO_UUID, properties: { read: true } },
  { uuid: FROM_NUM_UUID, properties: { read: true, notify: true } },
] as const;

export interface RigOptions {
  /** The radio advertises the mesh service but its GATT table lacks it (a different firmware). */
  withoutMeshService?: boolean;
  /** What the user does in the browser's chooser: picks the radio unless told to cancel. */
  chooser?: 'pick' | 'cancel';
}

interface CharacteristicOperation {
  characteristicId: string;
  type: 'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';
  data?: string;
}

let rigs = 0;

interface RememberedDevices {
  bluetooth: { getDevices(): Promise<{ forget(): Promise<void> }[]> };
}

/** The page's browser forgets every Bluetooth device it was allowed to use, as "Forget" in its settings. */
export const forgetRememberedRadios = (page: Page) =>
  page.evaluate(async () => {
    for (const device of await (navigator as Navigator & RememberedDevices).bluetooth.getDevices()) {
      await device.forget();
    }
  });

export class WebBluetoothRig {
  /** The mesh around the radio, as `window.rivoSim` drives it in the demo. */
  readonly radio: SimControl;
  /** The chooser prompts the page raised, each answered once. */
  readonly prompts: string[] = [];
  private readonly _sim = createSimulatedRadio();
  private readonly _address: string;
  private readonly _name: string;
  /** The emulated table's characteristics, by the emulation's id. */
  private _uuids = new Map<string, string>();
  private _adapterOn = true;
  /** Operations the page is waiting on the radio for, and when the last one came. */
  private _inFlight = 0;
  private _lastOperationAt = 0;

  private constructor(
    private readonly _browser: CDPSession,
    private readonly _page: CDPSession,
    private readonly _options: RigOptions,
  ) {
    this.radio = this._sim.control;
    // Every rig a peripheral of its own, whatever an earlier test left in this browser.
    this._address = `0C:1A:5A:00:00:${(++rigs % 256).toString(16).padStart(2, '0').toUpperCase()}`;
    this._name = `Meshtastic_${this.radio.ownNodeNum.toString(16).slice(-4)}`;
  }

  /** Puts the radio into the page's browser, its adapter on, before the page asks for it. */
  static async install(browser: Browser, page: Page, options: RigOptions = {}): Promise<WebBluetoothRig> {
    const browserSession = await browser.newBrowserCDPSession();
    const pageSession = await page.context().newCDPSession(page);
    const rig = new WebBluetoothRig(browserSession, pageSession, options);
    await rig._start();
    return rig;
  }

  /** The name the radio advertises, as the chooser and the app show it. */
  get name(): string {
    return this._name;
  }

  /**
   * The link drops from the radio's side; the radio stays up, and its table is there again. This
   * Chromium loses a disconnection that comes while an operation waits for its answer (the page
   * never hears of it, and the operation never ends), so the link is cut in a quiet moment.
   */
  async dropLink(): Promise<void> {
    await this._quiet();
    await this._browser.send('BluetoothEmulation.simulateGATTDisconnection', { address: this._address });
    this.radio.dropLink();
    await this._layTable();
  }

  /**
   * The computer's Bluetooth turned off or on. This Chromium's emulation keeps its links and its
   * connections going while powered off, so the rig does what an adapter turning off does: every
   * link drops, and no connection comes up until it is on again.
   */
  async setAdapter(on: boolean): Promise<void> {
    this._adapterOn = on;
    // Dropped first: a disconnection simulated on a powered-off central does not always reach the page.
    if (!on) await this.dropLink();
    const state = on ? 'powered-on' : 'powered-off';
    await this._browser.send('BluetoothEmulation.setSimulatedCentralState', { state });
  }

  /**
   * The app's page goes away (its tab closed), ready to be opened again. The browser keeps the
   * radios it remembers; the emulated adapter, which this Chromium loses with the page's document,
   * is put back with the radio in it before the next one opens.
   */
  async leaveApp(page: Page): Promise<void> {
    // A page of the app's own origin that is not the app: the tests' start-up scripts still run there.
    await page.goto('/favicon.svg');
    this.radio.dropLink();
    await this._browser.send('BluetoothEmulation.disable');
    await this._installRadio();
    await this._page.send('DeviceAccess.enable');
  }

  /**
   * Takes the radio out of the browser. The page goes first, its link dropped: this Chromium may
   * hang closing a page whose emulated radio is gone while it still holds a link to it.
   */
  async dispose(page: Page): Promise<void> {
    await this.dropLink().catch(() => undefined);
    await page.close();
    this._sim.control.dispose();
    await this._browser.send('BluetoothEmulation.disable').catch(() => undefined);
    await this._browser.detach().catch(() => undefined);
  }

  private async _start(): Promise<void> {
    const b = this._browser;
    b.on('BluetoothEmulation.gattOperationReceived', (e) => void this._onGatt(e));
    b.on('BluetoothEmulation.characteristicOperationReceived', (e) => void this._onCharacteristic(e));
    b.on('BluetoothEmulation.descriptorOperationReceived', (e) =>
      this._answer('BluetoothEmulation.simulateDescriptorOperationResponse', {
        descriptorId: e.descriptorId,
        type: e.type,
        code: GATT_SUCCESS,
        ...(e.type === 'read' ? { data: '' } : {}),
      }),
    );
    await this._installRadio();
    this._page.on('DeviceAccess.deviceRequestPrompted', (e) => void this._onPrompt(e));
    await this._page.send('DeviceAccess.enable');
  }

  private async _installRadio(): Promise<void> {
    const send = this._browser.send.bind(this._browser);
    await send('BluetoothEmulation.enable', {
      state: this._adapterOn ? 'powered-on' : 'powered-off',
      leSupported: true,
    });
    await send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: this._address,
      name: this._name,
      manufacturerData: [],
      knownServiceUuids: [MESH_SERVICE_UUID],
    });
    await this._layTable();
  }

  private async _layTable(): Promise<void> {
    const send = this._browser.send.bind(this._browser);
    this._uuids = new Map();
    if (this._options.withoutMeshService) {
      await send('BluetoothEmulation.addService', { address: this._address, serviceUuid: BATTERY_SERVICE });
      return;
    }
    const { serviceId } = await send('BluetoothEmulation.addService', {
      address: this._address,
      serviceUuid: MESH_SERVICE_UUID,
    });
    for (const { uuid, properties } of CHARACTERISTICS) {
      const { characteristicId } = await send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid: uuid,
        properties,
      });
      this._uuids.set(characteristicId, uuid);
      if (uuid === FROM_NUM_UUID) {
        await send('BluetoothEmulation.addDescriptor', {
          characteristicId,
          descriptorUuid: CLIENT_CONFIGURATION,
        });
      }
    }
  }

  /** The chooser's list changes as devices come: each prompt is answered once. */
  private async _onPrompt(e: { id: string; devices: { id: string; name: string }[] }): Promise<void> {
    if (this.prompts.includes(e.id)) return;
    if (this._options.chooser === 'cancel') {
      this.prompts.push(e.id);
      await this._answer('DeviceAccess.cancelPrompt', { id: e.id }, this._page);
      return;
    }
    const device = e.devices.find((d) => d.id === this._address);
    if (!device) return;
    this.prompts.push(e.id);
    await this._answer('DeviceAccess.selectPrompt', { id: e.id, deviceId: device.id }, this._page);
  }

  private async _onGatt(e: { address: string; type: 'connection' | 'discovery' }): Promise<void> {
    if (e.address !== this._address) return;
    let code = GATT_SUCCESS;
    if (e.type === 'connection') {
      // A new connection is a new session for the radio, whatever the last one left behind.
      const central = this._sim.central;
      this.radio.dropLink();
      code = !this._adapterOn
        ? CONNECTION_FAILED
        : await central.connect(central.deviceId, { autoConnect: false, mtu: 512, timeoutMs: 1_000 }).then(
            () => GATT_SUCCESS,
            () => CONNECTION_FAILED,
          );
    }
    await this._answer('BluetoothEmulation.simulateGATTOperationResponse', { ...e, code });
  }

  private async _onCharacteristic(e: CharacteristicOperation): Promise<void> {
    const uuid = this._uuids.get(e.characteristicId);
    if (!uuid) return;
    this._inFlight++;
    this._lastOperationAt = Date.now();
    try {
      await this._answerOperation(e, uuid);
    } finally {
      this._inFlight--;
    }
  }

  private async _answerOperation(e: CharacteristicOperation, uuid: string): Promise<void> {
    const central = this._sim.central;
    const ref: CharacteristicRef = {
      deviceId: central.deviceId,
      service: MESH_SERVICE_UUID,
      characteristic: uuid,
    };
    const answer = (code: number, data?: Uint8Array) =>
      this._answer('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId: e.characteristicId,
        type: e.type,
        code,
        ...(data ? { data: Buffer.from(data).toString('base64') } : {}),
      });
    try {
      if (e.type === 'read') return await answer(GATT_SUCCESS, await central.read(ref));
      if (e.type === 'write') await central.write(ref, Buffer.from(e.data ?? '', 'base64'), false);
      else await central.setNotify(ref, e.type === 'subscribe-to-notifications');
      await answer(GATT_SUCCESS);
    } catch {
      // The simulated radio refused (a write it was told to fail, a link it no longer holds).
      await answer(GATT_UNLIKELY_ERROR);
    }
  }

  /** Resolves once no operation has been under way for a while: between the idle drain's reads. */
  private async _quiet(): Promise<void> {
    while (this._inFlight > 0 || Date.now() - this._lastOperationAt < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS / 5));
    }
  }

  /** An answer to an operation the page has given up on is refused by the browser: that is fine. */
  private async _answer(method: string, params: object, session = this._browser): Promise<void> {
    await (session.send as (m: string, p: object) => Promise<unknown>)(method, params).catch(() => undefined);
  }
}
