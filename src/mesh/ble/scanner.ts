// Scanning for radios for the BLE client: one scan at a time, each ended by its time-out, by
// stopScan, or by the next scan. A scan over a live link leaves the link's state alone: it is
// shown beside the link by whoever started it, never in its place.
import { AppError, type Failure } from '../../appError';
import type { EventStream } from '../stream';
import { MESH_SERVICE_UUID, type BleCentral } from './central';
import { friendlyFailure } from './friendlyError';
import { MeshLinkState, type MeshDeviceInfo } from './linkStatus';
import { ScanSession } from './scanSession';

const SCAN_MS = 15_000;

/** What a scan needs to know of the link, and how it reports. */
export interface ScanHost {
  /** A connect is under way; a scan would get in its way. */
  connecting(): boolean;
  /** The link is configured and connected. */
  linkLive(): boolean;
  lastState(): MeshLinkState;
  ensureBluetoothOn(): Promise<void>;
  emit(state: MeshLinkState, error?: Failure): void;
}

export class Scanner {
  private _scan?: ScanSession;

  constructor(
    private readonly _central: BleCentral,
    private readonly _host: ScanHost,
  ) {}

  /** Radios advertising the mesh service, each once. The stream ends when the scan does. */
  scan(): EventStream<MeshDeviceInfo> {
    const session = new ScanSession(this._central);
    // Begun on the next microtask, so the caller is listening before the first result or failure.
    queueMicrotask(() => void this._run(session));
    return session.results.stream;
  }

  async stop(): Promise<void> {
    (await this._halt())?.close();
  }

  private async _run(session: ScanSession): Promise<void> {
    const host = this._host;
    try {
      if (host.connecting()) throw new AppError('connectInProgress');
      await host.ensureBluetoothOn();
      await this.stop();
      // Over a live link the scan says nothing on the status stream; its caller shows it.
      const reports = !host.linkLive();
      if (reports) host.emit(MeshLinkState.scanning);
      this._scan = session;
      // Listening before the start, so a stack that reports at once is not missed.
      session.listen(() => void this._ended());
      try {
        await this._central.startScan({ services: [MESH_SERVICE_UUID], timeoutMs: SCAN_MS });
      } catch (err) {
        const failure = friendlyFailure(err);
        if (this._scan === session) await this._halt();
        if (reports) host.emit(MeshLinkState.idle, failure);
        throw failure;
      }
      if (this._scan === session) session.endAfter(SCAN_MS, () => void this._ended());
    } catch (err) {
      session.fail(err);
    }
  }

  /** The scan ran its time, or the user closed the browser's chooser. */
  private async _ended(): Promise<void> {
    const session = await this._halt();
    // Only a scan that said "scanning" hands back to idle; anything the link said since stands.
    if (this._host.lastState() === MeshLinkState.scanning) this._host.emit(MeshLinkState.idle);
    session?.close();
  }

  /** Stops the running scan, if any, without ending its stream. Never fails. */
  private async _halt(): Promise<ScanSession | undefined> {
    const session = this._scan;
    this._scan = undefined;
    session?.halt();
    try {
      if (this._central.isScanning()) await this._central.stopScan();
    } catch {
      // Nothing to stop.
    }
    return session;
  }
}
