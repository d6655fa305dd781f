// Demo mode: the simulated radio is offered next to real ones. `npm start` and the browser tests
// build in demo mode; a release build offers it only when the address carries "?demo=1".
import type { BleCentral } from './mesh/ble/central';
import { CapacitorCentral } from './platform/ble/capacitorCentral';
import { DemoCentral } from './platform/ble/demoCentral';
import type { MeshRadioService } from './mesh/radio/radioService';
import type { SimControl } from './sim';

declare global {
  interface Window {
    /** The simulated radio's control handle, for tests and training sessions. */
    rivoSim?: SimControl;
    /** In demo mode only: the app's radio service, so benchmarks can time what it hands the screens. */
    rivoRadio?: MeshRadioService;
  }
}

export const isDemoMode: boolean =
  import.meta.env.MODE === 'demo' || new URLSearchParams(window.location.search).get('demo') === '1';

export interface AppCentral {
  central: BleCentral;
  isSimulated(deviceId: string | undefined): boolean;
}

/** The BLE port the app runs on: the real stack, joined by the simulated radio in demo mode. */
export async function createCentral(): Promise<AppCentral> {
  const real = new CapacitorCentral();
  if (!isDemoMode) return { central: real, isSimulated: () => false };
  // Loaded only here, so a release build without "?demo=1" never downloads the simulator.
  const { createSimulatedRadio } = await import('./sim');
  const sim = createSimulatedRadio(undefined, { liveTraffic: true });
  window.rivoSim = sim.control;
  const demo = new DemoCentral(real, sim.central);
  return { central: demo, isSimulated: (deviceId) => demo.isSimulated(deviceId) };
}
