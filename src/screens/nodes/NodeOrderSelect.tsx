// The order of the Nodes list, chosen from the phone's own list of choices and kept as a setting.
import type { L10n } from '../../l10n/l10n';
import { NODE_ORDERS, type NodeOrder } from '../../mesh/radio/nodeOrder';

export interface NodeOrderSelectProps {
  order: NodeOrder;
  l10n: L10n;
  onChoose: (order: NodeOrder) => void;
}

export function NodeOrderSelect({ order, l10n, onChoose }: NodeOrderSelectProps) {
  const labels: Record<NodeOrder, string> = {
    lastHeard: l10n.lastHeard,
    name: l10n.nodeOrderName,
    distance: l10n.distance,
    snr: l10n.nodeSnr,
    hops: l10n.hopsAway,
  };
  return (
    <label className="kiv-nodes-order">
      <span>{l10n.nodeOrder}</span>
      <select
        value={order}
        onChange={(e) => onChoose(NODE_ORDERS.find((o) => o === e.target.value) ?? 'lastHeard')}
      >
        {NODE_ORDERS.map((o) => (
          <option key={o} value={o}>
            {labels[o]}
          </option>
        ))}
      </select>
    </label>
  );
}
