// How many decoded frames a second the radio service takes in with a full picture of a large
// mesh (1,000 known nodes, 400 messages, 200 log entries), and what that picture costs in heap.
// Live traffic is a mix of node infos, positions, telemetry, texts, acknowledgements and
// neighbour reports, all from known nodes. Run on demand with `npm run bench:intake`.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { notificationWords } from '../src/app/notificationWords';
import { KivStore } from '../src/kiv/kivStore';
import { makeL10n } from '../src/l10n/l10n';
import { ContactBook } from '../src/mesh/contacts';
import { FromRadioEvent, MeshNode, MsgStatus, BROADCAST_NUM, type ChatMessage } from '../src/mesh/models';
import { MessageNotifications } from '../src/mesh/notifications/messageNotifications';
import { NotifyPrefs } from '../src/mesh/notifications/notifyPrefs';
import { MeshRadioService } from '../src/mesh/radio/radioService';
import { FakeBatteryOptimization } from '../src/platform/batteryOptimization/fakeBatteryOptimization';
import { FakeLocalNotifications } from '../src/platform/localNotifications/fakeLocalNotifications';
import { FakePermissions } from '../src/platform/permissions/fakePermissions';
import { MemoryPreferences } from '../src/platform/preferences/memoryPreferences';
import { createSimulatedRadio } from '../src/sim';

const NODES = 1_000;
const MESSAGES = 400;
const PACKETS = 200;
const EVENTS = 500_000;
/** Frames taken in between two turns of the event loop, as a burst from one FromRadio drain. */
const BURST = 64;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapUsed = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
const turn = () => new Promise((resolve) => setImmediate(resolve));

const OWN = 0x10000000;
const nodeNum = (i: number) => OWN + 1 + (i % NODES);
const now = Math.trunc(Date.now() / 1000);

function service(): MeshRadioService {
  const prefs = new MemoryPreferences();
  const notifyPrefs = new NotifyPrefs(prefs.open);
  return new MeshRadioService({
    central: createSimulatedRadio(undefined, { instant: true }).central,
    openPreferences: prefs.open,
    chatStore: new KivStore(prefs.open),
    contacts: new ContactBook(prefs.open),
    notifications: new MessageNotifications(new FakeLocalNotifications(), notifyPrefs, () =>
      notificationWords(makeL10n('pt')),
    ),
    permissions: new FakePermissions(),
    battery: new FakeBatteryOptimization(),
  });
}

const ev = (parts: Partial<FromRadioEvent>) =>
  Object.assign(new FromRadioEvent(), { to: BROADCAST_NUM, channelIndex: 0, snr: 5.5, rssi: -90, ...parts });

const nodeInfo = (i: number) =>
  ev({
    from: nodeNum(i),
    portnum: 4,
    node: new MeshNode(nodeNum(i), {
      userId: '!' + nodeNum(i).toString(16),
      longName: `Nó ${i}`,
      shortName: `N${i % 100}`,
      lastHeard: now,
      snr: 4,
      hopsAway: i % 4,
      position: { latitude: 38.7 + i / 1e4, longitude: -9.1, altitude: 40 },
    }),
  });

const text = (i: number): ChatMessage => ({
  id: 1_000_000 + i,
  from: nodeNum(i),
  to: BROADCAST_NUM,
  channel: 0,
  text: `mensagem ${i}`,
  rxTime: new Date(),
  snr: 5.5,
  rssi: -90,
  portnum: 1,
  outgoing: false,
  status: MsgStatus.received,
});

/** One frame of live traffic; `i` picks the kind and the node. */
function liveFrame(i: number): FromRadioEvent {
  const from = nodeNum(i * 7);
  switch (i % 6) {
    case 0:
      return nodeInfo(i * 7);
    case 1:
      return ev({ from, portnum: 3, position: { latitude: 38.71, longitude: -9.14, altitude: 12 } });
    case 2:
      return ev({ from, portnum: 67, deviceMetrics: { batteryLevel: 80, voltage: 3.9, uptimeSeconds: i } });
    case 3:
      return ev({ from, portnum: 1, message: text(i) });
    case 4:
      return ev({ from, portnum: 5, routing: { requestId: 1_000_000 + i, errorReason: 0, from } });
    default:
      return ev({
        from,
        portnum: 71,
        neighbors: [0, 1, 2].map((k) => ({ from, to: nodeNum(i + k), snr: 3 })),
      });
  }
}

// The picture of a large mesh, and its heap.
const svc = service();
const before = heapUsed();
for (let i = 0; i < NODES; i++) svc.takeEvent(nodeInfo(i));
for (let i = 0; i < MESSAGES; i++) svc.takeEvent(ev({ from: nodeNum(i), portnum: 1, message: text(i) }));
await turn();
const heap = heapUsed() - before;
const counts = `${svc.state.nodes.size} nodes, ${svc.state.messages.length} messages, ${svc.state.debugPackets.length} packets`;
if (
  svc.state.nodes.size !== NODES ||
  svc.state.messages.length !== MESSAGES ||
  svc.state.debugPackets.length !== PACKETS
) {
  throw new Error(`the picture is not full: ${counts}`);
}

// Live traffic through the full picture. Built beforehand, so only the intake is timed.
const frames = Array.from({ length: 6 * 997 }, (_, i) => liveFrame(i));
const start = performance.now();
for (let done = 0; done < EVENTS;) {
  for (const end = done + BURST; done < end; done++) svc.takeEvent(frames[done % frames.length]!);
  // Let the notifications and saves each burst started run, as the app's event loop would.
  await turn();
}
const seconds = (performance.now() - start) / 1000;

console.log(`picture: ${counts}`);
console.log(`heap used by the picture: ${(heap / 1024 / 1024).toFixed(2)} MiB`);
console.log(
  `intake: ${Math.round(EVENTS / seconds).toLocaleString('en')} events/s (${EVENTS.toLocaleString('en')} events)`,
);
process.exit(0);
