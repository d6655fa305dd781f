// Traceroute end to end: the service on the simulated radio, from the request through the reply or
// the time-out, with the checks that refuse a request and a result that comes with none running.
import { describe, expect, it, vi } from 'vitest';
import {
  distantNode as distantNodeOf,
  readyService,
  silencedNode as silencedNodeOf,
  withServiceRig,
} from '../../../test/fixtures/serviceRig';
import { AppError } from '../../appError';
import { failureText } from '../../l10n/failureText';
import { PortNum } from '../codec/portnums';
import { FromRadioEvent, TracerouteResult } from '../models';
import { buildBackPath, buildTowardsPath } from './tracePath';
import { TRACE_TIMEOUT_MS } from './traceroute';
import type { MeshRadioService } from './radioService';

const rig = withServiceRig({ sim: { seed: 5 } });

/** Longer than any round trip of the simulated mesh, well inside the time-out. */
const REPLY_MS = 15_000;
const OFFLINE = 'Rádio offline. Ligue o rádio antes de transmitir.';
const BUSY = 'Já há um traceroute a decorrer. Aguarde a resposta.';

const distantNode = () => distantNodeOf(rig());
const silencedNode = () => silencedNodeOf(rig());

/**
 * The two handlers go to a single then, so the throw for an unexpected success is not caught by
 * the second one and fails the test. An error other than AppError comes back as its plain string,
 * which does not match the expected text.
 */
const failureOf = (p: Promise<unknown>) =>
  rig()
    .settle(p)
    .then(
      () => expect.unreachable('the traceroute should have been refused'),
      (err: unknown) => (err instanceof AppError ? failureText(err, false) : String(err)),
    );

/** Starts a traceroute and answers the time at which it was asked for. */
async function startTrace(svc: MeshRadioService, target: number): Promise<number> {
  // Read before the request is settled, so time that passes while it goes out cannot shift the
  // start.
  const askedAt = Date.now();
  await rig().settle(svc.trace.start(target));
  return askedAt;
}

/**
 * Looks at what reached the simulated radio, so a refused request shows up as no extra packet
 * here.
 */
const traceRequests = () =>
  rig().sim.control.received.flatMap((f) =>
    f.kind === 'packet' && f.packet.portnum === PortNum.traceroute ? [f.packet] : [],
  );

const flags = (svc: MeshRadioService) => ({
  inFlight: svc.state.traceInFlight,
  error: svc.state.traceError,
  answered: svc.state.lastTrace !== undefined,
});

describe('a traceroute on the simulated radio', () => {
  it('to a reachable node gives both paths, stamped with the request', async () => {
    const svc = await readyService(rig());
    const target = distantNode();
    // The simulation's own hop count is the measure for the length of both routes.
    const hopsAway = rig().sim.control.nodes.find((n) => n.num === target)!.hopsAway!;

    const askedAt = await startTrace(svc, target);
    expect(svc.state.traceInFlight).toBe(true);
    expect(svc.state.traceTargetNode).toBe(target);
    // Comparing the whole list also proves that exactly one request went out, on the channel the
    // node map holds for the target.
    expect(traceRequests()).toEqual([
      expect.objectContaining({
        to: target,
        channel: svc.state.nodes.get(target)!.channel,
        hopLimit: 7,
        wantResponse: true,
      }),
    ]);
    await rig().wait(REPLY_MS);

    const trace = svc.state.lastTrace!;
    expect(trace).toBeDefined();
    expect(flags(svc)).toMatchObject({ inFlight: false, error: undefined });
    // The reply must stop the time-out and the redraw timer, not just clear the in-flight flag.
    expect(svc.trace.timersArmed).toBe(false);
    expect(trace).toMatchObject({ target, sentAt: new Date(askedAt) });
    expect(trace.receivedAt.getTime()).toBeGreaterThan(askedAt);
    // With 2 hops, for example, route holds 2 relays and the path built from it has 4 nodes: own,
    // both relays, target.
    expect(trace.route).toHaveLength(hopsAway);
    expect(trace.routeBack).toHaveLength(hopsAway);

    const own = svc.state.identity.myNodeNum;
    // Both builders start with a node that has no SNR, since no link led to it; the check at the
    // end skips that first node.
    const towards = buildTowardsPath(target, own, trace);
    const back = buildBackPath(target, own, trace);
    expect(towards.map((n) => n.num)).toEqual([own, ...trace.route.map((h) => h.num), target]);
    expect(back.map((n) => n.num)).toEqual([target, ...trace.routeBack.map((h) => h.num), own]);
    // The simulated links are all well above the missing-SNR mark.
    expect([...towards.slice(1), ...back.slice(1)].every((n) => n.snr !== undefined)).toBe(true);
  });

  it('redraws every 250 ms while it runs, and not once it has ended', async () => {
    const svc = await readyService(rig());
    await startTrace(svc, silencedNode());
    // Added once the request is out, so the calls it counts come from the running traceroute:
    // 1,000 ms at one per 250 ms gives at least 4.
    const listener = vi.fn();
    svc.addListener(listener);
    await rig().wait(1_000);
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(4);

    await rig().wait(TRACE_TIMEOUT_MS);
    // Drops the redraws and the notice of the time-out itself, so any call counted from here on
    // would come from a timer still running.
    listener.mockClear();
    await rig().wait(2_000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('to an unreachable node times out after 45 s with "timeout", and is no failure', async () => {
    const svc = await readyService(rig());
    const askedAt = await startTrace(svc, silencedNode());

    // The wait is worked out from the time of asking, because starting may already have used some
    // of it. It ends 1 ms before the deadline, and the single millisecond after it must bring the
    // time-out.
    await rig().wait(askedAt + TRACE_TIMEOUT_MS - 1 - Date.now());
    expect(flags(svc)).toMatchObject({ inFlight: true, error: undefined });
    await rig().wait(1);
    expect(flags(svc)).toMatchObject({ inFlight: false, error: 'timeout', answered: false });
    expect(svc.trace.timersArmed).toBe(false);
  });
});

describe('a refused traceroute', () => {
  it('while offline, takes no slot of the rate limit', async () => {
    // The rig has not been through readyService here, so the radio is not connected.
    expect(await failureOf(rig().svc.trace.start(0x1234))).toBe(OFFLINE);
    // The connection has to be checked before a slot is taken; otherwise this refusal would make
    // the user wait 30 s after connecting.
    expect(rig().svc.state.traceLimit.stamps).toEqual([]);
    expect(rig().svc.state.traceInFlight).toBe(false);
  });

  it('while another one runs', async () => {
    const svc = await readyService(rig());
    // A silenced node gives no reply, which keeps the first request running.
    await startTrace(svc, silencedNode());
    // The 30 s gap would refuse this request too. Getting the busy text shows that the running
    // traceroute is checked before the rate limit.
    expect(await failureOf(svc.trace.start(distantNode()))).toBe(BUSY);
    expect(traceRequests()).toHaveLength(1);
  });

  it('20 s after the last one, with the wait rounded up and nothing changed', async () => {
    const svc = await readyService(rig());
    const target = distantNode();
    const askedAt = await startTrace(svc, target);
    await rig().wait(REPLY_MS);
    const first = svc.state.lastTrace;

    await rig().wait(askedAt + 20_000 - Date.now());
    // One stamp is below the three per minute, so only the gap counts: 30,000 - 20,000 = 10,000
    // ms.
    expect(svc.trace.cooldown).toBe(10_000);
    // A wait of exactly 10,000 ms is shown as 11 s: the text moves on to the next second even from
    // a whole one.
    expect(await failureOf(svc.trace.start(target))).toBe(
      'Limite de traceroute: 30 s entre pedidos e no máximo 3 por minuto. Aguarde 11s (a mesh não aguenta spam).',
    );
    // The same object as before, so a refusal does not clear the result on screen, and it adds no
    // stamp that would lengthen the wait.
    expect(svc.state.lastTrace).toBe(first);
    expect(svc.state.traceLimit.stamps).toHaveLength(1);
    expect(traceRequests()).toHaveLength(1);

    await rig().wait(10_000);
    // At 30 s the gap has run down to 0, which counts as no wait.
    expect(svc.trace.cooldown).toBeUndefined();
    await startTrace(svc, target);
    // A request that is accepted drops the previous result at once, before its own reply arrives.
    expect(svc.state.lastTrace).toBeUndefined();
    expect(traceRequests()).toHaveLength(2);
  });
});

describe('a send that fails', () => {
  it('passes the failure on and leaves nothing running', async () => {
    const svc = await readyService(rig());
    const listener = vi.fn();
    svc.addListener(listener);
    const target = distantNode();
    // Set after the service is ready, so the write that fails is the traceroute's and not one of
    // the set-up. The later request is past the single failure and goes out.
    rig().sim.control.failNextWrites(1);

    const sent = rig().settle(svc.trace.start(target));
    await expect(sent).rejects.toBeInstanceOf(AppError);

    expect(svc.state.traceInFlight).toBe(false);
    expect(svc.trace.timersArmed).toBe(false);
    // The screens must be told, or they would go on showing a running traceroute.
    expect(listener).toHaveBeenCalled();
    // No time-out follows, and once the rate limit allows it the next request goes out and is answered.
    await rig().wait(TRACE_TIMEOUT_MS);
    // A time-out left armed by the failed send would have set 'timeout' by now.
    expect(svc.state.traceError).toBeUndefined();
    await startTrace(svc, target);
    await rig().wait(REPLY_MS);
    expect(svc.state.lastTrace?.target).toBe(target);
  });
});

describe('a result with no request running', () => {
  // Hands the result straight to the intake, so the simulated mesh plays no part in its timing or
  // content.
  const deliver = (svc: MeshRadioService, result: TracerouteResult) =>
    svc.takeEvent(Object.assign(new FromRadioEvent(), { traceroute: result }));

  it('after a time-out, still becomes the last result, of the node that sent it, with no round trip', async () => {
    const svc = await readyService(rig());
    const target = silencedNode();
    await startTrace(svc, target);
    await rig().wait(TRACE_TIMEOUT_MS);

    // Deliberately not the node that was traced, so the checks can tell the result's own target
    // from the one last asked for.
    const otherNode = rig().sim.control.nodes.find((n) => n.num !== target)!.num;
    const late = Object.assign(new TracerouteResult(), { target: otherNode });
    deliver(svc, late);
    expect(svc.state.lastTrace).toBe(late);
    // The time-out ended the request, so there is no sending time to pair with this result.
    // Comparing receivedAt with a new Date() works because the fake clock stands still between the
    // two.
    expect(late).toMatchObject({ target: otherNode, sentAt: undefined, receivedAt: new Date() });
    expect(svc.state.traceTargetNode).toBe(otherNode);
    // The 'timeout' left by the earlier request is cleared by the late result.
    expect(flags(svc)).toMatchObject({ inFlight: false, error: undefined });
  });

  it('before any request, is kept as it came, and the screens hear of it', async () => {
    const svc = await readyService(rig());
    const listener = vi.fn();
    svc.addListener(listener);
    const unasked = new TracerouteResult();

    deliver(svc, unasked);
    expect(svc.state.lastTrace).toBe(unasked);
    // With no request to take a target from, the field stays empty rather than being filled with a
    // guess.
    expect(unasked).toMatchObject({ target: undefined, sentAt: undefined, receivedAt: new Date() });
    expect(flags(svc)).toMatchObject({ inFlight: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
