// How long a distress call waits for the Node Controller's answer before Home offers to send it
// again. The value lives in the distress case; the slider reads it on every redraw.
import { IonItem, IonLabel } from '@ionic/react';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { NO_ANSWER_MINUTES } from '../../kiv/distressCase';
import { fillText } from '../../l10n/fillText';
import { IonRange } from '../../views/ionic/screenControls';
import './noAnswerWait.css';

export function NoAnswerWaitRow() {
  const { distressCase } = useServices();
  const l10n = useL10n();
  useNotifier(distressCase);
  const minutes = distressCase.noAnswerMinutes;
  return (
    <>
      <IonItem lines="none" className="kiv-wait-row">
        <IonRange
          label={`${l10n.noAnswerWait}: ${fillText(l10n.minutesShort, { n: minutes })}`}
          labelPlacement="stacked"
          min={NO_ANSWER_MINUTES.min}
          max={NO_ANSWER_MINUTES.max}
          step={1}
          pin
          value={minutes}
          onIonChange={(e) => void distressCase.setNoAnswerMinutes(Number(e.detail.value))}
        />
      </IonItem>
      <IonItem lines="none">
        <IonLabel className="ion-text-wrap">
          <p>{l10n.noAnswerWaitHint}</p>
        </IonLabel>
      </IonItem>
    </>
  );
}
