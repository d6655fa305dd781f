/*
 * Checks how a permission request is shared out between the BLE and geolocation plugins, both
 * mocked. On Android the Bluetooth names are answered by whether the BLE plugin's initialize
 * succeeds, and location by the geolocation plugin's reply. In the browser all four names come
 * back granted without either plugin being asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPermissions } from './capacitorPermissions';

const plugins = vi.hoisted(() => ({
  initialize: vi.fn(),
  requestLocation: vi.fn(),
  checkLocation: vi.fn(),
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: { initialize: plugins.initialize } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: plugins.requestLocation, checkPermissions: plugins.checkLocation },
}));

const ALL = ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse', 'bluetooth'] as const;

// Both plugins succeed by default, so a case overrides only the answer it is about.
beforeEach(() => {
  vi.resetAllMocks();
  plugins.initialize.mockResolvedValue(undefined);
  plugins.requestLocation.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
});

describe('CapacitorPermissions on Android', () => {
  it('answers each of the four from the plugin that owns it', async () => {
    // Location is refused while BLE starts normally, so an answer taken from the wrong plugin
    // would show in the result.
    plugins.requestLocation.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    expect(await new CapacitorPermissions('android').request(ALL)).toEqual({
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
      bluetooth: 'granted',
      locationWhenInUse: 'denied',
    });
    expect(plugins.requestLocation).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('takes a failed BLE start-up as Bluetooth refused, and remembers it', async () => {
    plugins.initialize.mockRejectedValue(new Error('Permission denied.'));
    const permissions = new CapacitorPermissions('android');
    const statuses = await permissions.request(['bluetoothScan', 'bluetoothConnect']);
    expect(statuses).toEqual({ bluetoothScan: 'denied', bluetoothConnect: 'denied' });
    // No second request is made in between: the refusal from the first one has to carry over to
    // isGranted.
    expect(await permissions.isGranted('bluetoothConnect')).toBe(false);
  });

  it('a plugin that fails to answer leaves its permission unknown, not the whole request failed', async () => {
    // A rejection here reads as 'unknown', whereas a rejected BLE start-up reads as 'denied'; the
    // other name in the same request still gets its own status.
    plugins.requestLocation.mockRejectedValue(new Error('not implemented'));
    const statuses = await new CapacitorPermissions('android').request([
      'locationWhenInUse',
      'bluetoothScan',
    ]);
    expect(statuses).toEqual({ locationWhenInUse: 'unknown', bluetoothScan: 'granted' });
  });

  it('asks only for what was asked', async () => {
    await new CapacitorPermissions('android').request(['locationWhenInUse']);
    expect(plugins.initialize).not.toHaveBeenCalled();
    await new CapacitorPermissions('android').request(['bluetooth']);
    // The one call comes from the first request, so the Bluetooth request added none.
    expect(plugins.requestLocation).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorPermissions in the browser', () => {
  it('asks nothing for Bluetooth or location: the browser asks when they are used', async () => {
    const statuses = await new CapacitorPermissions('web').request(ALL);
    expect(statuses).toEqual({
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
      bluetooth: 'granted',
      locationWhenInUse: 'granted',
    });
    expect(plugins.initialize).not.toHaveBeenCalled();
    expect(plugins.requestLocation).not.toHaveBeenCalled();
  });
});
