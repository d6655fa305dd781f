// The phone's position through @capacitor/geolocation. On Android the plugin answers a permission
// look or request with an error while the phone's location service is switched off, which is how
// the service is told to be off. In a browser the page's own geolocation serves instead.
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, Location, LocationPermission } from '../location';
import { FIX_OPTIONS } from './fixOptions';
import { WebLocation } from './webLocation';

/** The plugin's error code for "Location services are not enabled.". */
const SERVICE_OFF_CODE = 'OS-PLUG-GLOC-0007';

/**
 * Capacitor's Android states: "denied" once Android will not show its dialog again,
 * "prompt-with-rationale" after a refusal it would still ask about.
 */
export function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'prompt';
  }
}

const isServiceOff = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { code?: unknown }).code === SERVICE_OFF_CODE;

export class CapacitorLocation implements Location {
  async isServiceOn(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if (isServiceOff(err)) return false;
      throw err;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition(FIX_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** The location service of the platform the app runs on. */
export function createLocation(platform: string = Capacitor.getPlatform()): Location {
  return platform === 'web' ? new WebLocation() : new CapacitorLocation();
}
