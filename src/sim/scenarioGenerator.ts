// Meshes of any size for benchmarks and load tests: the Lisbon scenario's own radio, channels and
// Node Controller, plus as many random nodes as asked for, spread over 20 km around the city.
import lisbon from './scenarios/lisbon.json' with { type: 'json' };
import { SimRandom } from './random';
import type { ScenarioJson, ScenarioNodeJson } from './scenario';

const CENTRE = { latitude: 38.72, longitude: -9.14 };
const RADIUS_KM = 20;
const KM_PER_DEGREE = 111.32;
const HW_MODELS = [43, 43, 9, 71, 48];
const ROLES = [0, 0, 0, 0, 0, 2, 5];

/** A scenario of `nodeCount` other nodes (the Node Controller among them), the same for the same seed. */
export function generateScenario(nodeCount: number, seed = 1): ScenarioJson {
  const random = new SimRandom(seed);
  const base = lisbon as ScenarioJson;
  const controller = base.nodes!.find((n) => n.num === base.nodeController?.num)!;
  const taken = new Set([base.own!.num, controller.num]);
  const nodes: ScenarioNodeJson[] = nodeCount > 0 ? [controller] : [];
  while (nodes.length < nodeCount) {
    const num = random.uint32();
    if (taken.has(num)) continue;
    taken.add(num);
    // Uniform over the disc: the radius grows with the square root of the draw.
    const km = RADIUS_KM * Math.sqrt(random.next());
    const angle = random.between(0, 2 * Math.PI);
    const latitude = CENTRE.latitude + (km * Math.sin(angle)) / KM_PER_DEGREE;
    const longitude =
      CENTRE.longitude +
      (km * Math.cos(angle)) / (KM_PER_DEGREE * Math.cos((CENTRE.latitude * Math.PI) / 180));
    const hex = num.toString(16).padStart(8, '0').slice(-4);
    nodes.push({
      num,
      longName: `Meshtastic ${hex}`,
      shortName: hex,
      hwModel: random.pick(HW_MODELS),
      role: random.pick(ROLES),
      latitude: Math.round(latitude * 1e5) / 1e5,
      longitude: Math.round(longitude * 1e5) / 1e5,
      altitude: random.int(2, 220),
      batteryLevel: random.int(15, 101),
      voltage: Math.round(random.between(3.5, 4.2) * 100) / 100,
      lastHeardAgoSecs: random.int(20, 7200),
    });
  }
  return { ...base, name: `Gerado (${nodeCount} nós)`, nodes };
}
