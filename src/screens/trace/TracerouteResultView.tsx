// One traceroute result: the summary, the way to the map, the path towards and the path back
// node by node, and the destination as the node database has it now.
import './traceResult.css';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import type { MeshNode, TracerouteResult } from '../../mesh/models';
import { buildBackPath, buildTowardsPath } from '../../mesh/radio/tracePath';
import { DestSnapshot } from './result/DestSnapshot';
import { BackPanel, TowardsPanel } from './result/PathPanels';
import { TraceHeroLine } from './result/TraceHeroLine';
import { TraceMapButton } from './result/TraceMapButton';
import { heroLine } from './result/heroLine';
import { traceNameSource, tracePrimaryName } from './traceNames';

export interface TracerouteResultViewProps {
  result: TracerouteResult;
  /** The node the traceroute was sent to. */
  destination: number;
  /** The destination's record in the node database, when it has one. */
  destinationNode?: MeshNode;
  /** Closes the sheet the result is shown in, when its path goes to the map. */
  onShownOnMap?: () => void;
}

/** A column for a scrolling container of the caller's: a sheet or a screen. */
export function TracerouteResultView({
  result,
  destination,
  destinationNode,
  onShownOnMap,
}: TracerouteResultViewProps) {
  const { radio, contacts } = useServices();
  useNotifier(radio);
  // Names follow the address book too: an alias given meanwhile shows at once.
  useNotifier(contacts);
  const l10n = useL10n();
  const own = radio.state.identity.myNodeNum;
  const towards = buildTowardsPath(destination, own, result);
  const back = buildBackPath(destination, own, result);
  const names = traceNameSource(radio, contacts);
  const destinationName = tracePrimaryName(names, destination, radio.mesh.nameOf(destination));
  const hero = heroLine(towards, result, destinationNode, destinationName, l10n);
  return (
    <div className="kiv-trace-result">
      <TraceHeroLine text={hero.text} chips={hero.chips} />
      <TraceMapButton towards={towards} back={back} l10n={l10n} onShownOnMap={onShownOnMap} />
      <TowardsPanel path={towards} result={result} radio={names} l10n={l10n} />
      <BackPanel path={back} result={result} radio={names} l10n={l10n} />
      {destinationNode && <DestSnapshot node={destinationNode} l10n={l10n} />}
      <p className="kiv-trace-legend">{l10n.traceLegend}</p>
    </div>
  );
}
