// The battery-optimisation exemption on Android, over
// @capawesome-team/capacitor-android-battery-optimization. Elsewhere, or when the plugin fails,
// the app is taken as not exempt.
import { Capacitor } from '@capacitor/core';
import { BatteryOptimization as Plugin } from '@capawesome-team/capacitor-android-battery-optimization';
import type { BatteryOptimization } from '../batteryOptimization';

export class CapacitorBatteryOptimization implements BatteryOptimization {
  private readonly _android: boolean;

  constructor(platform: string = Capacitor.getPlatform()) {
    this._android = platform === 'android';
  }

  get supported(): boolean {
    return this._android;
  }

  async isIgnoring(): Promise<boolean> {
    if (!this._android) return false;
    try {
      return !(await Plugin.isBatteryOptimizationEnabled()).enabled;
    } catch {
      return false;
    }
  }

  async requestExemption(): Promise<boolean> {
    if (!this._android) return false;
    try {
      await Plugin.requestIgnoreBatteryOptimization();
    } catch {
      return false;
    }
    // The request only opens the system dialog; what the user chose is read back afterwards.
    return this.isIgnoring();
  }
}
