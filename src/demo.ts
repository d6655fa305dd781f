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

/** The largest mesh the demo address may ask for, so a typo cannot freeze the page. */
const MAX_DEMO_NODES = 5000;

/**
 * "?nodes=1000" starts the demo with a generated mesh of that many other nodes instead of the
 * Lisbon scenario, for trying the app (and timing it) at scale.
 */
export function demoNodeCount(search: string): number | undefined {
  const asked = Number(new URLSearchParams(search).get('nodes'));
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_DEMO_NODES) : undefined;
}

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
  const nodeCount = demoNodeCount(window.location.search);
  const sim = createSimulatedRadio(undefined, { liveTraffic: true, ...(nodeCount ? { nodeCount } : {}) });
  window.rivoSim = sim.control;
  const demo = new DemoCentral(real, sim.central);
  return { central: demo, isSimulated: (deviceId) => demo.isSimulated(deviceId) };
}
