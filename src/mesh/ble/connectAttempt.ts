// One connect of the BLE client, from the first step to ready. Besides being superseded, it ends
// when the radio goes away under it: once the platform link has come up, a lost link fails it at
// its next step, wherever that is, so a dead link is never declared ready.
import { AppError, type Failure } from '../../appError';
import { LinkOperation } from './linkOperation';

/** A connect that failed; `reachedRadio` says whether the platform link had come up at all. */
export class ConnectFailure extends AppError {
  constructor(
    failure: Failure,
    readonly reachedRadio: boolean,
  ) {
    super(failure.code, failure.values, failure.technical);
  }
}

export class ConnectAttempt extends LinkOperation {
  private _reached = false;
  private _givesUpAt?: number;

  constructor(
    readonly deviceId: string,
    private readonly _isConnected: () => boolean,
  ) {
    super();
  }

  /** The platform now waits up to `ms` for the radio to answer; `givesUpAt` says until when. */
  waitForRadio(ms: number): void {
    this._givesUpAt = Date.now() + ms;
  }

  /** While the radio is waited for: the time (ms since the epoch) the platform gives up. */
  get givesUpAt(): number | undefined {
    return this._givesUpAt;
  }

  /** The platform link is up: the wait for the radio is over, and from now on its loss ends the attempt. */
  reach(): void {
    this._reached = true;
    this._givesUpAt = undefined;
  }

  get reachedRadio(): boolean {
    return this._reached;
  }

  get lost(): boolean {
    return this._reached && !this._isConnected();
  }

  override check(): void {
    super.check();
    if (this.lost) throw new AppError('lostDuringSync');
  }
}
