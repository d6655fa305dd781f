/*
 * These tests drive CapacitorCentral with the Bluetooth plugin replaced by mock functions, so no
 * radio, phone or browser chooser is involved. A test sets what the plugin answers, often captures
 * the callback the central hands to it, and then calls that callback to play the part of the
 * stack. What comes out is collected from the central's streams and checked after a pause that
 * lets pending deliveries run. The platform string given to the constructor selects the native or
 * the browser path, and the browser path also depends on the global navigator. One test puts the
 * real MeshBleClient on top, to check how a failure reaches the layer above.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  BleDevice,
  BleService,
  ScanResult as PluginScanResult,
} from '@capacitor-community/bluetooth-le';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import type { EventStream } from '../../mesh/stream';
import { MeshBleClient } from '../../mesh/ble/bleClient';
import { MeshLinkState, type MeshLinkStatus } from '../../mesh/ble/linkStatus';
import { CapacitorCentral } from './capacitorCentral';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports; a plain const would not
 * be initialised yet when the mock factory reads it.
 */
const ble = vi.hoisted(() => ({
  initialize: vi.fn(),
  isEnabled: vi.fn(),
  requestEnable: vi.fn(),
  startEnabledNotifications: vi.fn(),
  requestLEScan: vi.fn(),
  stopLEScan: vi.fn(),
  requestDevice: vi.fn(),
  getDevices: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(),
  getMtu: vi.fn(),
  getServices: vi.fn(),
  read: vi.fn(),
  write: vi.fn(),
  writeWithoutResponse: vi.fn(),
  startNotifications: vi.fn(),
  stopNotifications: vi.fn(),
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

/**
 * The code is what the central throws, while the text below is what failureText must produce from
 * it, so a change of wording there has to be repeated here.
 */
const NO_WEB_BLUETOOTH = new AppError('noWebBluetooth');
const NO_WEB_BLUETOOTH_TEXT =
  'Bluetooth não está disponível neste navegador. Use o Chrome no Android ou no computador, ' +
  'ou o rádio simulado (modo demonstração).';
/**
 * Kept in upper case on purpose: the central lower-cases UUIDs, and only input that differs from
 * its lower-cased form can show that.
 */
const SERVICE = '6BA1B218-15A8-461F-9FA8-5DCAE273EAFD';
const CHAR = 'F75C76D2-129E-4DAD-A1DD-7866124401E7';
const ref = { deviceId: 'AA:BB', service: SERVICE.toLowerCase(), characteristic: CHAR.toLowerCase() };
const connectOptions = { autoConnect: false, mtu: 512, timeoutMs: 30_000 };

/** Lets every queued stream delivery and plugin promise run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts listening at once and returns arrays that go on filling, so a test calls it before the
 * action and reads the arrays after settle().
 */
function record<T>(stream: EventStream<T>): { values: T[]; errors: unknown[] } {
  const seen = { values: [] as T[], errors: [] as unknown[] };
  stream.listen((v) => seen.values.push(v), { onError: (e) => seen.errors.push(e) });
  return seen;
}

/**
 * Carries two separate names: localName ends up as advertisedName in the scan result, while name
 * sits on the device and is what platformName() later returns.
 */
function advert(
  deviceId: string,
  localName: string | undefined,
  rssi: number,
  name?: string,
): PluginScanResult {
  return { device: { deviceId, name }, localName, rssi };
}

beforeEach(() => {
  // The reset drops calls and behaviour left by the previous test. Resolving by default matters
  // because the central chains .catch() on initialize() and startEnabledNotifications(); a bare
  // mock returning undefined would throw there.
  for (const fn of Object.values(ble)) fn.mockReset().mockResolvedValue(undefined);
  ble.isEnabled.mockResolvedValue(true);
  // The central calls find() on this list when it looks up a device it has not seen, so the
  // default must be an array and not undefined.
  ble.getDevices.mockResolvedValue([]);
});

// Removes the stubbed navigator, so the tests that count on a browser without Web Bluetooth do not
// inherit it.
afterEach(() => vi.unstubAllGlobals());

describe('native scan', () => {
  it('delivers every result so far, filtered on the lower-cased service, and learns names', async () => {
    // Holds the callback given to requestLEScan; calling it later stands for an advertisement
    // arriving from the stack.
    let onResult: (r: PluginScanResult) => void = () => {};
    ble.requestLEScan.mockImplementation(async (_options, callback) => {
      onResult = callback;
    });
    const central = new CapacitorCentral('android');
    const seen = record(central.scanResults());

    await central.startScan({ services: [SERVICE], timeoutMs: 15_000 });
    onResult(advert('AA:BB', 'Posto 1', -60, 'Meshtastic_ab12'));
    onResult(advert('CC:DD', undefined, -80));
    onResult(advert('AA:BB', 'Posto 1', -55, 'Meshtastic_ab12'));
    await settle();

    expect(ble.requestLEScan.mock.calls[0]?.[0]).toEqual({ services: [SERVICE.toLowerCase()] });
    // Three adverts give three lists. The third replaces the AA:BB entry, -60 becoming -55, and
    // keeps its first place because a Map preserves insertion order. The first two lists still
    // show -60, since each one is a fresh array. The double space after CC:DD is its missing name,
    // delivered as an empty string.
    expect(seen.values.map((list) => list.map((r) => `${r.deviceId} ${r.advertisedName} ${r.rssi}`))).toEqual(
      [['AA:BB Posto 1 -60'], ['AA:BB Posto 1 -60', 'CC:DD  -80'], ['AA:BB Posto 1 -55', 'CC:DD  -80']],
    );
    expect(await central.platformName('AA:BB')).toBe('Meshtastic_ab12');
    expect(await central.platformName('CC:DD')).toBe('');
    // Also clears the 15-second timer that startScan armed.
    await central.stopScan();
    expect(central.isScanning()).toBe(false);
  });

  it('a new scan starts from an empty list', async () => {
    let onResult: (r: PluginScanResult) => void = () => {};
    ble.requestLEScan.mockImplementation(async (_options, callback) => {
      onResult = callback;
    });
    const central = new CapacitorCentral('android');
    const seen = record(central.scanResults());
    await central.startScan({ services: [SERVICE], timeoutMs: 15_000 });
    onResult(advert('AA:BB', 'Posto 1', -60));
    // Starting again stops the running scan and opens a new result map, and onResult now points to
    // the second scan's callback. AA:BB is therefore absent from the last list.
    await central.startScan({ services: [SERVICE], timeoutMs: 15_000 });
    onResult(advert('CC:DD', 'Posto 2', -70));
    await settle();

    expect(seen.values.at(-1)?.map((r) => r.deviceId)).toEqual(['CC:DD']);
  });
});

describe('connection', () => {
  it('reports a drop from the stack as disconnected, once, and forgets the link', async () => {
    let onDisconnect: (id: string) => void = () => {};
    ble.connect.mockImplementation(async (id: string, callback: (id: string) => void) => {
      onDisconnect = callback;
    });
    const central = new CapacitorCentral('android');
    const states = record(central.connectionState('AA:BB'));

    await central.connect('AA:BB', connectOptions);
    expect(central.isConnected('AA:BB')).toBe(true);
    onDisconnect('AA:BB');
    // Both the stack's callback and this call reach the same marking step. The second finds the
    // device already removed from the connected set and emits nothing, which is why a single
    // 'disconnected' is expected.
    await central.disconnect('AA:BB');
    await settle();

    expect(central.isConnected('AA:BB')).toBe(false);
    expect(states.values).toEqual(['connected', 'disconnected']);
    // Of the three connect options only the timeout is handed to the plugin; autoConnect and mtu
    // are left out.
    expect(ble.connect.mock.calls[0]?.[2]).toEqual({ timeout: 30_000 });
  });

  it('a failed connect leaves the device disconnected', async () => {
    ble.connect.mockRejectedValue(new Error('Connection timeout.'));
    const central = new CapacitorCentral('android');
    await expect(central.connect('AA:BB', connectOptions)).rejects.toThrow('Connection timeout.');
    expect(central.isConnected('AA:BB')).toBe(false);
  });

  it.each([
    ['the MTU in force', 512, 512],
    ['the default MTU after a failed exchange', -1, 23],
  ])('requestMtu on a phone reports %s', async (_case, reported, expected) => {
    // The requested 512 does not decide the answer on a phone: a positive getMtu() value is
    // returned as it is, and -1 falls back to 23.
    ble.getMtu.mockResolvedValue(reported);
    expect(await new CapacitorCentral('android').requestMtu('AA:BB', 512)).toBe(expected);
  });
});

describe('characteristics', () => {
  it('lower-cases the discovered UUIDs and keeps the properties the link needs', async () => {
    const properties = {
      read: true,
      write: true,
      writeWithoutResponse: false,
      notify: true,
      indicate: false,
    };
    const services: BleService[] = [
      {
        uuid: SERVICE,
        characteristics: [
          {
            uuid: CHAR,
            properties: { ...properties, broadcast: false, authenticatedSignedWrites: false },
            descriptors: [],
          },
        ],
      },
    ];
    ble.getServices.mockResolvedValue(services);

    // The broadcast and authenticatedSignedWrites flags and the descriptors must be gone, as
    // toEqual fails on extra defined keys.
    expect(await new CapacitorCentral('ios').discoverServices('AA:BB')).toEqual([
      {
        uuid: SERVICE.toLowerCase(),
        characteristics: [{ uuid: CHAR.toLowerCase(), properties }],
      },
    ]);
  });

  it('reads exactly the bytes the view covers', async () => {
    // The view starts at offset 2 and spans 3 of the 6 bytes; converting the whole buffer would
    // let the surrounding 9s through.
    const buffer = new Uint8Array([9, 9, 1, 2, 3, 9]).buffer;
    ble.read.mockResolvedValue(new DataView(buffer, 2, 3));
    expect(await new CapacitorCentral('android').read(ref)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    [true, 'writeWithoutResponse', 'write'],
    [false, 'write', 'writeWithoutResponse'],
  ] as const)('withoutResponse %s writes with %s', async (withoutResponse, used, unused) => {
    // A subarray shares its 4-byte buffer, so the DataView must carry offset 1 and length 2.
    // Wrapping the bare buffer would also send the zeros on either side.
    const frame = new Uint8Array([0, 0x18, 0x2a, 0]).subarray(1, 3);
    await new CapacitorCentral('android').write(ref, frame, withoutResponse);

    expect(ble[unused]).not.toHaveBeenCalled();
    const [deviceId, service, characteristic, view] = ble[used].mock.calls[0] as [
      string,
      string,
      string,
      DataView,
    ];
    expect([deviceId, service, characteristic]).toEqual([ref.deviceId, ref.service, ref.characteristic]);
    expect(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)).toEqual(
      new Uint8Array([0x18, 0x2a]),
    );
  });

  it('passes notified values on as bytes to the listeners of that characteristic', async () => {
    let onValue: (v: DataView) => void = () => {};
    ble.startNotifications.mockImplementation(async (_d, _s, _c, callback: (v: DataView) => void) => {
      onValue = callback;
    });
    const central = new CapacitorCentral('android');
    // Listening with upper-case UUIDs and enabling with lower-case ones must meet on the same
    // stream, because the lookup key is lower-cased.
    const upper = { ...ref, service: SERVICE, characteristic: CHAR };
    const seen = record(central.notifications(upper));
    const other = record(
      central.notifications({ ...ref, characteristic: 'ed9da18c-a800-4f66-a670-aa7547e34453' }),
    );

    await central.setNotify(ref, true);
    onValue(new DataView(new Uint8Array([7, 1, 0, 0]).buffer));
    await settle();

    expect(seen.values).toEqual([new Uint8Array([7, 1, 0, 0])]);
    expect(other.values).toEqual([]);
  });
});

describe('adapter', () => {
  it('gives the current state first, then every change', async () => {
    let onEnabled: (on: boolean) => void = () => {};
    ble.isEnabled.mockResolvedValue(false);
    ble.startEnabledNotifications.mockImplementation(async (callback: (on: boolean) => void) => {
      onEnabled = callback;
    });
    const central = new CapacitorCentral('android');
    const seen = record(central.adapterState());
    // Needed before onEnabled is used: the central registers for adapter changes only after its
    // first isEnabled() answer, so until then the variable is still the empty placeholder.
    await settle();
    onEnabled(true);
    await settle();

    expect(seen.values).toEqual(['off', 'on']);
    // A later listener hears the state as it is now, not the first one.
    ble.isEnabled.mockResolvedValue(true);
    const later = record(central.adapterState());
    await settle();
    expect(later.values).toEqual(['on']);
  });

  it.each([
    ['Permission denied.', 'unauthorized'],
    ['BLE is not supported.', 'unavailable'],
  ])('a stack that fails to start with "%s" is %s', async (message, state) => {
    // The word "permission" in the message, in any case, decides between the two states. Either
    // way the listener receives a state and not a stream error.
    ble.initialize.mockRejectedValue(new Error(message));
    const seen = record(new CapacitorCentral('android').adapterState());
    await settle();
    expect(seen.values).toEqual([state]);
  });

  it('a refused permission is an error, not a phone without Bluetooth LE', async () => {
    // Rejects a single time, after which the default success applies. The second call passes only
    // because a failed initialisation is not cached.
    ble.initialize.mockRejectedValueOnce(new Error('BLE permission denied'));
    const central = new CapacitorCentral('ios');
    await expect(central.isSupported()).rejects.toThrow('permission');
    // Granted later: the next call asks the stack again.
    expect(await central.isSupported()).toBe(true);
  });
});

describe('browser without Web Bluetooth', () => {
  it.each([
    ['startScan', (c: CapacitorCentral) => c.startScan({ services: [SERVICE], timeoutMs: 15_000 })],
    ['connect', (c: CapacitorCentral) => c.connect('AA:BB', connectOptions)],
    ['requestEnable', (c: CapacitorCentral) => c.requestEnable()],
  ])('%s fails at once with a text that says so', async (_name, call) => {
    const central = new CapacitorCentral('web');
    await expect(central.isSupported()).rejects.toEqual(NO_WEB_BLUETOOTH);
    // Turns the rejection into a value for the checks below; a call that wrongly succeeded would
    // leave undefined and fail them.
    const failure = await call(central).catch((err: unknown) => err);

    expect(failure).toEqual(NO_WEB_BLUETOOTH);
    expect(failureText(failure as AppError, false)).toBe(NO_WEB_BLUETOOTH_TEXT);
    expect(ble.requestDevice).not.toHaveBeenCalled();
    expect(ble.connect).not.toHaveBeenCalled();
  });

  it('gives the radio link a scan that fails at once with that text, never a raw exception', async () => {
    const client = new MeshBleClient(new CapacitorCentral('web'));
    const statuses: MeshLinkStatus[] = [];
    client.statusStream.listen((s) => statuses.push(s));
    const errors: unknown[] = [];
    let done = false;
    client.scan().listen(() => undefined, {
      onError: (err) => errors.push(err),
      onDone: () => (done = true),
    });
    await settle();

    expect(errors).toEqual([NO_WEB_BLUETOOTH]);
    // The scan stream has to close after its error, so a consumer waiting for the end is not left
    // hanging.
    expect(done).toBe(true);
    expect(statuses.map((s) => s.state)).not.toContain(MeshLinkState.scanning);
    await expect(client.connect('dGhlIHJhZGlv')).rejects.toMatchObject({ code: 'noWebBluetooth' });
  });

  it('reports the adapter unavailable', async () => {
    const seen = record(new CapacitorCentral('web').adapterState());
    await settle();
    expect(seen.values).toEqual(['unavailable']);
  });
});

describe('browser with Web Bluetooth', () => {
  // An empty bluetooth object is enough, since the plugin that would use it is mocked.
  beforeEach(() => vi.stubGlobal('navigator', { bluetooth: {} }));

  const radio: BleDevice = { deviceId: 'dGhlIHJhZGlv', name: 'Meshtastic_ab12' };
  const cancelled = Object.assign(new Error('User cancelled the requestDevice() chooser.'), {
    name: 'NotFoundError',
  });

  it('a scan opens the chooser and yields the chosen radio as its one result', async () => {
    ble.requestDevice.mockResolvedValue(radio);
    const central = new CapacitorCentral('web');
    const seen = record(central.scanResults());
    await central.startScan({ services: [SERVICE], timeoutMs: 15_000 });
    // On the web startScan resolves without waiting for the chooser, so the pick is delivered only
    // during this pause.
    await settle();

    const lower = SERVICE.toLowerCase();
    expect(ble.requestDevice).toHaveBeenCalledWith({ services: [lower], optionalServices: [lower] });
    expect(seen.values).toEqual([[{ deviceId: radio.deviceId, advertisedName: 'Meshtastic_ab12', rssi: 0 }]]);
    expect(central.isScanning()).toBe(false);
    expect(await central.platformName(radio.deviceId)).toBe('Meshtastic_ab12');
  });

  it.each([
    // Passed on as it came: the scanner above ends its scan on it, quietly.
    ['cancelling the chooser', cancelled],
    ['a chooser that fails', new Error('Bluetooth adapter not available.')],
  ])('%s ends the scan with no result and passes the failure on', async (_case, failure) => {
    ble.requestDevice.mockRejectedValue(failure);
    const central = new CapacitorCentral('web');
    const seen = record(central.scanResults());
    // This resolves even though the chooser fails; the failure arrives through the result stream
    // instead.
    await central.startScan({ services: [SERVICE], timeoutMs: 15_000 });
    await settle();

    expect(seen.values).toEqual([]);
    expect(seen.errors).toEqual([failure]);
    expect(central.isScanning()).toBe(false);
  });

  it.each([
    ['does not remember it', () => ble.getDevices.mockResolvedValue([])],
    [
      'cannot list remembered devices',
      () => ble.getDevices.mockRejectedValue(new TypeError('not a function')),
    ],
  ])('reconnecting a saved radio when the browser %s asks for a new scan', async (_case, arrange) => {
    // Runs after the shared setup and overrides its getDevices answer. A rejected lookup is
    // treated as an empty list, so both cases end in the same error before the plugin's connect is
    // reached.
    arrange();
    const central = new CapacitorCentral('web');
    await expect(central.connect(radio.deviceId, connectOptions)).rejects.toEqual(
      new AppError('forgottenRadio'),
    );
    expect(ble.connect).not.toHaveBeenCalled();
  });

  it('reconnects a saved radio the browser remembers', async () => {
    ble.getDevices.mockResolvedValue([radio]);
    const central = new CapacitorCentral('web');
    await central.connect(radio.deviceId, connectOptions);

    expect(ble.getDevices).toHaveBeenCalledWith([radio.deviceId]);
    expect(central.isConnected(radio.deviceId)).toBe(true);
    // The name is known without any scan because the lookup before connecting stores it.
    expect(await central.platformName(radio.deviceId)).toBe('Meshtastic_ab12');
  });
});
