// The packet log as the screens use it: the entries are in the state, clearing them is here.
import type { RadioCore } from './radioCore';

export class RadioPackets {
  constructor(private readonly core: Pick<RadioCore, 'state' | 'notify'>) {}

  clear(): void {
    this.core.state.debugPackets.length = 0;
    this.core.notify();
  }
}
