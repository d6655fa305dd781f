// The filters of the Nodes list, one chosen at a time; the last brings the ignored nodes back.
import { Icon } from '../../views/Icon';
import type { L10n } from '../../l10n/l10n';
import { ChipRadios } from '../../views/controls/ChipRadios';
import { NODE_ICONS } from './nodeIcons';
import type { NodeFilter } from './nodeList';

/**
 * Sets the order of the chips, and is also the way between a filter and its position: 'direct'
 * goes to ChipRadios as 2, and a tap that reports 2 comes back as 'direct'. Both ways must use
 * this same array.
 */
const FILTERS: readonly NodeFilter[] = ['all', 'favorites', 'direct', 'online', 'ignored'];

export interface FilterChipsProps {
  filter: NodeFilter;
  l10n: L10n;
  onChoose: (filter: NodeFilter) => void;
}

export function FilterChips({ filter, l10n, onChoose }: FilterChipsProps) {
  // A filter added to NodeFilter does not compile until it has a label here, but gets a chip only
  // once it is in FILTERS too.
  const labels: Record<NodeFilter, string> = {
    all: l10n.filterAll,
    favorites: l10n.favorites,
    direct: l10n.filterDirect,
    online: l10n.filterOnline,
    ignored: l10n.filterIgnored,
  };
  const star = (
    <Icon
      className={`kiv-nodes-filters__star${filter === 'favorites' ? ' kiv-nodes-filters__star--on' : ''}`}
      icon={NODE_ICONS.favorite}
    />
  );
  return (
    <ChipRadios
      label={l10n.filter}
      className="kiv-nodes-filters"
      choices={FILTERS.map((f) => ({ label: labels[f], icon: f === 'favorites' ? star : undefined }))}
      chosen={FILTERS.indexOf(filter)}
      onChoose={(i) => onChoose(FILTERS[i]!)}
    />
  );
}
