// Traceroute: the guarded request, the wait for the reply with its time-out, the result, the state
// behind the minimised banner and its alert, and the hand-off of a path to the map.
import { AppError } from '../../appError';
import type { TracerouteResult } from '../models';
import { isFix } from './nodes';
import type { MeshRadioService } from './radioService';

/** The radio gives up on a reply long before this; the user is told it timed out. */
export const TRACE_TIMEOUT_MS = 45_000;
/** Redraws the running countdown; only notifies. */
export const TRACE_TICK_MS = 250;
/** What `traceError` holds after a request that got no reply. */
export const TRACE_TIMEOUT_ERROR = 'timeout';

/** A traceroute has to reach far nodes, so it is sent with at least this hop limit. */
const MIN_TRACE_HOP_LIMIT = 7;

const busy = () =>
  new AppError(
    'Já há um traceroute a decorrer. Aguarde a resposta.',
    'A traceroute is already running. Wait for its reply.',
  );
const refused = () =>
  new AppError(
    'Limite de traceroute. Aguarde antes de pedir outro.',
    'Traceroute limit. Wait before asking for another one.',
  );

const rateLimited = (waitMs: number) => {
  const s = Math.floor(waitMs / 1000) + 1;
  return new AppError(
    `Limite de traceroute: 30 s entre pedidos e no máximo 3 por minuto. Aguarde ${s}s (a mesh não aguenta spam).`,
    `Traceroute limit: 30 s between requests and at most 3 per minute. Wait ${s}s (the mesh cannot take spam).`,
  );
};

/**
 * Asks `target` for its path, both ways. Resolves once the request is on the air; the reply (or
 * the time-out) arrives later in the service's state.
 */
export async function traceroute(svc: MeshRadioService, target: number): Promise<void> {
  svc._requireReady();
  if (svc.traceInFlight) throw busy();
  const wait = svc.traceLimit.remaining();
  if (wait !== undefined) throw rateLimited(wait);
  if (!svc.traceLimit.tryAcquire()) throw refused();

  svc.lastTrace = undefined;
  svc.traceError = undefined;
  svc.traceTargetNode = target;
  svc.traceInFlight = true;
  svc.traceMinimized = false;
  svc.traceDoneWhileMinimized = false;
  svc.traceStartedAt = new Date();
  svc.journal.traceRequest(target);
  // Armed before the write, so the time-out runs with the countdown the user sees from the start,
  // and a reply that beats the write's completion still finds timers to cancel. Whatever ends the
  // run stops both, so neither outlives it.
  svc.traceTickTimer = setInterval(() => svc.notify(), TRACE_TICK_MS);
  svc.traceTimeoutTimer = setTimeout(() => _onTraceTimeout(svc), TRACE_TIMEOUT_MS);
  svc.notify();

  const channel = svc.nodes.get(target)?.channel ?? 0;
  const hopLimit = Math.max(MIN_TRACE_HOP_LIMIT, svc.identity.effectiveHopLimit);
  try {
    await svc.ble.sendTraceroute(target, channel, hopLimit);
  } catch (err) {
    // Nothing went on the air, so nothing will answer: the request must not stay running.
    svc.traceInFlight = false;
    _stopTraceTimers(svc);
    svc.journal.traceError(target, err);
    svc.notify();
    throw err;
  }
}

/** Only reached while the request runs: a result or a failed send cancels this timer. */
function _onTraceTimeout(svc: MeshRadioService): void {
  svc.traceInFlight = false;
  _stopTraceTimers(svc);
  svc.traceError = TRACE_TIMEOUT_ERROR;
  svc.journal.traceTimeout(svc.traceTargetNode);
  if (svc.traceMinimized) _raiseTraceAlert(svc);
  svc.notify();
}

/**
 * A traceroute result from the radio, taken whether or not a request is running: a reply that
 * comes after the time-out is still the best path known, to the node that sent it. The intake
 * notifies afterwards.
 */
export function receiveTraceroute(svc: MeshRadioService, result: TracerouteResult): void {
  svc.lastTrace = result;
  // Only the running request's target and start belong to this reply; after a time-out or with
  // nothing asked they would give a stale destination and a false round trip.
  if (svc.traceInFlight) {
    result.target = svc.traceTargetNode;
    result.sentAt = svc.traceStartedAt;
  } else {
    svc.traceTargetNode = result.target;
  }
  result.receivedAt = new Date();
  svc.traceInFlight = false;
  svc.traceError = undefined;
  if (svc.traceMinimized) _raiseTraceAlert(svc);
  _stopTraceTimers(svc);
  svc.journal.traceResult(result, svc.identity.myNodeNum);
}

function _raiseTraceAlert(svc: MeshRadioService): void {
  svc.traceDoneWhileMinimized = true;
  svc.traceAlert = true;
}

function _stopTraceTimers(svc: MeshRadioService): void {
  clearTimeout(svc.traceTimeoutTimer);
  clearInterval(svc.traceTickTimer);
  svc.traceTimeoutTimer = undefined;
  svc.traceTickTimer = undefined;
}

export function minimizeTraceroute(svc: MeshRadioService): void {
  svc.traceMinimized = true;
  svc.notify();
}

export function dismissTraceBanner(svc: MeshRadioService): void {
  svc.traceMinimized = false;
  svc.traceDoneWhileMinimized = false;
  svc.traceAlert = false;
  svc.notify();
}

/** The shell shows the alert once; taking it changes nothing anyone draws. */
export function consumeTraceAlert(svc: MeshRadioService): void {
  svc.traceAlert = false;
}

/** A node is on the map by its own reported position or, failing that, the one the address book keeps. */
function _hasMapFix(svc: MeshRadioService, num: number): boolean {
  const position = svc.nodes.get(num)?.position;
  if (position && isFix(position)) return true;
  const contact = svc.contacts.get(num);
  return contact?.lat !== undefined && contact.lon !== undefined;
}

/**
 * Puts both paths on the map and asks the shell for the Map tab. Refused (false) when neither path
 * has two nodes with a position, since no line could be drawn.
 */
export function showTraceOnMap(
  svc: MeshRadioService,
  towards: readonly number[],
  back: readonly number[],
): boolean {
  const drawable = (path: readonly number[]) => path.filter((num) => _hasMapFix(svc, num)).length >= 2;
  if (!drawable(towards) && !drawable(back)) return false;
  svc.traceMapRoute = { towards: [...towards], back: [...back] };
  svc.pendingShellTab = 'map';
  svc.notify();
  return true;
}

export function clearTraceMap(svc: MeshRadioService): void {
  if (!svc.traceMapRoute) return;
  svc.traceMapRoute = undefined;
  svc.notify();
}
