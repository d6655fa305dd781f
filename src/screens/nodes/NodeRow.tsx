// One node in the list: a card whose main part opens the node card, with the star and the
// traceroute button beside it.
import { Icon } from '../../views/Icon';
import type { L10n } from '../../l10n/l10n';
import type { MeshNode } from '../../mesh/models';
import { KivCard } from '../../views/common/KivCard';
import { MetricChip } from '../../views/common/MetricChip';
import { ORANGE, SLATE } from '../../views/common/palette';
import { SignalBadge } from '../../views/common/SignalBadge';
import { toneStyle } from '../../views/common/tone';
import { FavoriteButton } from './FavoriteButton';
import { NODE_ICONS } from './nodeIcons';
import type { NodeListEntry } from './nodeListEntry';
import { initials } from './nodeText';
import { rowChips } from './rowChips';
import './nodeIconButton.css';

/**
 * The search, order and distance are settled by `listNodes` before a row exists, so `entry` is
 * drawn as it stands. Taps go back through the callbacks: `onOpen` hands over the whole node,
 * `onTrace` its number.
 */
export interface NodeRowProps {
  entry: NodeListEntry;
  ownNum: number;
  /**
   * Milliseconds, unlike the `nowSeconds` of `NodeListQuery`; it is passed on to `rowChips`
   * unchanged.
   */
  nowMs: number;
  /** The link is up, so a traceroute can go out. */
  ready: boolean;
  l10n: L10n;
  onOpen: (node: MeshNode) => void;
  onTrace: (num: number) => void;
}

/**
 * The main button and the two side buttons are siblings, because HTML allows no button inside
 * another and a tap on the star must not also open the card. Keep them apart when changing the
 * layout.
 */
export function NodeRow({ entry, ownNum, nowMs, ready, l10n, onOpen, onTrace }: NodeRowProps) {
  // `name` is the name resolved for the list, so an address book alias shows here, while the
  // avatar's initials are taken from the node itself. `favorite` feeds both the avatar's star and
  // `FavoriteButton`, so the two agree within a render.
  const { node, name, favorite } = entry;
  // Picks the orange avatar and keeps the traceroute button disabled on the own radio's row, even
  // while `ready` is true.
  const own = node.num === ownNum;
  return (
    <KivCard className="kiv-node-row">
      <div className="kiv-node-row__layout">
        <button type="button" className="kiv-node-row__open" onClick={() => onOpen(node)}>
          {/* Hidden, so the row is named by the node's name first. */}
          <span
            className={`kiv-node-avatar${own ? ' kiv-node-avatar--own' : ''}`}
            style={toneStyle(own ? ORANGE : SLATE)}
            aria-hidden="true"
          >
            {initials(node)}
            {favorite && <Icon className="kiv-node-avatar__star" icon={NODE_ICONS.favorite} />}
          </span>
          <span className="kiv-node-row__text">
            <span className="kiv-node-row__name">{name}</span>
            <span className="kiv-node-row__id">{node.nodeIdHex}</span>
            <span className="kiv-node-row__chips">
              {rowChips(entry, ownNum, nowMs, l10n).map((chip) =>
                chip.kind === 'signal' ? (
                  <SignalBadge key={chip.key} snr={chip.snr} compact showWord />
                ) : (
                  <MetricChip key={chip.key} icon={chip.icon} text={chip.text} colour={chip.colour} />
                ),
              )}
            </span>
          </span>
        </button>
        <span className="kiv-node-row__side">
          <FavoriteButton num={node.num} name={name} favorite={favorite} />
          <button
            type="button"
            className="kiv-node-icon-btn kiv-node-trace"
            aria-label={`${l10n.nodeTraceroute}: ${name}`}
            title={l10n.nodeTraceroute}
            disabled={!ready || own}
            onClick={() => onTrace(node.num)}
          >
            <Icon icon={NODE_ICONS.route} />
          </button>
        </span>
      </div>
    </KivCard>
  );
}
