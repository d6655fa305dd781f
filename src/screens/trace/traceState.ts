// What the traceroute sheet, banner and Rivo screen read off the radio's traceroute state and the
// banner's place in the navigation.
import { TRACE_TIMEOUT_MS } from '../../mesh/radio/traceroute';

/** The shell anchors the traceroute alert above the banner, so neither hides the other. */
export const TRACE_BANNER_ID = 'kiv-trace-banner';

/** The countdown's length, in seconds: the service's time-out. */
export const TRACE_SECONDS = TRACE_TIMEOUT_MS / 1000;

export interface TraceState {
  traceInFlight: boolean;
  traceStartedAt?: Date;
  traceTargetNode?: number;
  traceError?: string;
  lastTrace?: { target?: number };
}

/** Where the request's view stands: minimised behind the banner, and whether it ended there. */
export interface TraceBanner {
  traceMinimized: boolean;
  traceDoneWhileMinimized: boolean;
}

/** Whole seconds since the request went out, within the countdown. */
export function traceElapsedSeconds(trace: Pick<TraceState, 'traceStartedAt'>, now: number): number {
  if (!trace.traceStartedAt) return 0;
  const seconds = Math.floor((now - trace.traceStartedAt.getTime()) / 1000);
  return Math.min(Math.max(seconds, 0), TRACE_SECONDS);
}

/** The node the running or last traceroute went to, if any. */
export const traceTarget = (trace: TraceState): number | undefined =>
  trace.traceTargetNode || trace.lastTrace?.target || undefined;

/** The banner stands while a minimised request runs, and after it ended until it is opened or put away. */
export const traceBannerShown = (trace: TraceState, banner: TraceBanner): boolean =>
  (trace.traceInFlight && banner.traceMinimized) ||
  (banner.traceDoneWhileMinimized && (trace.lastTrace !== undefined || trace.traceError !== undefined));
