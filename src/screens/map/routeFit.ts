// Moving the camera onto a traceroute path: once per path, after the map is drawn, and again a few
// times while the map has no size yet (a tab that was never shown is not laid out).
import type { TraceMapRoute, TracePoint } from '../../mesh/radio/tracePath';

/** Retries after the first try, and the wait before each: about half a second in all. */
export const FIT_RETRIES = 10;
export const FIT_RETRY_MS = 40;

export interface RouteFitDeps {
  route: () => TraceMapRoute | undefined;
  /** The points to fit, for the route as it is now. */
  points: (route: TraceMapRoute) => TracePoint[];
  /** Moves the camera; false when the map cannot do so yet. */
  fit: (points: TracePoint[]) => boolean;
  /** Runs `run` after the next frame is drawn; gives the way to call it off. */
  afterFrame: (run: () => void) => () => void;
}

export class RouteFitter {
  /** The route the camera was last fitted to, so that other redraws leave the camera alone. */
  private _lastFitted?: TraceMapRoute;
  private _cancelPending?: () => void;
  private _disposed = false;

  constructor(private readonly _deps: RouteFitDeps) {}

  /** Called after every redraw; fits only a route it has not fitted yet. */
  schedule(attempt = 0): void {
    const route = this._deps.route();
    if (!route) {
      this._lastFitted = undefined;
      return;
    }
    if (attempt === 0 && route === this._lastFitted) return;
    if (attempt === 0) this._lastFitted = route;
    this._cancelPending?.();
    this._cancelPending = this._deps.afterFrame(() => this._tryFit(attempt));
  }

  /** The screen is gone: nothing pending may act. */
  dispose(): void {
    this._disposed = true;
    this._cancelPending?.();
  }

  private _tryFit(attempt: number): void {
    this._cancelPending = undefined;
    const route = this._deps.route();
    if (this._disposed || !route) return;
    const points = this._deps.points(route);
    if (points.length < 2 || this._deps.fit(points) || attempt >= FIT_RETRIES) return;
    const timer = setTimeout(() => {
      this._cancelPending = undefined;
      if (!this._disposed) this.schedule(attempt + 1);
    }, FIT_RETRY_MS);
    this._cancelPending = () => clearTimeout(timer);
  }
}

/** The browser's "after the next frame". */
export function afterNextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}
