// "Rivo": the mesh at a glance (nodes, neighbour links, the last routing answer), the traceroute
// picker with the last result, and the neighbour links one by one.
import { useServices } from '../app/services';
import { useShellActions } from '../app/shellActions';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import { routingResultText } from '../l10n/routingText';
import { KivCard } from '../views/common/KivCard';
import { SubPage } from '../views/SubPage';
import { NeighborRows } from './mesh/NeighborRows';
import { TracePicker } from './mesh/TracePicker';
import { TracerouteResultView } from './trace/TracerouteResultView';
import './more/more.css';
import './mesh/mesh.css';

/**
 * Has no subscription of its own: it is redrawn because MeshScreen, its parent, subscribes to the
 * radio. Drawn under a parent that does not, it would go stale.
 */
function LastTrace() {
  const { radio } = useServices();
  const l10n = useL10n();
  const result = radio.state.lastTrace;
  // Tested before the result, so while a new trace is under way the waiting line replaces the
  // previous result.
  if (radio.state.traceInFlight) return <p className="kiv-mesh-hint">{l10n.tracerouteWaiting}</p>;
  if (!result) return <p className="kiv-mesh-hint">{l10n.traceNoneYet}</p>;
  // The destination falls through on 0 as well as on undefined: with a target node of 0 and a
  // result target of 42, the view gets 42. With neither set it gets 0.
  return (
    <TracerouteResultView result={result} destination={radio.state.traceTargetNode || result.target || 0} />
  );
}

/**
 * The counts are read straight from the radio state at each render and nothing is copied into
 * local state.
 */
export default function MeshScreen({ onBack }: { onBack: () => void }) {
  const { radio } = useServices();
  const l10n = useL10n();
  const shell = useShellActions();
  // This one subscription keeps the summary, the picker, the last trace and the neighbour rows in
  // step with the radio.
  useNotifier(radio);
  return (
    <SubPage title="Rivo" backLabel={l10n.back} onBack={onBack}>
      <KivCard className="kiv-mesh-summary">
        <h2 className="kiv-more__heading">{l10n.network}</h2>
        <p>
          {l10n.knownNodes}: {radio.state.nodes.size}
        </p>
        <p>
          {l10n.neighborEdges}: {radio.state.neighbors.length}
        </p>
        {radio.state.lastRoutingCode !== undefined && (
          <p className="kiv-mesh-hint">
            {l10n.lastRouting}: {routingResultText(radio.state.lastRoutingCode, l10n.isEn)}
          </p>
        )}
      </KivCard>
      <h2 className="kiv-more__heading">Traceroute</h2>
      <TracePicker radio={radio} l10n={l10n} onPick={(node) => void shell.showTracerouteSheet(node)} />
      <LastTrace />
      <h2 className="kiv-more__heading">{l10n.neighbors}</h2>
      <NeighborRows radio={radio} l10n={l10n} />
    </SubPage>
  );
}
