// A list row that runs its action only after a 2-second hold.
import { Icon } from './Icon';
import { IonItem, IonLabel } from '@ionic/react';
import { handLeftOutline } from 'ionicons/icons';
import { useServices } from '../app/services';
import { useNotifier } from '../app/useNotifier';
import { TONE_TEXT, toneStyle } from './common/tone';
import { ProgressRing } from './hold/ProgressRing';
import { HoldNoticeAnnouncer } from './hold/HoldNoticeAnnouncer';
import { barWidth, holdLine, holdName, lineClass } from './hold/holdTexts';
import { useHoldMachine } from './hold/useHoldMachine';
import './hold/hold.css';

export interface HoldCommandTileProps {
  title: string;
  /** The second line, before the hold hint. */
  subtitle: string;
  onCompleted: () => Promise<unknown>;
  accent: string;
}

export function HoldCommandTile({ title, subtitle, onCompleted, accent }: HoldCommandTileProps) {
  const { locale } = useServices();
  useNotifier(locale);
  // Read from `locale` on each render rather than kept, so a redraw uses the texts `locale` holds
  // at that moment.
  const l10n = locale.l10n;
  // Unlike the chip and the large button, the tile passes no `keepsFinger` and takes no `surface`;
  // the row gets the handlers alone.
  const { machine, handlers } = useHoldMachine(onCompleted);
  const holding = machine.holding;
  // The subtitle leads and the hold hint follows, the reverse of `HoldCommandButton`. The result
  // is both the visible second line and part of the row's `aria-label`, so the two agree.
  const line = holdLine(l10n, machine, `${subtitle} · ${l10n.hold2s}`);

  // The ring and the hand icon take turns in the `end` slot, so the row shows one or the other.
  // The announcer sits beside the row, not in it, since the row's `aria-label` stands in for its
  // contents.
  return (
    <>
      <IonItem
        button
        detail={false}
        className={`kiv-hold-tile${holding ? ' is-holding' : ''}`}
        style={toneStyle(accent)}
        aria-label={holdName(title, line)}
        {...handlers}
      >
        <IonLabel>
          <h3>{title}</h3>
          <p className={lineClass('kiv-hold-tile__line', machine)}>{line}</p>
        </IonLabel>
        {holding ? (
          <span slot="end" className="kiv-hold-tile__ring">
            <ProgressRing progress={machine.progress} size={28} accent={TONE_TEXT} />
          </span>
        ) : (
          <Icon icon={handLeftOutline} slot="end" style={{ fontSize: 18 }} />
        )}
        {holding && (
          <span className="kiv-hold-bar kiv-hold-bar--thin" style={{ width: barWidth(machine.progress) }} />
        )}
      </IonItem>
      <HoldNoticeAnnouncer l10n={l10n} machine={machine} />
    </>
  );
}
