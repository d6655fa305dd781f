// The four filters of the Nodes list, one chosen at a time.
import { IonIcon, IonLabel } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import type { L10n } from '../../l10n/l10n';
import { IonChip } from '../../views/ionic/screenControls';
import { NODE_ICONS } from './nodeIcons';
import type { NodeFilter } from './nodeList';

const FILTERS: readonly NodeFilter[] = ['all', 'favorites', 'direct', 'online'];

const STEP: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export interface FilterChipsProps {
  filter: NodeFilter;
  l10n: L10n;
  onChoose: (filter: NodeFilter) => void;
}

export function FilterChips({ filter, l10n, onChoose }: FilterChipsProps) {
  const labels: Record<NodeFilter, string> = {
    all: l10n.filterAll,
    favorites: l10n.favorites,
    direct: l10n.filterDirect,
    online: l10n.filterOnline,
  };

  // The chips are no native controls: the group takes one tab stop and the arrows move the choice
  // along it, as in any radio group; Space and Enter choose the chip in focus.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>, at: number) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      onChoose(FILTERS[at]!);
      return;
    }
    const step = STEP[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const next = (at + step + FILTERS.length) % FILTERS.length;
    onChoose(FILTERS[next]!);
    (e.currentTarget.parentElement?.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div className="kiv-nodes-filters" role="radiogroup" aria-label={l10n.filter}>
      {FILTERS.map((f, i) => {
        const selected = f === filter;
        return (
          <IonChip
            key={f}
            role="radio"
            aria-checked={selected ? 'true' : 'false'}
            tabIndex={selected ? 0 : -1}
            color={selected ? 'primary' : undefined}
            onClick={() => onChoose(f)}
            onKeyDown={(e) => onKeyDown(e, i)}
          >
            {f === 'favorites' && (
              <IonIcon
                className={`kiv-nodes-filters__star${selected ? ' kiv-nodes-filters__star--on' : ''}`}
                icon={NODE_ICONS.favorite}
                aria-hidden="true"
              />
            )}
            <IonLabel>{labels[f]}</IonLabel>
          </IonChip>
        );
      })}
    </div>
  );
}
