// How long the link takes from `connect` to `ready` as the mesh grows, on the simulated radio at its
// over-the-air pace (every read or write of a characteristic takes SIM_GATT_MS). The link's floor
// is that pace times the frames of the download: what is above it is the client's own waiting.
// "ready" must come with every node of the mesh in. A second run with a radio that answers at once
// shows what the client itself costs. Run on demand with `npm run bench:sync` (about a minute).
import { MeshBleClient } from '../src/mesh/ble/bleClient';
import { MeshLinkState } from '../src/mesh/ble/linkStatus';
import { createSimulatedRadio } from '../src/sim';
import { SIM_GATT_MS } from '../src/sim/simCentral';

/** Nodes in the mesh, the own radio included. */
const SIZES = [1000, 3000, 5000];
/** The download at 1,000 nodes may take this much of the link's floor, at most. */
const GOAL_RATIO = 1.3;

interface SyncTiming {
  totalMs: number;
  /** From `configuring` to `ready`: the configuration download alone. */
  downloadMs: number;
  /** Frames read before `ready`. */
  frames: number;
  /** Distinct node records received before `ready`, the own one included. */
  nodesAtReady: number;
  configComplete: boolean;
}

async function timeSync(size: number, instant: boolean): Promise<SyncTiming> {
  const { central, control } = createSimulatedRadio(undefined, { seed: 1, instant, nodeCount: size - 1 });
  const client = new MeshBleClient(central);
  let configuringAt = 0;
  let frames = 0;
  const nodes = new Set<number>();
  let configComplete = false;
  const status = client.statusStream.listen((s) => {
    if (s.state === MeshLinkState.configuring && configuringAt === 0) configuringAt = performance.now();
  });
  const events = client.eventStream.listen((e) => {
    frames++;
    if (e.node) nodes.add(e.node.num);
    if (e.configCompleteId !== undefined) configComplete = true;
  });

  const start = performance.now();
  await client.connect(central.deviceId, central.name);
  const readyAt = performance.now();
  // Events are delivered asynchronously; let the ones read before `ready` arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const timing = {
    totalMs: readyAt - start,
    downloadMs: readyAt - configuringAt,
    frames,
    nodesAtReady: nodes.size,
    configComplete,
  };

  status.cancel();
  events.cancel();
  await client.disconnect(true);
  control.dispose();
  return timing;
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
const failures: string[] = [];

console.log(`At the simulated link's pace (${SIM_GATT_MS} ms a read):`);
console.log('nodes     total  download    floor  ratio  frames  nodes at ready');
for (const size of SIZES) {
  const t = await timeSync(size, false);
  const floor = t.frames * SIM_GATT_MS;
  const ratio = t.downloadMs / floor;
  const complete = t.configComplete ? '' : '  (no config_complete before ready)';
  console.log(
    `${String(size).padStart(5)} ${ms(t.totalMs)} ${ms(t.downloadMs)} ${ms(floor)} ${ratio.toFixed(2).padStart(5)}×` +
      ` ${String(t.frames).padStart(7)}  ${String(t.nodesAtReady).padStart(5)} / ${size}${complete}`,
  );
  if (t.nodesAtReady < size) failures.push(`${size} nodes: ready with ${t.nodesAtReady}`);
  if (size === 1000 && ratio > GOAL_RATIO) failures.push(`1000 nodes: ${ratio.toFixed(2)}× the floor`);
}

console.log("\nWith a radio that answers at once (the client's own cost):");
console.log('nodes  download  per node');
for (const size of SIZES) {
  const t = await timeSync(size, true);
  console.log(
    `${String(size).padStart(5)} ${ms(t.downloadMs)} ${(t.downloadMs / size).toFixed(2).padStart(6)} ms`,
  );
}

if (failures.length > 0) {
  console.error(`\nGoal missed: ${failures.join('; ')}`);
  process.exitCode = 1;
}
