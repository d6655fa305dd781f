// Demo mode: the simulated radio is offered next to real ones. `npm start` and the browser tests
// build in demo mode; a release build offers it only when the address carries "?demo=1".
import type { BleCentral } from './mesh/ble/central';
import { CapacitorCentral } from './platform/ble/capacitorCentral';
import { DemoCentral } from './platform/ble/demoCentral';
import type { Navigation } from './app/navigation';
import type { DistressCase } from './kiv/distressCase';
import type { ContactBook } from './mesh/contacts';
import type { MeshRadio } from './mesh/radio/radioService';
import type { SimControl } from './sim';
import type { FakeBarcodeScanner } from './platform/barcode/fakeBarcodeScanner';

declare global {
  interface Window {
    /** The simulated radio's control handle, for tests and training sessions. */
    rivoSim?: SimControl;
    /** In demo mode only: the app's radio service, so benchmarks can time what it hands the screens. */
    rivoRadio?: MeshRadio;
    /** In demo mode only: the address book, which the browser tests fill and read back. */
    rivoContacts?: ContactBook;
    /** In demo mode only: the screens' hand-offs, for the browser tests of a hand-off. */
    rivoNavigation?: Navigation;
    /** In demo mode only: the open distress case, which the browser tests read. */
    rivoDistressCase?: DistressCase;
    /** In the demo build only: the camera's QR reader, which the browser tests hold codes up to. */
    rivoScanner?: FakeBarcodeScanner;
  }
}

export const isDemoMode: boolean =
  import.meta.env.MODE === 'demo' || new URLSearchParams(window.location.search).get('demo') === '1';

/** The largest mesh and backlog the demo address may ask for, so a typo cannot freeze the page. */
const MAX_DEMO_NODES = 5000;
const MAX_DEMO_BACKLOG = 2000;

/** A whole number above 0 from the address, at most `max`; absent otherwise. */
function countParam(search: string, name: string, max: number): number | undefined {
  const asked = Number(new URLSearchParams(search).get(name));
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, max) : undefined;
}

/**
 * "?nodes=1000" starts the demo with a generated mesh of that many other nodes instead of the
 * Lisbon scenario, for trying the app (and timing it) at scale.
 */
export const demoNodeCount = (search: string) => countParam(search, 'nodes', MAX_DEMO_NODES);

/** "?backlog=400": that many channel messages come in from the mesh once the radio is first on the network. */
export const demoBacklog = (search: string) => countParam(search, 'backlog', MAX_DEMO_BACKLOG);

/**
 * The radio keeps only a few dozen packets for the phone: the backlog comes in bursts smaller than
 * that, each once the app has taken in the one before. What a burst lost (live traffic crowding the
 * radio's queue) goes again in the next.
 */
const BACKLOG_BURST = 8;
const BACKLOG_POLL_MS = 20;
const BACKLOG_BURST_WAIT_MS = 2_000;
/** After the link is ready the app reads the radio's settings, whose answers would crowd the queue. */
const BACKLOG_START_MS = 3_000;

const backlogText = (i: number) => `Mensagem ${i + 1} do histórico`;

export function deliverDemoBacklog(radio: MeshRadio, sim: SimControl, count: number): void {
  const onChange = () => {
    if (!radio.state.isReady) return;
    radio.removeListener(onChange);
    const senders = sim.nodes.filter((n) => n.reachable).map((n) => n.num);
    if (senders.length === 0) return;
    let next = 0;
    let lost: number[] = [];
    const burst = () => {
      const batch = [...lost];
      while (batch.length < BACKLOG_BURST && next < count) batch.push(next++);
      if (batch.length === 0) return;
      for (const i of batch)
        sim.injectText({ from: senders[i % senders.length]!, channel: 0, text: backlogText(i) });
      takenIn(batch, Date.now() + BACKLOG_BURST_WAIT_MS);
    };
    const takenIn = (batch: number[], giveUpAt: number) => {
      const texts = new Set(radio.state.messages.slice(0, 64).map((m) => m.text));
      const missing = batch.filter((i) => !texts.has(backlogText(i)));
      if (missing.length > 0 && Date.now() <= giveUpAt) {
        setTimeout(() => takenIn(batch, giveUpAt), BACKLOG_POLL_MS);
        return;
      }
      lost = missing;
      burst();
    };
    setTimeout(burst, BACKLOG_START_MS);
  };
  radio.addListener(onChange);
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
