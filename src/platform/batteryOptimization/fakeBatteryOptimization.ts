// The battery-optimisation exemption for tests: whether the app is exempt, and whether the user
// grants a request.
import type { BatteryOptimization } from '../batteryOptimization';
import { ScriptedFake } from '../scriptedFake';

export class FakeBatteryOptimization
  extends ScriptedFake<keyof BatteryOptimization>
  implements BatteryOptimization
{
  constructor(
    public ignoring = false,
    /** What the user answers when asked. */
    public grantOnRequest = false,
    public supported = true,
  ) {
    super();
  }

  async isIgnoring(): Promise<boolean> {
    await this._enter('isIgnoring');
    return this.ignoring;
  }

  async requestExemption(): Promise<boolean> {
    await this._enter('requestExemption');
    if (this.grantOnRequest) this.ignoring = true;
    return this.ignoring;
  }
}
