// The star of a node, on its row and on its card: one tap marks or unmarks it as a favourite.
import { Icon } from '../../views/Icon';
import { star, starOutline } from 'ionicons/icons';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { useL10n } from '../../app/useL10n';
import { errorMessage } from '../../views/errorMessage';
import './nodeIconButton.css';

export interface FavoriteButtonProps {
  num: number;
  /** The node's name as shown, so a list of stars says whose each is. */
  name: string;
  favorite: boolean;
  /** After the change is stored. */
  onToggled?: () => void;
}

export function FavoriteButton({ num, name, favorite, onToggled }: FavoriteButtonProps) {
  const { radio } = useServices();
  const l10n = useL10n();
  const { toast } = useShellActions();
  const toggle = () =>
    void radio.mesh
      .toggleFavorite(num)
      .then(onToggled, (err: unknown) => toast(errorMessage(err, l10n.isEn)));
  return (
    <button
      type="button"
      className={`kiv-node-icon-btn kiv-node-star${favorite ? ' kiv-node-star--on' : ''}`}
      // One name whichever way it is set; the pressed state and the tooltip tell which.
      aria-label={`${l10n.nodeFavorite}: ${name}`}
      aria-pressed={favorite}
      title={favorite ? l10n.removeFavorite : l10n.addFavorite}
      onClick={toggle}
    >
      <Icon icon={favorite ? star : starOutline} />
    </button>
  );
}
