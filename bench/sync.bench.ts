// How long the link takes from `connect` to `ready` as the mesh grows, with a simulated radio that
// answers at once: what remains is the client's own pacing (the fixed settling waits before the
// download, then a short pause after every frame and a longer one after every empty read).
// Run on demand with `npm run bench:sync`; it takes about half a minute of wall time.
import { MeshBleClient } from '../src/mesh/ble/bleClient';
import { MeshLinkState } from '../src/mesh/ble/linkStatus';
import { createSimulatedRadio } from '../src/sim';

/** Nodes in the mesh, the own radio included. */
const SIZES = [50, 250, 1000];

interface SyncTiming {
  totalMs: number;
  /** From `configuring` to `ready`: the configuration download alone. */
  downloadMs: number;
  /** Node records received before `ready`, the own one included. */
  nodesAtReady: number;
  configComplete: boolean;
}

async function timeSync(size: number): Promise<SyncTiming> {
  const { central, control } = createSimulatedRadio(undefined, {
    seed: 1,
    instant: true,
    nodeCount: size - 1,
  });
  const client = new MeshBleClient(central);
  let configuringAt = 0;
  let nodes = 0;
  let configComplete = false;
  const status = client.statusStream.listen((s) => {
    if (s.state === MeshLinkState.configuring) configuringAt = performance.now();
  });
  const events = client.eventStream.listen((e) => {
    if (e.node) nodes++;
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
    nodesAtReady: nodes,
    configComplete,
  };

  status.cancel();
  events.cancel();
  await client.disconnect(true);
  control.dispose();
  return timing;
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);

console.log('nodes     total  per node  download  per node  nodes at ready');
for (const size of SIZES) {
  const t = await timeSync(size);
  const complete = t.configComplete ? '' : '  (no config_complete before ready)';
  console.log(
    `${String(size).padStart(5)} ${ms(t.totalMs)} ${(t.totalMs / size).toFixed(1).padStart(6)} ms` +
      ` ${ms(t.downloadMs)} ${(t.downloadMs / size).toFixed(1).padStart(6)} ms` +
      `  ${String(t.nodesAtReady).padStart(5)} / ${size}${complete}`,
  );
}
