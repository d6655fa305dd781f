// The phone's position, for a radio without GPS that should report where it stands.

export interface GeoPosition {
  /** Degrees, WGS 84. */
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface Location {
  /** False when the phone's location service is switched off. */
  isServiceOn(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects when none can be had. */
  currentPosition(): Promise<GeoPosition>;
}
