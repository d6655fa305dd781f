// The phone's location for tests: the service switch, the permission and its answers, and the
// position are the test's to set; every call is recorded in order.
import type { GeoPosition, Location, LocationPermission } from '../location';
import { ScriptedFake } from '../scriptedFake';

export class FakeLocation extends ScriptedFake<keyof Location> implements Location {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked; the permission becomes it. Absent: it stays as it is. */
  answer?: LocationPermission;
  position: GeoPosition = { latitude: 38.7223, longitude: -9.1393 };

  async isServiceOn(): Promise<boolean> {
    await this._enter('isServiceOn');
    return this.serviceOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    await this._enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    await this._enter('requestPermission');
    if (this.answer !== undefined) this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    await this._enter('currentPosition');
    return { ...this.position };
  }
}
