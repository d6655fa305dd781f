// The minimised traceroute, floating over every tab: slate with its countdown while it runs,
// dark orange with the outcome once it has ended. A tap reopens the sheet; the cross puts it away.
import { Icon } from '../../views/Icon';
import { closeOutline, gitNetworkOutline, timerOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import type { Navigation } from '../../app/navigation';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { TRACE_TICK_MS } from '../../mesh/radio/traceroute';
import { useNow } from '../../views/useNow';
import { TRACE_BANNER_ID, TRACE_SECONDS, traceElapsedSeconds, traceTarget } from './traceState';
import './traceBanner.css';

const RING_RADIUS = 9;
/**
 * The circumference, about 56.5 in viewBox units, which turns a share of the time into a length of
 * stroke.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The dash is as long as the elapsed share of the ring: at half of TRACE_SECONDS it is about 28.3
 * of 56.5. The gap after it is a whole circumference, so the dash pattern can't start again within
 * the circle. An SVG circle's stroke starts at three o'clock; the rotation by -90 degrees moves
 * the start to the top.
 */
function CountdownMark({ elapsed }: { elapsed: number }) {
  const filled = (elapsed / TRACE_SECONDS) * RING_LENGTH;
  return (
    <svg className="kiv-trace-banner__mark" viewBox="0 0 22 22" aria-hidden="true">
      <circle className="kiv-trace-banner__track" cx="11" cy="11" r={RING_RADIUS} />
      <circle
        className="kiv-trace-banner__ring"
        cx="11"
        cy="11"
        r={RING_RADIUS}
        strokeDasharray={`${filled} ${RING_LENGTH}`}
        transform="rotate(-90 11 11)"
      />
      <circle className="kiv-trace-banner__spinner" cx="11" cy="11" r="5" />
    </svg>
  );
}

export interface TraceFloatingBannerProps {
  radio: MeshRadio;
  navigation: Navigation;
  l10n: L10n;
  onOpen: () => void;
}

/**
 * Reads the radio's state as it draws and has no useNotifier of its own, unlike the sheet, so the
 * parent must redraw it when that state changes.
 */
export default function TraceFloatingBanner({ radio, navigation, l10n, onOpen }: TraceFloatingBannerProps) {
  const running = radio.state.traceInFlight;
  const failed = radio.state.traceError !== undefined;
  const target = traceTarget(radio.state);
  // An ellipsis holds the name's place while the state gives no target; nameOf is asked only with
  // a node number.
  const name = target === undefined ? '…' : radio.mesh.nameOf(target);
  const elapsed = traceElapsedSeconds(radio.state, useNow(running, TRACE_TICK_MS));
  // Running is tested first, so an error counts only once nothing is in flight; the icon below
  // follows the same order.
  const title = running ? 'Traceroute' : failed ? l10n.tracerouteTimeout : l10n.traceResultReady;
  // Time left is the full span minus the elapsed seconds; after the end only the name remains.
  const detail = running ? `${l10n.tracerouteCountdown(TRACE_SECONDS - elapsed)} · ${name}` : name;
  return (
    <div id={TRACE_BANNER_ID} className={`kiv-trace-banner${running ? '' : ' is-done'}`}>
      <button type="button" className="kiv-trace-banner__open" onClick={onOpen}>
        {running ? (
          <CountdownMark elapsed={elapsed} />
        ) : (
          <Icon className="kiv-trace-banner__mark" icon={failed ? timerOutline : gitNetworkOutline} />
        )}
        <span className="kiv-trace-banner__text">
          <strong>{title}</strong>
          <span>{detail}</span>
        </span>
      </button>
      <button
        type="button"
        className="kiv-trace-banner__close"
        aria-label={l10n.close}
        onClick={() => navigation.dismissTraceBanner()}
      >
        <Icon icon={closeOutline} />
      </button>
    </div>
  );
}
