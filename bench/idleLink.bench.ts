// What an idle link costs: the GATT operations (characteristic reads and writes) of one idle hour on
// the simulated radio, with its FromNum notifications working and with none ever arriving, in
// virtual time, the keepalive ticking every 25 s as the radio service runs it. Half-way through, a
// channel message comes in: the time from the radio queuing it to the app having it is shown.
// Run on demand with `npm run bench:idle` (a few seconds).
import { MeshBleClient } from '../src/mesh/ble/bleClient';
import type { BleCentral } from '../src/mesh/ble/central';
import { FROM_NUM_UUID, FROM_RADIO_UUID } from '../src/mesh/ble/central';
import { createSimulatedRadio } from '../src/sim';
import { VirtualClock } from './virtualClock';

const HOUR_MS = 3_600_000;
const KEEPALIVE_MS = 25_000;
/** With working notifications: at most this many operations an hour, and the message within 1 s. */
const GOAL_OPERATIONS = 300;
const GOAL_MESSAGE_MS = 1_000;

interface IdleHour {
  fromRadioReads: number;
  fromNumReads: number;
  writes: number;
  notifications: number;
  messageMs: number | undefined;
}

/** Counts the operations the link asks of the stack. */
function counted(central: BleCentral, counts: IdleHour): BleCentral {
  return new Proxy(central, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      if (key === 'read')
        return (ref: Parameters<BleCentral['read']>[0]) => {
          if (ref.characteristic === FROM_RADIO_UUID) counts.fromRadioReads++;
          if (ref.characteristic === FROM_NUM_UUID) counts.fromNumReads++;
          return target.read(ref);
        };
      if (key === 'write')
        return (...args: Parameters<BleCentral['write']>) => {
          counts.writes++;
          return target.write(...args);
        };
      return (value as (...args: unknown[]) => unknown).bind(target);
    },
  });
}

async function idleHour(notificationsWork: boolean): Promise<IdleHour> {
  const clock = new VirtualClock();
  clock.install();
  try {
    const { central, control } = createSimulatedRadio(undefined, { seed: 1 });
    control.loseNotifications(!notificationsWork);
    const counts: IdleHour = {
      fromRadioReads: 0,
      fromNumReads: 0,
      writes: 0,
      notifications: 0,
      messageMs: undefined,
    };
    const client = new MeshBleClient(counted(central, counts));
    const connected = client.connect(central.deviceId, central.name);
    await clock.advance(30_000);
    await connected;
    const keepalive = setInterval(() => void client.keepalive(), KEEPALIVE_MS);
    // A minute for the link to show what its notifications do; the hour is counted from then.
    await clock.advance(60_000);
    Object.assign(counts, { fromRadioReads: 0, fromNumReads: 0, writes: 0 });

    const text = 'Alguém na escuta?';
    let queuedAt = 0;
    client.eventStream.listen((e) => {
      if (e.message?.text === text && counts.messageMs === undefined)
        counts.messageMs = clock.now() - queuedAt;
    });
    await clock.advance(HOUR_MS / 2 + 7_777);
    const from = control.nodes.find((n) => n.reachable)?.num;
    if (from === undefined) throw new Error('the scenario has no reachable node');
    queuedAt = clock.now();
    control.injectText({ from, channel: 0, text });
    await clock.advance(HOUR_MS / 2 - 7_777);

    clearInterval(keepalive);
    const closed = client.disconnect(true);
    await clock.advance(1_000);
    await closed;
    control.dispose();
    return counts;
  } finally {
    clock.uninstall();
  }
}

const total = (h: IdleHour) => h.fromRadioReads + h.fromNumReads + h.writes;
const failures: string[] = [];

console.log('notifications   FromRadio reads  FromNum reads  writes  GATT operations  message after');
for (const works of [true, false]) {
  const h = await idleHour(works);
  console.log(
    `${(works ? 'working' : 'never arrive').padEnd(15)} ${String(h.fromRadioReads).padStart(15)}` +
      ` ${String(h.fromNumReads).padStart(14)} ${String(h.writes).padStart(7)} ${String(total(h)).padStart(16)}` +
      `  ${h.messageMs === undefined ? 'never' : `${h.messageMs} ms`}`,
  );
  if (!works) continue;
  if (total(h) > GOAL_OPERATIONS) failures.push(`${total(h)} operations in an idle hour`);
  if (h.messageMs === undefined || h.messageMs > GOAL_MESSAGE_MS)
    failures.push(`the message took ${h.messageMs ?? '∞'} ms`);
}

if (failures.length > 0) {
  console.error(`\nGoal missed: ${failures.join('; ')}`);
  process.exitCode = 1;
}
