// A list row that runs its action only after a 2-second hold.
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { handLeftOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useServices } from '../app/services';
import { useNotifier } from '../app/useNotifier';
import { ProgressRing } from './hold/ProgressRing';
import { barWidth, holdLine } from './hold/holdTexts';
import { useHoldMachine } from './hold/useHoldMachine';
import './hold/hold.css';

export interface HoldCommandTileProps {
  title: string;
  /** The second line, before the hold hint. */
  subtitle: string;
  onCompleted: () => Promise<void>;
  accent: string;
}

export function HoldCommandTile({ title, subtitle, onCompleted, accent }: HoldCommandTileProps) {
  const { locale } = useServices();
  useNotifier(locale);
  const l10n = locale.l10n;
  const { machine, handlers } = useHoldMachine(onCompleted);
  const holding = machine.holding;

  return (
    <IonItem
      button
      detail={false}
      className={`kiv-hold-tile${holding ? ' is-holding' : ''}`}
      style={{ '--kiv-accent': accent } as CSSProperties}
      aria-label={`${title} — ${l10n.hold2s}. ${subtitle}`}
      {...handlers}
    >
      <IonLabel>
        <h3>{title}</h3>
        <p>{holdLine(l10n, machine, `${subtitle} · ${l10n.hold2s}`)}</p>
      </IonLabel>
      {holding ? (
        <span slot="end" className="kiv-hold-tile__ring">
          <ProgressRing progress={machine.progress} size={28} accent={accent} />
        </span>
      ) : (
        <IonIcon icon={handLeftOutline} slot="end" style={{ fontSize: 18 }} aria-hidden="true" />
      )}
      {holding && (
        <span className="kiv-hold-bar kiv-hold-bar--thin" style={{ width: barWidth(machine.progress) }} />
      )}
    </IonItem>
  );
}
