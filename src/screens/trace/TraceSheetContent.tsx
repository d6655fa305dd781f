// What the traceroute sheet shows: the countdown while the mesh is asked, then the answer or the
// time-out.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { chevronDown, contractOutline } from 'ionicons/icons';
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import { SheetGrabber } from '../../views/SheetGrabber';
import { useNow } from '../../views/useNow';
import { TRACE_TICK_MS } from '../../mesh/radio/traceroute';
import { TracerouteResultView } from './TracerouteResultView';
import { traceNameSource, tracePrimaryName } from './traceNames';
import { TRACE_SECONDS, traceElapsedSeconds } from './traceState';

export interface TraceSheetContentProps {
  /**
   * The node being traced, shown at the right of the arrow and passed on as the result's
   * destination.
   */
  node: number;
  onMinimize: () => void;
  onClose: () => void;
}

/**
 * The bar fills while the text counts down: at a quarter of TRACE_SECONDS it is 25% wide and the
 * text gives the remaining three quarters. The same text labels the progress bar for screen
 * readers.
 */
function Countdown({ elapsed, l10n, onMinimize }: { elapsed: number; l10n: L10n; onMinimize: () => void }) {
  const left = l10n.tracerouteCountdown(TRACE_SECONDS - elapsed);
  return (
    <>
      <div
        className="kiv-trace-progress"
        role="progressbar"
        aria-label={left}
        aria-valuemin={0}
        aria-valuemax={TRACE_SECONDS}
        aria-valuenow={elapsed}
      >
        <div style={{ width: `${(elapsed / TRACE_SECONDS) * 100}%` }} />
      </div>
      <p className="kiv-trace-sheet__countdown">{left}</p>
      <p className="kiv-trace-sheet__hint">{l10n.tracerouteMinimizeHint}</p>
      <IonButton className="kiv-trace-sheet__foot" expand="block" color="light" onClick={onMinimize}>
        <Icon slot="start" icon={contractOutline} />
        {l10n.minimizeKeepGoing}
      </IonButton>
    </>
  );
}

export default function TraceSheetContent({ node, onMinimize, onClose }: TraceSheetContentProps) {
  const { radio, contacts, locale } = useServices();
  // The state is read afresh from the radio on each drawing, so this subscription is what brings a
  // new answer or error onto the sheet.
  useNotifier(radio);
  const now = useNow(radio.state.traceInFlight, TRACE_TICK_MS);
  const l10n = locale.l10n;
  const result = radio.state.lastTrace;
  const names = traceNameSource(radio, contacts);
  // Shared by the time-out and the result. The countdown has no such button and offers minimising
  // instead.
  const closeButton = (
    <IonButton className="kiv-trace-sheet__foot" expand="block" fill="outline" onClick={onClose}>
      {l10n.close}
    </IonButton>
  );

  // The order of these cases matters. A trace in flight comes first, so a result still held does
  // not cover the countdown. An error shows only without a result; if both are set, the result
  // wins and the error is passed over.
  let body;
  if (radio.state.traceInFlight) {
    body = <Countdown elapsed={traceElapsedSeconds(radio.state, now)} l10n={l10n} onMinimize={onMinimize} />;
  } else if (radio.state.traceError !== undefined && result === undefined) {
    body = (
      <>
        <p className="kiv-trace-sheet__timeout" role="alert">
          {l10n.tracerouteTimeout}
        </p>
        {closeButton}
      </>
    );
  } else if (result === undefined) {
    // Nothing in flight, no error and no result: a waiting text keeps the sheet from being blank.
    body = <p className="kiv-trace-sheet__hint">{l10n.tracerouteWaiting}</p>;
  } else {
    // The destination's record may be undefined, and the result view then leaves out its snapshot.
    // Sending the path to the map runs the same onClose as the button, so the sheet makes way for
    // the map.
    body = (
      <>
        <TracerouteResultView
          result={result}
          destination={node}
          destinationNode={radio.state.nodes.get(node)}
          onShownOnMap={onClose}
        />
        {closeButton}
      </>
    );
  }

  // The heading and the route from the user's own node to the target stay the same in all cases;
  // only the body changes, and the minimise button is there just while a trace runs.
  return (
    <div className="kiv-trace-sheet">
      <SheetGrabber />
      <div className="kiv-trace-sheet__head">
        <h2>Traceroute</h2>
        {radio.state.traceInFlight && (
          <IonButton fill="clear" aria-label={l10n.minimize} title={l10n.minimize} onClick={onMinimize}>
            <Icon slot="icon-only" icon={chevronDown} />
          </IonButton>
        )}
      </div>
      <p className="kiv-trace-sheet__route">
        {tracePrimaryName(names, radio.state.identity.myNodeNum)}
        {'  →  '}
        {tracePrimaryName(names, node)}
      </p>
      {body}
    </div>
  );
}
