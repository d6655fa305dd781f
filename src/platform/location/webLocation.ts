// The phone's position in a browser, through the page's own geolocation. A page cannot tell
// whether the phone's location service is on, so it counts as on; a fix that cannot be had then
// fails when it is read.
import type { GeoPosition, Location, LocationPermission } from '../location';
import { FIX_OPTIONS } from './fixOptions';

/** What the browser offers a page: permissions may be missing on older engines. */
export interface BrowserGeo {
  geolocation: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

/** A browser does not ask again once refused; only its site settings can undo that. */
export function webPermissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'prompt';
}

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

/** The browser's reasons are not Errors; the screens show an Error's message. */
const asError = (err: GeolocationPositionError) => Object.assign(new Error(err.message), { code: err.code });

const refused = (err: unknown) => (err as { code?: unknown }).code === PERMISSION_DENIED;

export class WebLocation implements Location {
  constructor(private readonly _browser: BrowserGeo = navigator) {}

  async isServiceOn(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this._browser.permissions?.query({ name: 'geolocation' });
      return status ? webPermissionOf(status.state) : 'prompt';
    } catch {
      // An engine that cannot say asks when the position is read.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A page has no request of its own: reading the position is what makes the browser ask.
    try {
      await this._read();
      return 'granted';
    } catch (err) {
      return refused(err) ? 'deniedForever' : this.checkPermission();
    }
  }

  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await this._read();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  private _read(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) =>
      this._browser.geolocation.getCurrentPosition(resolve, (err) => reject(asError(err)), FIX_OPTIONS),
    );
  }
}
