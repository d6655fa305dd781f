// The towards and the back panel of a result, each with what its direction returned.
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { L10n } from '../../../l10n/l10n';
import type { TracerouteResult } from '../../../mesh/models';
import type { TraceNodeView } from '../../../mesh/radio/tracePath';
import { DARK_ORANGE, SLATE } from '../../../views/common/palette';
import type { TraceNameSource } from '../traceNames';
import { HopTimeline } from './HopTimeline';
import { backContent, towardsContent } from './panelContent';
import { PathNote, RoutePathPanel } from './RoutePathPanel';
import { SnrOnlyRow } from './SnrOnlyRow';
import { END_ACCENT, RELAY_ACCENT } from './traceAccents';

/**
 * The path is what the timeline draws, while the result only helps to choose the panel's content.
 * Both must come from the same traceroute, or loose SNR values would appear under hops they do not
 * belong to.
 */
export interface PathPanelProps {
  path: readonly TraceNodeView[];
  result: TracerouteResult;
  radio: TraceNameSource;
  l10n: L10n;
}

/**
 * The loose SNR row sits below the timeline and is left out when empty. For example, a two-node
 * path without a relayed route and with a usable SNR of 6.25 draws both nodes, then a row with
 * 6.25.
 */
export function TowardsPanel({ path, result, radio, l10n }: PathPanelProps) {
  // Testing for `noHops` first narrows the union, which is what lets the other branch read
  // `snrOnly`.
  const content = towardsContent(path, result);
  return (
    <RoutePathPanel
      accent={END_ACCENT}
      titleColour={DARK_ORANGE}
      arrow={arrowDown}
      title={l10n.hopTowards}
      hint={l10n.tracePathTowardsHint}
    >
      {content.kind === 'noHops' ? (
        <PathNote text={l10n.traceNoHops} />
      ) : (
        <>
          <HopTimeline path={path} back={false} radio={radio} l10n={l10n} />
          {content.snrOnly.length > 0 && <SnrOnlyRow title={l10n.snrTowardsOnly} values={content.snrOnly} />}
        </>
      )}
    </RoutePathPanel>
  );
}

/**
 * The content has a single kind, so just one of the three blocks renders. A path of two or more
 * nodes wins over loose SNR values, which then are not listed separately.
 */
export function BackPanel({ path, result, radio, l10n }: PathPanelProps) {
  const content = backContent(path, result);
  return (
    <RoutePathPanel
      accent={RELAY_ACCENT}
      titleColour={SLATE}
      arrow={arrowUp}
      title={l10n.hopBack}
      hint={l10n.tracePathBackHint}
    >
      {content.kind === 'timeline' && <HopTimeline path={path} back radio={radio} l10n={l10n} />}
      {content.kind === 'snrOnly' && (
        <>
          <SnrOnlyRow title={l10n.snrBackOnly} values={content.values} />
          <PathNote text={l10n.traceBackSnrOnly} />
        </>
      )}
      {content.kind === 'missing' && <PathNote text={l10n.traceBackMissing} />}
    </RoutePathPanel>
  );
}
