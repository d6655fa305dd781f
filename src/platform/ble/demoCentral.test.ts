/*
 * Checks that DemoCentral merges the scan lists of a scripted FakeCentral and a simulated radio,
 * and routes calls by device id. Each test builds its own set through setUp, scripts only the
 * fake, polls the latest merged list, and disposes the simulation last.
 */
import { describe, expect, it, vi } from 'vitest';
import { MESH_SERVICE_UUID, type ScanResult } from '../../mesh/ble/central';
import { createSimulatedRadio } from '../../sim';
import { DemoCentral } from './demoCentral';
import { FakeCentral } from './fakeCentral';

const OPTIONS = { services: [MESH_SERVICE_UUID], timeoutMs: 15_000 };
const WAIT = { timeout: 5_000 };
const CONNECT = { autoConnect: false, mtu: 512, timeoutMs: 30_000 };

function setUp() {
  const real = new FakeCentral();
  const sim = createSimulatedRadio();
  const demo = new DemoCentral(real, sim.central);
  const seen: ScanResult[][] = [];
  // Listening starts before any scan, so seen.at(-1) is the newest merged list.
  demo.scanResults().listen((list) => seen.push(list));
  return { real, sim, demo, seen };
}

describe('DemoCentral', () => {
  it('lists the simulated radio when the real stack cannot scan', async () => {
    const { real, sim, demo, seen } = setUp();
    // Makes the fake's startScan reject, which DemoCentral swallows; the error sent later takes
    // the other path, through the result stream.
    real.scanStartError = new Error('Este navegador não tem Bluetooth.');
    await demo.startScan(OPTIONS);
    real.failScanResults(new Error('Este navegador não tem Bluetooth.'));
    await vi.waitFor(() => expect(seen.at(-1)?.map((r) => r.deviceId)).toEqual([sim.central.deviceId]), WAIT);
    sim.control.dispose();
  });

  it('lists what both see and sends each device to the central that found it', async () => {
    const { real, sim, demo, seen } = setUp();
    await demo.startScan(OPTIONS);
    // Must follow startScan, which empties both stored lists.
    real.emitScanResults([{ deviceId: 'AA:BB', advertisedName: 'Meshtastic 1234', rssi: -60 }]);
    await vi.waitFor(
      () =>
        expect(
          seen
            .at(-1)
            ?.map((r) => r.deviceId)
            .sort(),
        ).toEqual(['AA:BB', sim.central.deviceId].sort()),
      WAIT,
    );
    // Routing compares ids only: any id but the simulated one goes to the real central, scanned or
    // not.
    await demo.connect('AA:BB', CONNECT);
    expect(real.connects.map((c) => c.deviceId)).toEqual(['AA:BB']);
    await demo.connect(sim.central.deviceId, CONNECT);
    expect(demo.isConnected(sim.central.deviceId)).toBe(true);
    expect(demo.isSimulated(sim.central.deviceId)).toBe(true);
    expect(demo.isSimulated('AA:BB')).toBe(false);
    sim.control.dispose();
  });
});
