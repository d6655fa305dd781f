// Above the packets: the kind filter, the pause, and how many packets are shown.
import { Icon } from '../../views/Icon';
import { IonLabel } from '@ionic/react';
import { pause } from 'ionicons/icons';
import type { KeyboardEvent, Ref } from 'react';
import type { L10n } from '../../l10n/l10n';
import { IonChip, IonSelect, IonSelectOption } from '../../views/ionic/screenControls';
import { filterLabel, PACKET_FILTERS } from './packetFilter';

/**
 * The filter and the pause belong to the owner: the controls show the values given here and report
 * what the user wants through the callbacks.
 */
export interface PacketsHeadProps {
  filterKind: string;
  paused: boolean;
  count: number;
  l10n: L10n;
  /**
   * Gets one of the PACKET_FILTERS values, or an empty string when the select reports something
   * that is not a string.
   */
  onFilter: (kind: string) => void;
  /**
   * Gets the state wanted next, not the present one: with `paused` true, a tap calls it with
   * false.
   */
  onPause: (paused: boolean) => void;
  ref?: Ref<HTMLDivElement>;
}

export function PacketsHead({ filterKind, paused, count, l10n, onFilter, onPause, ref }: PacketsHeadProps) {
  // The chip is no native control: Space and Enter toggle it, as they would a button.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // Other keys pass through untouched, so Tab still moves the focus on.
    if (e.key !== ' ' && e.key !== 'Enter') return;
    // Space would otherwise scroll the page as well as toggle the chip.
    e.preventDefault();
    onPause(!paused);
  };
  // The chip tells its state twice, by colour and outline for the eye and by `aria-pressed` for a
  // screen reader, so a change to one needs the other.
  return (
    <div ref={ref} className="kiv-pkt-head">
      <div className="kiv-pkt-head__controls">
        <IonSelect
          className="kiv-pkt-head__filter"
          label={l10n.filter}
          interface="popover"
          value={filterKind}
          onIonChange={(e) => onFilter(typeof e.detail.value === 'string' ? e.detail.value : '')}
        >
          {PACKET_FILTERS.map((kind) => (
            <IonSelectOption key={kind} value={kind}>
              {filterLabel(kind, l10n)}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonChip
          role="button"
          aria-pressed={paused ? 'true' : 'false'}
          tabIndex={0}
          color={paused ? 'primary' : undefined}
          outline={!paused}
          onClick={() => onPause(!paused)}
          onKeyDown={onKeyDown}
        >
          <Icon icon={pause} />
          <IonLabel>{l10n.pause}</IonLabel>
        </IonChip>
      </div>
      <p className="kiv-pkt-head__count">{`${count} · ${l10n.packetsHint}`}</p>
    </div>
  );
}
