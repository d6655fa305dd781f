import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientationLock';

export class CapacitorOrientationLock implements OrientationLock {
  constructor(private readonly _platform: string = Capacitor.getPlatform()) {}

  async lockPortrait(): Promise<void> {
    // A browser tab cannot be locked outside full screen; the page simply rotates there.
    if (this._platform === 'web') return;
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}
