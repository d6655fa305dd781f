// One scan's results: each radio once, with its first RSSI and the best name the stack knows.
import { StreamController, type Subscription } from '../stream';
import type { BleCentral, ScanResult } from './central';
import { friendlyFailure } from './friendlyError';
import type { MeshDeviceInfo } from './linkStatus';

const UNNAMED_RADIO = 'Rádio Meshtastic';

export class ScanSession {
  readonly results = new StreamController<MeshDeviceInfo>();
  private readonly _central: BleCentral;
  private readonly _seen = new Set<string>();
  /** Names are looked up one after another, so radios come out in the order they were seen. */
  private _delivered: Promise<void> = Promise.resolve();
  private _sub?: Subscription;
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(central: BleCentral) {
    this._central = central;
  }

  /**
   * Starts taking the stack's result lists; its failures are passed on in their friendly form. A
   * browser's chooser closed without a choice is no failure: it is the scan's end, told to `onEnd`.
   */
  listen(onEnd: () => void): void {
    this._sub = this._central.scanResults().listen((batch) => this._take(batch), {
      onError: (err) => {
        const failure = friendlyFailure(err);
        if (failure.code === 'bleNoneChosen') onEnd();
        else this.results.addError(failure);
      },
    });
  }

  endAfter(ms: number, onEnd: () => void): void {
    this._timer = setTimeout(onEnd, ms);
  }

  /** Stops taking results; the stream stays open until `close` or `fail`. */
  halt(): void {
    clearTimeout(this._timer);
    this._sub?.cancel();
  }

  close(): void {
    this.results.close();
  }

  fail(failure: unknown): void {
    this.results.addError(friendlyFailure(failure));
    this.results.close();
  }

  private _take(batch: readonly ScanResult[]): void {
    for (const result of batch) {
      if (result.deviceId === '' || this._seen.has(result.deviceId)) continue;
      this._seen.add(result.deviceId);
      this._delivered = this._delivered.then(async () => {
        const name = await this._nameOf(result);
        this.results.add({ id: result.deviceId, name, rssi: result.rssi });
      });
    }
  }

  private async _nameOf(result: ScanResult): Promise<string> {
    try {
      return (await this._central.platformName(result.deviceId)) || result.advertisedName || UNNAMED_RADIO;
    } catch {
      return UNNAMED_RADIO;
    }
  }
}
