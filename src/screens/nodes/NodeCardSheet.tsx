// The node card as a bottom sheet: the Nodes list and the map open it for one node.
import { useState } from 'react';
import { useServices } from '../../app/services';
import type { MeshNode } from '../../mesh/models';
import { BottomSheet } from '../../views/BottomSheet';
import { NodeCard } from './NodeCard';
import './nodeCard.css';

/** Open while `node` is given; `onClose` asks the opener to take it away. */
export function NodeCardSheet({ node, onClose }: { node: MeshNode | undefined; onClose: () => void }) {
  const { radio } = useServices();
  // The sheet is named once per node it opens for, and keeps that name while it slides away: a
  // sheet with another name is a new one, which would vanish or flash at once.
  const [opened, setOpened] = useState<{ node: MeshNode; label: string }>();
  if (node !== undefined && node !== opened?.node) setOpened({ node, label: radio.mesh.nameOf(node.num) });
  return (
    <BottomSheet
      className="kiv-node-card-modal"
      label={opened?.label ?? ''}
      open={node !== undefined}
      onClose={onClose}
    >
      {node !== undefined && <NodeCard node={node} onClose={onClose} />}
    </BottomSheet>
  );
}
