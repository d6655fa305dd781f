// Traceroute: the guarded request, the wait for the reply with its time-out, and the result.
import { AppError } from '../../appError';
import type { TracerouteResult } from '../models';
import { requireReady, type RadioCore } from './radioCore';

/** The radio gives up on a reply long before this; the user is told it timed out. */
export const TRACE_TIMEOUT_MS = 45_000;
/** Redraws the running countdown; only notifies. */
export const TRACE_TICK_MS = 250;

/** A traceroute has to reach far nodes, so it is sent with at least this hop limit. */
const MIN_TRACE_HOP_LIMIT = 7;

export class RadioTrace {
  private timeoutTimer?: ReturnType<typeof setTimeout>;
  private tickTimer?: ReturnType<typeof setInterval>;

  constructor(private readonly core: RadioCore) {}

  /** How long, in milliseconds, until the next traceroute is allowed; absent when it is now. */
  get cooldown(): number | undefined {
    return this.core.state.traceLimit.remaining();
  }

  /** Whether a timer of the request is still armed: none outlives the run. */
  get timersArmed(): boolean {
    return this.timeoutTimer !== undefined || this.tickTimer !== undefined;
  }

  /**
   * Asks `target` for its path, both ways. Resolves once the request is on the air; the reply (or
   * the time-out) arrives later in the state.
   */
  async start(target: number): Promise<void> {
    const { state, ble, journal } = this.core;
    requireReady(state);
    if (state.traceInFlight) throw new AppError('traceBusy');
    const wait = state.traceLimit.remaining();
    if (wait !== undefined) throw new AppError('traceRateLimited', { seconds: Math.floor(wait / 1000) + 1 });
    if (!state.traceLimit.tryAcquire()) throw new AppError('traceRefused');

    state.lastTrace = undefined;
    state.traceError = undefined;
    state.traceTargetNode = target;
    state.traceInFlight = true;
    state.traceStartedAt = new Date();
    journal.traceRequest(target);
    // Armed before the write, so the time-out runs with the countdown the user sees from the start,
    // and a reply that beats the write's completion still finds timers to cancel. Whatever ends the
    // run stops both, so neither outlives it.
    this.tickTimer = setInterval(() => this.core.notify(), TRACE_TICK_MS);
    this.timeoutTimer = setTimeout(() => this.timedOut(), TRACE_TIMEOUT_MS);
    this.core.notify();

    const channel = state.nodes.get(target)?.channel ?? 0;
    const hopLimit = Math.max(MIN_TRACE_HOP_LIMIT, state.identity.effectiveHopLimit);
    try {
      await ble.sendTraceroute(target, channel, hopLimit);
    } catch (err) {
      // Nothing went on the air, so nothing will answer: the request must not stay running.
      state.traceInFlight = false;
      this.stopTimers();
      journal.traceError(target, err);
      this.core.notify();
      throw err;
    }
  }

  /**
   * A traceroute result from the radio, taken whether or not a request is running: a reply that
   * comes after the time-out is still the best path known, to the node that sent it. The intake
   * notifies afterwards.
   */
  receive(result: TracerouteResult): void {
    const { state, journal } = this.core;
    state.lastTrace = result;
    // Only the running request's target and start belong to this reply; after a time-out or with
    // nothing asked they would give a stale destination and a false round trip.
    if (state.traceInFlight) {
      result.target = state.traceTargetNode;
      result.sentAt = state.traceStartedAt;
    } else {
      state.traceTargetNode = result.target;
    }
    result.receivedAt = new Date();
    state.traceInFlight = false;
    state.traceError = undefined;
    this.stopTimers();
    journal.traceResult(result, state.identity.myNodeNum);
  }

  /** Stops the timers of a request, for a run of the app that ends. */
  stopTimers(): void {
    clearTimeout(this.timeoutTimer);
    clearInterval(this.tickTimer);
    this.timeoutTimer = undefined;
    this.tickTimer = undefined;
  }

  /** Only reached while the request runs: a result or a failed send cancels this timer. */
  private timedOut(): void {
    const { state } = this.core;
    state.traceInFlight = false;
    this.stopTimers();
    state.traceError = 'timeout';
    this.core.journal.traceTimeout(state.traceTargetNode);
    this.core.notify();
  }
}
