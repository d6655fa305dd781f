// The top of the node card: the node's initials, its name and id, its star and, for the own
// radio, "Você".
import { Icon } from '../../views/Icon';
import { closeOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import type { MeshNode } from '../../mesh/models';
import { ORANGE } from '../../views/common/palette';
import { toneStyle } from '../../views/common/tone';
import { FavoriteButton } from './FavoriteButton';
import { initials } from './nodeText';
import './nodeIconButton.css';

export interface NodeCardHeaderProps {
  node: MeshNode;
  name: string;
  own: boolean;
  favorite: boolean;
  l10n: L10n;
  onCopyId: () => void;
  onFavoriteToggled: () => void;
  onClose: () => void;
}

export function NodeCardHeader(props: NodeCardHeaderProps) {
  const { node, name, own, favorite, l10n, onCopyId, onFavoriteToggled, onClose } = props;
  return (
    <div className="kiv-node-card__head">
      <span className={`kiv-node-card__badge${own ? ' kiv-node-card__badge--own' : ''}`} aria-hidden="true">
        {initials(node)}
      </span>
      <div className="kiv-node-card__titles">
        <h2>{name}</h2>
        <button
          type="button"
          className="kiv-node-card__id"
          // The id is what shows; the name says what a tap does with it.
          aria-label={`${l10n.nodeCopyId} ${node.nodeIdHex}`}
          title={l10n.nodeCopyId}
          onClick={onCopyId}
        >
          {node.nodeIdHex}
        </button>
      </div>
      <FavoriteButton num={node.num} name={name} favorite={favorite} onToggled={onFavoriteToggled} />
      {own && (
        <span className="kiv-node-card__you" style={toneStyle(ORANGE)}>
          {l10n.you}
        </span>
      )}
      {/* Escape closes the newest overlay, which may be a message: the sheet has its own way out. */}
      <button type="button" className="kiv-node-icon-btn" aria-label={l10n.close} onClick={onClose}>
        <Icon icon={closeOutline} />
      </button>
    </div>
  );
}
