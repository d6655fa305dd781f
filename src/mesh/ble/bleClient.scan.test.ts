/*
 * Checks how a scan turns the Bluetooth stack's repeated sightings into a stream of distinct
 * radios, how that stream ends or fails, and how the client gets the adapter switched on. A scan
 * has two outputs that are checked side by side: the stream its caller listens to, and the link
 * status, which it may change only while no link is up. Tests start a scan, let the clock run by 0
 * ms so that it gets going, and then feed results or errors through the fake stack. Every time
 * limit runs on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../appError';
import type { FakeCentral } from '../../platform/ble/fakeCentral';
import type { ScanResult } from './central';
import { MESH_SERVICE_UUID } from './central';
import { MeshLinkState, type MeshDeviceInfo } from './linkStatus';
import { RADIO, connectReady, linkRig, outcome, type LinkRig } from '../../../test/fixtures/linkRig';
import type { MeshBleClient } from './bleClient';

const { idle, scanning } = MeshLinkState;

const result = (deviceId: string, rssi = -70, advertisedName = ''): ScanResult => ({
  deviceId,
  advertisedName,
  rssi,
});

/** Everything a scan's stream delivers. */
function record(client: MeshBleClient) {
  // One object that the callbacks go on filling, so a test reads it again after each move of the
  // clock. Errors are collected, not thrown, and can thus be compared with the whole outcome.
  const seen = { devices: [] as MeshDeviceInfo[], errors: [] as unknown[], done: false };
  client.scan().listen((d) => seen.devices.push(d), {
    onError: (e) => seen.errors.push(e),
    onDone: () => (seen.done = true),
  });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scan', () => {
  it('delivers each radio once, with the RSSI it was first seen at', async () => {
    const rig = linkRig();
    const seen = record(rig.client);
    // Lets the scan start up and listen to the stack before any result is emitted.
    await vi.advanceTimersByTimeAsync(0);
    const sightings: ScanResult[] = [];
    for (let n = 0; n < 10; n++) {
      sightings.push(result('radio-a', -60 - n));
      if (n === 4) sightings.push(result('radio-b', -90));
      // Each emission repeats everything seen so far, and the copy keeps later pushes out of lists
      // already sent. Radio-a is listed again in all ten, with its RSSI falling from -60 to -69,
      // yet only the first sighting at -60 is delivered.
      rig.central.emitScanResults([...sightings]);
    }
    await vi.advanceTimersByTimeAsync(0);

    expect(seen.devices).toEqual([
      { id: 'radio-a', name: 'Rádio Meshtastic', rssi: -60 },
      { id: 'radio-b', name: 'Rádio Meshtastic', rssi: -90 },
    ]);
    expect(rig.central.scanStarts).toEqual([{ services: [MESH_SERVICE_UUID], timeoutMs: 15_000 }]);
    expect(rig.statuses).toEqual([{ state: scanning }]);
  });

  it('skips results without an identifier', async () => {
    const rig = linkRig();
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    // The nameless sighting comes first, which shows that skipping it does not stop the rest of
    // the batch.
    rig.central.emitScanResults([result(''), result('radio-a')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.devices.map((d) => d.id)).toEqual(['radio-a']);
  });

  // An empty name from the stack gives way to the advertised one. A lookup that fails goes
  // straight to the default name, even when the advertisement has one.
  it.each<[string, string | Error | undefined, string, string]>([
    ['the stack has a name', 'Meshtastic_1a2b', 'Posto', 'Meshtastic_1a2b'],
    ['only the advertisement has a name', '', 'Posto', 'Posto'],
    ['nobody has a name', undefined, '', 'Rádio Meshtastic'],
    ['the stack fails to say', new Error('no such device'), 'Posto', 'Rádio Meshtastic'],
  ])('names a radio when %s', async (_case, platformName, advertisedName, name) => {
    const rig = linkRig();
    // Undefined leaves the radio without an entry in the fake, while an empty string is stored as
    // a name; the two cases differ in this.
    if (platformName !== undefined) rig.central.platformNames.set('radio-a', platformName);
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    rig.central.emitScanResults([result('radio-a', -70, advertisedName)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.devices.map((d) => d.name)).toEqual([name]);
  });

  it('ends after 15 s: stops the stack scan, reports idle and closes the stream', async () => {
    const rig = linkRig();
    const seen = record(rig.client);
    // One millisecond short of the limit the scan must still be running; the next step brings it
    // to exactly 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(seen.done).toBe(false);
    expect(rig.central.scanning).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ devices: [], errors: [], done: true });
    expect(rig.central.scanning).toBe(false);
    expect(rig.statuses).toEqual([{ state: scanning }, { state: idle }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Scanning and idle would overwrite the status of a link that is still up, so neither is
  // reported here. The one status allowed is the link's own error when it drops, and the scan's
  // stream closes in all three cases.
  it.each<[string, (rig: LinkRig) => void, MeshLinkState[]]>([
    ['runs its 15 s', () => undefined, []],
    ['cannot start', (rig) => (rig.central.scanStartError = new Error('Scan timeout')), []],
    ['sees the link drop', (rig) => setTimeout(() => rig.central.dropLink(), 1_000), [MeshLinkState.error]],
  ])('over a live link that %s, leaves the link status to the link', async (_case, during, reported) => {
    const rig = linkRig();
    await connectReady(rig);
    // Runs before the scan starts. The drop is set on the fake clock, so it falls 1 s into the
    // scan.
    during(rig);
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(15_000);

    expect(seen.done).toBe(true);
    expect(rig.statuses.map((s) => s.state)).toEqual(reported);
  });

  it('stopScan stops the stack scan and closes the stream without reporting', async () => {
    const rig = linkRig();
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    await rig.client.stopScan();
    // Goes past the 15 s limit, so a timer left over from the stopped scan would show up as a late
    // idle status.
    await vi.advanceTimersByTimeAsync(20_000);

    expect(seen.done).toBe(true);
    expect(rig.central.scanning).toBe(false);
    expect(rig.statuses).toEqual([{ state: scanning }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new scan ends the one before it', async () => {
    const rig = linkRig();
    const first = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    // The second scan starts while the first is still open. The first stream must close without an
    // error, and the result emitted afterwards must reach the second alone.
    const second = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    rig.central.emitScanResults([result('radio-a')]);
    await vi.advanceTimersByTimeAsync(0);

    expect(first).toEqual({ devices: [], errors: [], done: true });
    expect(second.devices.map((d) => d.id)).toEqual(['radio-a']);
  });

  it('fails while a connect runs', async () => {
    const rig = linkRig();
    // Left unawaited so that the connect is still under way when the scan is asked for. outcome
    // takes up a rejection that nobody here waits for.
    void outcome(rig.client.connect(RADIO));
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);

    expect(seen.errors).toEqual([new AppError('connectInProgress')]);
    expect(seen.done).toBe(true);
    // The refusal comes before the stack is touched, so the scan cannot disturb the running
    // connect.
    expect(rig.central.scanStarts).toEqual([]);
  });

  it.each<[string, (c: FakeCentral) => void, AppError]>([
    [
      'the scan cannot start',
      (c) => (c.scanStartError = new Error('Permission denied: BLUETOOTH_SCAN')),
      new AppError('blePermissions', {}, 'Error: Permission denied: BLUETOOTH_SCAN'),
    ],
    [
      'Bluetooth is off for good',
      (c) => (c.adapter = c.enableTurnsTo = 'off'),
      new AppError('bleAdapterOff'),
    ],
  ])('when %s, fails the stream with the friendly text', async (_case, radio, failure) => {
    const rig = linkRig();
    radio(rig.central);
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(20_000);
    // A failure reaches the listener once, and the stream closes after it.
    expect(seen).toEqual({ devices: [], errors: [failure], done: true });
  });

  it('a scan that cannot start reports idle with the reason', async () => {
    const rig = linkRig();
    rig.central.scanStartError = new Error('Scan timeout');
    record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    // Unlike a scan that runs out, this one puts the reason into its idle status, so a screen that
    // watches only the status can show it.
    expect(rig.statuses).toEqual([
      { state: scanning },
      { state: idle, error: new AppError('bleTimedOut', {}, 'Error: Scan timeout') },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes on a failure of the results, in its friendly form, and keeps scanning', async () => {
    const rig = linkRig();
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    rig.central.failScanResults(new Error('Exception: scan throttled'));
    // Emitted after the failure on purpose: an error among the results is passed on but does not
    // end the scan, so this radio must still arrive.
    rig.central.emitScanResults([result('radio-a')]);
    await vi.advanceTimersByTimeAsync(0);
    // The stack's own words never reach the screen: they are kept beside the code, for the log.
    expect(seen.errors).toEqual([new AppError('bleFailed', {}, 'Error: Exception: scan throttled')]);
    expect(seen.devices.map((d) => d.id)).toEqual(['radio-a']);
  });

  it('ends at once, reporting idle and no failure, when the chooser is closed without a choice', async () => {
    const rig = linkRig();
    const seen = record(rig.client);
    await vi.advanceTimersByTimeAsync(0);
    // Web Bluetooth rejects with a NotFoundError when the user closes its chooser. That is a
    // choice and not a fault, so this error ends the scan while the one in the test above did not.
    const closed = Object.assign(new Error('User cancelled the requestDevice() chooser.'), {
      name: 'NotFoundError',
    });
    rig.central.failScanResults(closed);
    await vi.advanceTimersByTimeAsync(0);

    expect(seen).toEqual({ devices: [], errors: [], done: true });
    expect(rig.statuses).toEqual([{ state: scanning }, { state: idle }]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ensureBluetoothOn', () => {
  // Each case: the adapter's first state (undefined: never reported), what asking turns it to, and
  // after how many ms the user turns it on by hand (if at all).
  it.each<
    [string, Partial<FakeCentral>, number | undefined, { outcome: unknown; at: number; asked: number }]
  >([
    ['on at once', { adapter: 'on' }, undefined, { outcome: 'done', at: 0, asked: 0 }],
    ['off, and asking turns it on', { adapter: 'off' }, undefined, { outcome: 'done', at: 0, asked: 1 }],
    [
      'silent for 5 s, then asked',
      { adapter: undefined },
      undefined,
      { outcome: 'done', at: 5_000, asked: 1 },
    ],
    [
      'off, turned on by hand 9 s later',
      { adapter: 'off', enableTurnsTo: undefined },
      9_000,
      { outcome: 'done', at: 9_000, asked: 1 },
    ],
    [
      'off for good',
      { adapter: 'off', enableTurnsTo: undefined },
      undefined,
      { outcome: new AppError('bleAdapterOff'), at: 10_000, asked: 1 },
    ],
    ['missing', { supported: false }, undefined, { outcome: new AppError('noBluetoothLe'), at: 0, asked: 0 }],
  ])('%s', async (_case, adapter, turnedOnAt, expected) => {
    const rig = linkRig();
    // An explicit undefined also overrides the fake's default, so in those cases asking changes
    // nothing.
    Object.assign(rig.central, adapter);
    // At 9 s the change falls within the 10 s that the client waits after asking, so the call
    // succeeds at that moment. With no change it fails at 10 s.
    if (turnedOnAt !== undefined) setTimeout(() => rig.central.setAdapter('on'), turnedOnAt);
    const start = Date.now();
    let settledAt: number | undefined;
    // Notes the fake time at which the call settles, whether it succeeds or fails. The 30 s below
    // exceed the longest wait, so it is set in every case.
    const done = outcome(rig.client.ensureBluetoothOn()).finally(() => (settledAt = Date.now() - start));
    await vi.advanceTimersByTimeAsync(30_000);

    expect(await done).toEqual(expected.outcome);
    expect(settledAt).toBe(expected.at);
    // At most one request is made per call, and none when the adapter is already on or there is no
    // Bluetooth at all.
    expect(rig.central.enableRequests).toBe(expected.asked);
  });
});
