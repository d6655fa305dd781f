// How fast our hand-written FromRadio decoder runs against the published schema's decoder, on the
// mix of frames a busy mesh delivers. Run on demand with `npm run bench:codec`.
//
// For a fair comparison the schema side also decodes each packet's payload with its port's
// message, as decodeFromRadio does, instead of stopping at the opaque payload bytes.
import { Admin, Mesh, Portnums, Telemetry } from '@meshtastic/protobufs';
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { decodeFromRadio } from '../src/mesh/codec';
import { frames, type FrameName } from '../test/fixtures/frames';

const ROUND_MS = 1000;
const ROUNDS = 5;

/** Frames per hundred: mostly node infos and chat, some telemetry and acks, the odd config section. */
const mix: Record<FrameName, number> = {
  nodeInfo: 28,
  userPacket: 8,
  text: 24,
  position: 8,
  telemetryDevice: 6,
  telemetryEnvironment: 3,
  routingError: 6,
  routingReply: 1,
  traceroute: 1,
  neighborInfo: 2,
  adminOwner: 1,
  configLora: 1,
  configBluetooth: 1,
  configDevice: 1,
  configPosition: 1,
  configPower: 1,
  configNetwork: 1,
  configDisplay: 1,
  channel: 2,
  metadata: 1,
  myInfo: 1,
  configComplete: 1,
};

/** The workload in a fixed shuffled order, so neither decoder sees long runs of one kind. */
function buildWorkload(): Uint8Array[] {
  const list = Object.entries(mix).flatMap(([name, count]) =>
    Array<Uint8Array>(count).fill(frames[name as FrameName]),
  );
  let state = 0x2545f491;
  for (let i = list.length - 1; i > 0; i--) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    const j = state % (i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

const Port = Portnums.PortNum;
const payloadSchemas = new Map<number, DescMessage>([
  [Port.POSITION_APP, Mesh.PositionSchema],
  [Port.NODEINFO_APP, Mesh.UserSchema],
  [Port.ROUTING_APP, Mesh.RoutingSchema],
  [Port.ADMIN_APP, Admin.AdminMessageSchema],
  [Port.TELEMETRY_APP, Telemetry.TelemetrySchema],
  [Port.TRACEROUTE_APP, Mesh.RouteDiscoverySchema],
  [Port.NEIGHBORINFO_APP, Mesh.NeighborInfoSchema],
]);
const utf8 = new TextDecoder();

interface WithVariant {
  payloadVariant: { case?: string; value?: unknown };
}

function decodeWithSchema(bytes: Uint8Array): unknown {
  const frame = fromBinary(Mesh.FromRadioSchema, bytes) as unknown as WithVariant;
  if (frame.payloadVariant.case !== 'packet') return frame;
  const packet = frame.payloadVariant.value as WithVariant;
  if (packet.payloadVariant.case !== 'decoded') return frame;
  const data = packet.payloadVariant.value as { portnum: number; payload: Uint8Array };
  if (data.portnum === Port.TEXT_MESSAGE_APP) return utf8.decode(data.payload);
  const schema = payloadSchemas.get(data.portnum);
  return schema ? fromBinary(schema, data.payload) : frame;
}

let sink: unknown;

/** Decodes the workload over and over for about `ms` milliseconds. */
function framesPerSecond(decode: (bytes: Uint8Array) => unknown, workload: Uint8Array[], ms: number): number {
  let count = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    for (const bytes of workload) sink = decode(bytes);
    count += workload.length;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  return (count * 1000) / elapsed;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const format = (fps: number): string => Math.round(fps).toLocaleString('en-US').padStart(12);

const workload = buildWorkload();
const bytesPerFrame = workload.reduce((n, f) => n + f.length, 0) / workload.length;
const contenders: [string, (bytes: Uint8Array) => unknown][] = [
  ['decodeFromRadio (ours)', decodeFromRadio],
  ['fromBinary (published schema)', decodeWithSchema],
];

for (const [, decode] of contenders) framesPerSecond(decode, workload, ROUND_MS);
const rounds = contenders.map((): number[] => []);
for (let round = 0; round < ROUNDS; round++) {
  contenders.forEach(([, decode], i) => rounds[i]!.push(framesPerSecond(decode, workload, ROUND_MS)));
}
if (sink === undefined) throw new Error('no frame was decoded');

const [ours, schema] = rounds.map(median) as [number, number];
console.log(`${workload.length} frames per pass, ${bytesPerFrame.toFixed(1)} bytes each on average`);
console.log(`median of ${ROUNDS} alternating rounds of ${ROUND_MS} ms, after a warm-up round each`);
console.log(`${contenders[0]![0].padEnd(32)}${format(ours)} frames/s`);
console.log(`${contenders[1]![0].padEnd(32)}${format(schema)} frames/s`);
console.log(`${'ratio ours / schema'.padEnd(32)}${(ours / schema).toFixed(2).padStart(12)}x`);
