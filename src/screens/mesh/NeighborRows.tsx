// The mesh's neighbour links as the radios report them, in the service's order.
import { gitNetworkOutline } from 'ionicons/icons';
import type { MeshRadio } from '../../mesh/radio/radioService';
import type { L10n } from '../../l10n/l10n';
import { EmptyHint } from '../../views/common/EmptyHint';

export function NeighborRows({ radio, l10n }: { radio: MeshRadio; l10n: L10n }) {
  const edges = radio.state.neighbors;
  if (edges.length === 0) return <EmptyHint icon={gitNetworkOutline} text={l10n.neighborsEmpty} />;
  // Rows are keyed by the ordered pair, so 5 → 7 and 7 → 5 stay two rows, and the same pair must
  // not occur twice. The signal figure is left out only when undefined; a measured 0 still shows
  // as 0.0 dB.
  return (
    <ul className="kiv-mesh-edges">
      {edges.map((edge) => (
        <li key={`${edge.from}-${edge.to}`}>
          <span>
            {radio.mesh.nameOf(edge.from)} → {radio.mesh.nameOf(edge.to)}
          </span>
          {edge.snr !== undefined && <span className="kiv-mesh-edges__snr">{edge.snr.toFixed(1)} dB</span>}
        </li>
      ))}
    </ul>
  );
}
