/*
 * Checks the phone's location adapter against a mocked geolocation plugin, and which adapter each
 * platform gets. Permission looks succeed as granted unless a test overrides them, because the
 * same plugin call also serves to tell whether the location service is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocation, createLocation, permissionOf } from './capacitorLocation';
import { WebLocation } from './webLocation';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const states = (location: string) => ({ location, coarseLocation: location });

/** What the plugin rejects with while the phone's location is switched off. */
const serviceOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  vi.resetAllMocks();
  plugin.checkPermissions.mockResolvedValue(states('granted'));
});

describe('CapacitorLocation', () => {
  // The word "denied" differs between the two sides: the plugin's 'denied' is final and reads as
  // 'deniedForever', while the port's 'denied' can still be asked again.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the plugin state %s as %s', (state, permission) => {
    expect(permissionOf(state)).toBe(permission);
  });

  it('asks for the location alias and maps the answer', async () => {
    plugin.requestPermissions.mockResolvedValue(states('prompt-with-rationale'));
    expect(await new CapacitorLocation().requestPermission()).toBe('denied');
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('tells the service off by the plugin refusing to look, and on when it answers', async () => {
    const location = new CapacitorLocation();
    expect(await location.isServiceOn()).toBe(true);
    plugin.checkPermissions.mockRejectedValue(serviceOff);
    expect(await location.isServiceOn()).toBe(false);
  });

  it('passes on any other failure of the look: it does not say the service is off', async () => {
    // This error carries no code, so the adapter rethrows it; swallowing it would report a broken
    // plugin as a switched-off service.
    plugin.checkPermissions.mockRejectedValue(new Error('not implemented'));
    await expect(new CapacitorLocation().isServiceOn()).rejects.toThrow('not implemented');
  });

  it('gives a precise fix as degrees', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1,
      coords: { latitude: 38.7, longitude: -9.1, accuracy: 5, altitude: 80 },
    });
    // toEqual would fail if accuracy, altitude or the timestamp leaked through, so the adapter has
    // to copy just the two coordinates.
    expect(await new CapacitorLocation().currentPosition()).toEqual({ latitude: 38.7, longitude: -9.1 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true }),
    );
  });
});

describe('createLocation', () => {
  it('uses the plugin on the phone and the page’s own geolocation in a browser', () => {
    // The web adapter takes the global navigator as its default argument when constructed, so one
    // is provided whatever the test environment offers.
    vi.stubGlobal('navigator', { geolocation: {} });
    expect(createLocation('android')).toBeInstanceOf(CapacitorLocation);
    expect(createLocation('web')).toBeInstanceOf(WebLocation);
  });
});
